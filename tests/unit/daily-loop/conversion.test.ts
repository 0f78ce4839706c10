/*
 * Opens the conversion window for one of five goods and checks its ways out: watching a video,
 * paying 10 stones, or closing it. `shortOf` starts a game with fixed amounts and shows the window
 * for a kind; a test then takes a `measure`, taps a button and lets `change` report what moved.
 * The KINDS table holds the expected offer, grant, video number and messages, so the video,
 * failure and stone tests run on the same rows. The game is kept in `g` and closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { closeGame, toasts } from '../main/support';
import { openDaily, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/Conversion';
const open = () => g!.h.find(WIN).active;
const ways = () => g!.h.find(`${WIN}/frame/list2`).active;

/** A player with no rebirth at alchemist level 0, 5 stamina, no strengthening point, 30 stones. */
async function shortOf(kind: number, more: Record<string, unknown> = {}): Promise<DailyGame> {
  // `more` is spread last so that a case can replace these defaults, as the stone and level tests
  // do.
  const game = await openDaily({ PI_LEVEL: [0, 1, 4], PI_TEACHER: 5, PI_JEWEL: 30, PI_ALCHLV: 0, ...more });
  File.setPower(5);
  File.setStrong(0);
  // Both countdowns start above 0, so the stored 0 expected after a stamina or point grant proves
  // that the grant reset them.
  File.setPowerTime(300);
  File.setPetTime(300);
  game.pop.ShowConversion(kind);
  return game;
}

const measure = () => ({
  coin: File.getCoin(),
  iron: File.getIron(),
  herb: File.getHerb(),
  power: File.getPower(),
  strong: File.getStrong(),
});

interface KindCase {
  kind: number;
  /**
   * An empty offer means the text carries an amount that is not fixed here; the test then matches
   * its pattern instead of the exact words.
   */
  offer: string;
  video: number;
  /** What the grant changes: gains for the currencies, the new value for stamina and points. */
  grant: (g: DailyGame) => Partial<ReturnType<typeof measure>>;
  /**
   * Null skips the check for a reported event; it does not assert that none was sent. The same
   * holds for `toast`.
   */
  watched: string | null;
  toast: string | null;
}

/**
 * Kind 0 has no fixed amount, which is why grants are functions that receive the game. Kind 3
 * fills stamina up: from 5 it ends at 20, a gain of 15, so the table gives the new value.
 */
const KINDS: KindCase[] = [
  { kind: 0, offer: '', video: -2, grant: (game) => ({ coin: game.ui.getSubCoin(600) }), watched: null, toast: null },
  { kind: 1, offer: '可獲得1050塊玄鐵', video: -11, grant: () => ({ iron: 1050 }), watched: 'djhqxt', toast: null },
  { kind: 2, offer: '可獲得20株仙草', video: -12, grant: () => ({ herb: 20 }), watched: 'djhqxc', toast: null },
  { kind: 3, offer: '可獲得20點體力', video: -7, grant: () => ({ power: 20 }), watched: 'ggtl', toast: '狀態滿滿,繼續探索吧' },
  { kind: 4, offer: '可獲得20點訓練點', video: -6, grant: () => ({ strong: 20 }), watched: null, toast: '獲得20點強化點' },
];

/** The change from `before` to now: gains of the currencies, new values of stamina and points. */
function change(before: ReturnType<typeof measure>): Partial<ReturnType<typeof measure>> {
  const now = measure();
  const out: Partial<ReturnType<typeof measure>> = {};
  // Unchanged amounts are left out, so an empty result means nothing was granted, and a grant of
  // the wrong good shows up as an extra key.
  for (const k of ['coin', 'iron', 'herb'] as const) if (now[k] !== before[k]) out[k] = now[k] - before[k];
  for (const k of ['power', 'strong'] as const) if (now[k] !== before[k]) out[k] = now[k];
  return out;
}

