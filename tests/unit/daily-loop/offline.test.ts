/*
 * Checks the reward offered to a returning player and the daily sign-in that follows it. `away`
 * opens a game whose save time lies a given span back and asks for the offline window; the tests
 * then read the offer, wait for the single claim, take it once or twice, or let the video fail.
 * `restart` carries the stored record into a new game, to show that an open offer outlives a
 * reload and a taken one does not. Helpers read the game through `g`, so it must be assigned
 * before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, platform } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { closeGame, toasts } from '../main/support';
import { openScene, reach } from '../../support/scene';
import { MINUTE, NOW, openDaily, VideoHost, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/offline';
// At stage index 0, below guide step 4 (treasure multiplier 1), the reward of x units is 7.5 × pets × x + 16.
const sub = (units: number) => 7.5 * g!.ui.pet * units + 16;

/** A returning player at guide step 3, away for `away` ms (negative: the clock was set back). */
async function away(ms: number, more: Record<string, unknown> = {}): Promise<DailyGame> {
  // PI_QIANDAY 0 leaves today's sign-in open, so a test can see whether it follows; `more` comes
  // last and may replace it.
  const game = await openDaily({ PI_LEVEL: [0, 0, 0], PI_TEACHER: 3, PI_QIANDAY: 0, PI_SAVETIME: NOW - ms, ...more });
  game.pop.Show_offline();
  return game;
}
/** Starts again `ms` later on what the store holds. */
async function restart(game: DailyGame, ms: number): Promise<DailyGame> {
  // The store keeps JSON text, so the values are parsed back before they serve as a record. This
  // and the time are read while the old game is still open.
  const record = Object.fromEntries([...game.h.storage.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  const now = game.h.clock.now() + ms;
  closeGame(game);
  // Show_offline is not called here, unlike in `away`: a window seen after a restart was opened by
  // the start itself. The new host begins with its default answer and no calls.
  return openScene(record, new VideoHost(), { now, here: false });
}
const offlineOpen = () => reach(g!, WIN).active;
const signInOpen = () => g!.pop.QDNode?.active === true;
const shown = () => g!.h.find(`${WIN}/list/coin/txt`).getComponent(Label)?.string;

describe('the offline check', () => {
  // A minute is worth 20 units: 3 minutes give 60, 120 give 2400, and 500 give the same 2400. One
  // second under 3 minutes offers nothing.
  it.each([
    { case: '2 minutes', ms: 2 * MINUTE, offer: null },
    { case: '2:59', ms: 3 * MINUTE - 1000, offer: null },
    { case: 'exactly 3 minutes', ms: 3 * MINUTE, offer: 60 },
    { case: '120 minutes', ms: 120 * MINUTE, offer: 2400 },
    { case: '500 minutes (capped at 120)', ms: 500 * MINUTE, offer: 2400 },
    { case: 'the clock set back 10 minutes', ms: -10 * MINUTE, offer: null },
  ])('$case away', async ({ ms, offer: units }) => {
    g = await away(ms);
    expect(offlineOpen()).toBe(units !== null);
    if (units === null) {
      // Straight to the sign-in, not yet taken today.
      expect(signInOpen()).toBe(true);
    } else {
      const offer = sub(units);
      expect(g.pop.offcoin).toBe(offer);
      // From 10,000 up the label shows ten-thousands with two decimals: with a pet value of 1,
      // 2400 units make 18,016, shown as 1.80万.
      expect(shown()).toBe(offer < 1e4 ? String(offer) : `${(offer / 1e4).toFixed(2)}万`);
      expect(signInOpen()).toBe(false);
    }
  });

  it.each([
    { case: 'a short absence with today signed in', record: { PI_QIANDAY: 1 }, ms: 2 * MINUTE },
    { case: 'guide step 2', record: { PI_LEVEL: [0, 0, 4], PI_TEACHER: 2 }, ms: 60 * MINUTE },
  ])('nothing opens: $case', async ({ record, ms }) => {
    g = await away(ms, record);
    expect([offlineOpen(), signInOpen()]).toEqual([false, false]);
  });
});

describe('collecting', () => {
  it('for 3 seconds only the video offer shows', async () => {
    g = await away(30 * MINUTE);
    const one = () => g!.h.find(`${WIN}/frame/One`).active;
    expect([one(), g.h.find(`${WIN}/frame/Two`).active]).toEqual([false, true]);
    // The steps end at 2.9 and 3.1 s, one on each side of the 3-second wait.
    g.h.step(2.9);
    expect(one()).toBe(false);
    g.h.step(0.2);
    expect(one()).toBe(true);
  });

  it('once: paid at once, the time restarted, the sign-in a second later', async () => {
    g = await away(30 * MINUTE);
    g.h.step(3.1);
    // Stepping frames does not move the wall clock, so it is advanced on its own; the save time
    // expected below is NOW plus these 5 s, without the 3.1 s of frames.
    g.h.advanceClock(5000);
    const before = File.getCoin();
    g.h.tap(`${WIN}/frame/One`);
    expect(File.getCoin() - before).toBe(sub(600));
    expect(g.h.storedJson('PI_SAVETIME')).toBe(NOW + 5000);
    expect(offlineOpen()).toBe(false);
    g.h.step(0.9);
    expect(signInOpen()).toBe(false);
    g.h.step(0.2);
    expect(signInOpen()).toBe(true);
  });

  it('twice by video: the event, twice the offer, closed', async () => {
    g = await away(30 * MINUTE);
    const before = File.getCoin();
    g.h.tap(`${WIN}/frame/Two`);
    // Thirty minutes are 600 units, paid double. No wait is needed first, as the video button is
    // there from the start.
    expect(File.getCoin() - before).toBe(2 * sub(600));
    expect(g.host.videos).toEqual([-1]);
    expect(g.host.calls).toContainEqual(['SendAdsMessage', 'lxsygg', { message: '离线收益广告' }]);
    expect(offlineOpen()).toBe(false);
    g.h.step(1.1);
    expect(signInOpen()).toBe(true);
  });

  it('an offer left open survives a reload after the save and the hidden page moved the offline time; taken, it is gone', async () => {
    g = await away(30 * MINUTE);
    // Wall clock and frames move together here, so that timed work and the time it stores agree;
    // after 16 rounds the hidden page stores NOW + 16 s.
    for (let i = 0; i < 16; i++) {
      g.h.advanceClock(1000);
      g.h.step(1, 10);
    }
    platform.pageHidden.emit();
    expect(g.h.storedJson('PI_SAVETIME')).toBe(NOW + 16_000);
    // A reload 20 s later: the 30 minutes are offered again, and not a minute more.
    g = await restart(g, 20_000);
    expect(offlineOpen()).toBe(true);
    // The restart is only 20 s after the last save, too short for an offer of its own, so these
    // 600 units must come from the one left open.
    expect(g.pop.offcoin).toBe(sub(600));
    g.h.step(3.1);
    g.h.tap(`${WIN}/frame/One`);
    g = await restart(g, 20_000);
    // Again just 20 s have passed, so a window here could only be the old offer coming back.
    expect(offlineOpen()).toBe(false);
  });

  it('a failed video pays nothing and stays open; the sign-in still comes; a later once pays once', async () => {
    g = await away(30 * MINUTE);
    g.host.answer = 'fail';
    const before = File.getCoin();
    g.h.tap(`${WIN}/frame/Two`);
    expect(File.getCoin()).toBe(before);
    expect(toasts(g)).toEqual(['觀看完整視頻以獲得獎勵']);
    expect(g.h.storedJson('PI_SAVETIME')).toBe(NOW);
    expect(offlineOpen()).toBe(true);
    g.h.step(1.1);
    expect(signInOpen()).toBe(true);
    // Past the sign-in window, the offer can still be collected once.
    g.pop.QDNode!.active = false;
    // Together with the 1.1 s above this makes 3.1 s since the window opened, enough for the
    // single claim to appear.
    g.h.step(2);
    const mid = File.getCoin();
    g.h.tap(`${WIN}/frame/One`);
    expect(File.getCoin() - mid).toBe(sub(600));
    expect(offlineOpen()).toBe(false);
  });
});