describe('the five kinds', () => {
  it.each(KINDS)('kind $kind: its panel and offer; a video grants, closes and reports', async (c) => {
    g = await shortOf(c.kind);
    // The filter keeps the order of the children, and the checks below use the position as the
    // kind, so the panels have to stand in the order coin, iron, herb, power, strong.
    const panels = g.h.find(`${WIN}/frame`).children.filter((n) => ['coin', 'iron', 'herb', 'power', 'strong'].includes(n.name));
    expect(panels.map((n) => n.active)).toEqual([0, 1, 2, 3, 4].map((k) => k === c.kind));
    const offer = panels[c.kind]!.getChildByName('txt')!.getComponent(Label)!.string;
    if (c.offer) expect(offer).toBe(c.offer);
    else expect(offer).toMatch(/^可獲得:.+靈氣$/);
    const before = measure();
    g.h.tap(`${WIN}/frame/free`);
    expect(change(before)).toEqual(c.grant(g));
    expect(g.host.videos).toEqual([c.video]);
    if (c.watched) expect(g.host.ads()).toContain(c.watched);
    if (c.kind === 3) expect([g.h.storedJson('PI_POWER'), g.h.storedJson('PI_POWERTIME')]).toEqual([20, 0]);
    if (c.kind === 4) expect([g.h.storedJson('PI_STRONG'), g.h.storedJson('PI_PETTIME')]).toEqual([20, 0]);
    if (c.toast) expect(toasts(g)).toContain(c.toast);
    // The stones still number 30: the video way must not charge the price as well.
    expect([open(), File.getJewel()]).toEqual([false, 30]);
  });

  it.each(KINDS)('kind $kind: a failed video grants nothing and stays open', async (c) => {
    g = await shortOf(c.kind);
    // Set after the window is open and before the tap, as the host's answer is needed when the
    // video is asked for.
    g.host.answer = 'fail';
    const before = measure();
    g.h.tap(`${WIN}/frame/free`);
    expect(change(before)).toEqual({});
    expect(toasts(g)).toEqual(['觀看完整視頻以獲得獎勵']);
    expect(open()).toBe(true);
  });

  it.each(KINDS)('kind $kind: 10 stones grant the same without a video', async (c) => {
    g = await shortOf(c.kind);
    const before = measure();
    g.h.tap(`${WIN}/frame/stones`);
    expect(change(before)).toEqual(c.grant(g));
    expect([File.getJewel(), g.h.storedJson('PI_JEWEL')]).toEqual([20, 20]);
    expect(g.host.videos).toEqual([]);
    // Checked in both directions: the event has to be there for stamina and absent for the other
    // four kinds.
    expect(g.host.ads().includes('lstl')).toBe(c.kind === 3);
    expect(open()).toBe(false);
  });
});

describe('the exchange and the closes', () => {
  // The price is the limit: 9 stones are refused and kept, with the window left open, while 10 are
  // spent down to 0.
  it.each([
    { stones: 9, left: 9, granted: false },
    { stones: 10, left: 0, granted: true },
  ])('with $stones stones', async ({ stones, left, granted }) => {
    g = await shortOf(1, { PI_JEWEL: stones });
    const iron = File.getIron();
    g.h.tap(`${WIN}/frame/stones`);
    expect([File.getJewel(), File.getIron() - iron, open()]).toEqual([left, granted ? 1050 : 0, !granted]);
    if (!granted) expect(toasts(g)).toEqual(['兌換失敗,靈石不足']);
  });

  it.each([
    { kind: 0, closed: true },
    { kind: 3, closed: true },
    { kind: 4, closed: true },
    { kind: 1, closed: false },
    { kind: 2, closed: false },
  ])('closing kind $kind: closed $closed, else the ways to get it', async ({ kind, closed }) => {
    g = await shortOf(kind);
    g.h.tap(`${WIN}/frame/close`);
    // For iron and herb the close button keeps the window open and shows the second list, so both
    // values are true; the other kinds close at once and both are false.
    expect([open(), ways()]).toEqual([!closed, !closed]);
    if (!closed) {
      g.h.tap(`${WIN}/frame/list2/dismiss`);
      expect(open()).toBe(false);
    }
  });

  // Level and teacher move together in these rows. The last row has a higher first number with
  // lower ones after it and must still open.
  it.each([
    { level: [0, 1, 3], teacher: 4, opens: false },
    { level: [0, 1, 4], teacher: 5, opens: true },
    { level: [1, 0, 0], teacher: 12, opens: true },
  ])('going to the trial areas at $level', async ({ level, teacher, opens }) => {
    g = await shortOf(2, { PI_LEVEL: level, PI_TEACHER: teacher });
    g.h.tap(`${WIN}/frame/close`);
    // This button is reached through the close button, which leads to the list for kind 2, hence
    // the kind chosen above.
    g.h.tap(`${WIN}/frame/list2/go`);
    expect([open(), g.pop.Experience?.active]).toEqual([!opens, opens]);
    if (!opens) expect(toasts(g)).toEqual(['功能尚未開啓']);
  });
});
