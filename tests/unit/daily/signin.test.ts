/*
 * Tests the seven-day sign-in. The rules work on three stored numbers: `times`, the claims made in
 * the cycle; `today`, whether the day is claimed; and `count`, the claims of the day, where 2
 * includes the repeat by video. The window tests start from such a record, claim by tap or
 * handler, and check the balances and the stored numbers. Crossing a day means `reopen` with a
 * whole-day gap, which clears `today` and keeps `times`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { loadedTable } from '../../../src/game/services/tables';
import { QiandaoGroup } from '../../../src/game/daily/signin/QiandaoGroup';
import {
  AMOUNT_WIDTH,
  cardLooks,
  cardToClaim,
  cardToRepeat,
  claimControls,
  cycleOnOpen,
} from '../../../src/game/daily/signin/qiandaoRules';
import { closeGame, DAY, label, open, reopen, shown, toasts, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/QDNode';
const NOW_GET = `${WIN}/frame/NowGet`;
const AGAIN = `${WIN}/frame/AgainGet`;
const OFF = `${WIN}/frame/off_btn`;
/**
 * Cards count from 0 while the days shown count from 1, so card 0 is day 1.
 */
const card = (i: number) => `${WIN}/frame/list/card${i}`;
/**
 * In this order: claim, claim again by video, close.
 */
const controls = () => [shown(g!, NOW_GET), shown(g!, AGAIN), shown(g!, OFF)];
/**
 * False is an opening asked for by hand, which shows even on a claimed day; the automatic one
 * passes true.
 */
const signIn = () => g!.pop.Show_QianDao(false);

describe('the sign-in rules', () => {
  // The next card is `times`, and the card repeated is the one before it. A stored 7 becomes 0
  // only on an unclaimed day; on the claimed day it stays, so the video still repeats card 6. With
  // `times` already 0 the step back wraps to 6 as well.
  it.each([
    { s: { times: 0, today: 0, count: 0 }, open: 0, claim: 0, repeat: null },
    { s: { times: 1, today: 1, count: 1 }, open: 1, claim: null, repeat: 0 },
    { s: { times: 1, today: 1, count: 2 }, open: 1, claim: null, repeat: null },
    { s: { times: 7, today: 0, count: 0 }, open: 0, claim: 0, repeat: null },
    { s: { times: 7, today: 1, count: 1 }, open: 7, claim: null, repeat: 6 },
    { s: { times: 0, today: 1, count: 1 }, open: 0, claim: null, repeat: 6 },
    // A state no claim can reach (claimed today, count 0) takes nothing.
    { s: { times: 3, today: 1, count: 0 }, open: 3, claim: null, repeat: null },
  ])('$s: opens at $open, claims card $claim, repeats $repeat', ({ s, open: o, claim, repeat }) => {
    expect(cycleOnOpen(s)).toBe(o);
    expect(cardToClaim(s)).toBe(claim);
    expect(cardToRepeat(s)).toBe(repeat);
  });

  it.each([
    [0, { now: true, again: false }],
    [1, { now: false, again: true }],
    [2, { now: false, again: false }],
  ])('count %i shows %o', (count, c) => expect(claimControls(count)).toEqual(c));

  it("the cards as built mark today's card: the next one while unclaimed, the one claimed today after", () => {
    // Two claims made: card 2 is next while the day is unclaimed, and after the claim `times`
    // already includes today, so the mark goes to card 1.
    expect(cardLooks(2, 0)).toEqual(['normal', 'normal', 'today', 'normal', 'normal', 'normal', 'normal']);
    expect(cardLooks(2, 1)).toEqual(['normal', 'today', 'normal', 'normal', 'normal', 'normal', 'normal']);
  });
});

describe('the sign-in window', () => {
  it('day 1: card 1 pays wakan, the video claim pays it again at -13, then nothing is left', async () => {
    g = await open({ PI_QIANDAY: 0 });
    signIn();
    // Unclaimed: the window is left by claiming.
    expect(controls()).toEqual([true, false, false]);
    expect(label(g, `${card(0)}/day`)).toBe('今日');
    const wakan = g.ui.getSubCoin(300);
    expect(label(g, `${card(0)}/awardnum`)).toBe(`靈氣X${wakan}`);
    const coin = File.getCoin();
    g.h.tap(NOW_GET);
    expect(File.getCoin() - coin).toBe(wakan);
    expect(g.h.storedJson('PI_QIANDAOTIMES')).toBe(1);
    expect(g.h.storedJson('PI_QIANDAY')).toBe(1);
    expect(g.h.storedJson('PI_QIANDAOCOUNT')).toBe(1);
    expect(controls()).toEqual([false, true, true]);
    // The claimed card greys from the next showing.
    expect(label(g, `${card(0)}/day`)).toBe('今日');
    expect(shown(g, `${card(0)}/awardnum`)).toBe(true);

    g.h.step(0.5); // the video claim shown where the claim was takes taps after a moment
    g.h.tap(AGAIN);
    expect(g.host.videos).toEqual([-13]);
    expect(File.getCoin() - coin).toBe(2 * wakan);
    // The repeat raises the day's count alone; `times` stays at 1, so the next day still offers
    // card 1.
    expect(g.h.storedJson('PI_QIANDAOCOUNT')).toBe(2);
    expect(g.h.storedJson('PI_QIANDAOTIMES')).toBe(1);
    expect(g.pop.QDNode?.active).toBe(false);
    signIn();
    expect(controls()).toEqual([false, false, true]);
    expect(label(g, `${card(0)}/day`)).toBe('已領取');
    expect(shown(g, `${card(0)}/awardnum`)).toBe(false);
  });

  it('the cards keep the amounts of their first showing in the scene', async () => {
    g = await open({ PI_QIANDAY: 0, PI_ALCHLV: 1 });
    const herbs = (lv: number) => loadedTable('alchemy_level').row(lv).herb_reward;
    // The two levels must give different herbs, or the check after the level change would prove
    // nothing.
    expect(herbs(3)).not.toBe(herbs(1));
    signIn();
    expect(label(g, `${card(4)}/awardnum`)).toBe(`仙草X${herbs(1)}`);
    g.h.tap(NOW_GET);
    g.h.tap(OFF);
    // Raised between two showings in the same scene; the label must still hold the amount for
    // level 1.
    File.setAlchLv(3);
    signIn();
    expect(label(g, `${card(4)}/awardnum`)).toBe(`仙草X${herbs(1)}`);
  });

  it.each([[[0, 1, 0]], [[10, 0, 0]], [[15, 9, 9]]])('at %j every amount keeps within its card, its text whole', async (level) => {
    g = await open({ PI_QIANDAY: 0, PI_LEVEL: level, PI_ALCHLV: 15 });
    signIn();
    for (let i = 0; i < 7; i++) {
      const amount = g.h.find(`${card(i)}/awardnum`);
      // A name, X, a number and an optional unit, so a text cut before its number fails.
      expect(label(g, `${card(i)}/awardnum`)).toMatch(/^.+X[\d.]+[^\d.]*$/);
      expect(amount.width).toBeLessThanOrEqual(AMOUNT_WIDTH);
      // An empty or unmeasured label would pass the upper limit alone.
      expect(amount.width).toBeGreaterThan(0);
    }
  });

  it('a failed video pays nothing and leaves the claim-again control', async () => {
    // Three claims with today done means the video would repeat card 2, which pays stones; hence
    // the jewel balance is watched.
    g = await open({ PI_QIANDAY: 1, PI_QIANDAOTIMES: 3, PI_QIANDAOCOUNT: 1 });
    g.host.answer = 'fail';
    signIn();
    const jewel = File.getJewel();
    g.h.tap(AGAIN);
    expect(File.getJewel()).toBe(jewel);
    expect(toasts(g)).toContain('观看完整视频以獲得奖励');
    expect(controls()).toEqual([false, true, true]);
  });

  it('a second tap on a claim, or a video answered twice, pays once', async () => {
    g = await open({ PI_QIANDAY: 0, PI_QIANDAOTIMES: 2 });
    signIn();
    const q = g.pop.QDNode!.getComponent(QiandaoGroup)!;
    const jewel = File.getJewel();
    // The handler is called directly, since the claim control is gone after the first call.
    // Argument 1 claims and 2 asks for the video.
    q.clickGet(null, '1');
    q.clickGet(null, '1');
    expect(File.getJewel() - jewel).toBe(10);
    expect(File.QianDaoTimes).toBe(3);
    // A host that answers one video twice.
    let answer: (() => void) | undefined;
    g.host.PlatformCallBack = (_k, ok) => {
      answer = ok;
    };
    q.clickGet(null, '2');
    answer?.();
    answer?.();
    q.clickGet(null, '2');
    answer?.();
    // 10 for the claim and 10 for the video; the second answer and the later request add nothing.
    expect(File.getJewel() - jewel).toBe(20);
    expect(File.getQiandaoCount()).toBe(2);
  });

  // Storing `times` equal to the card number makes that card the next to claim.
  it.each([
    { card: 1, kind: 'nirvana', pills: [0, 1], text: '獲得1顆涅槃丹' },
    { card: 5, kind: 'heal', pills: [20, 0], text: '獲得20顆復傷丹' },
  ])('card $card adds $kind pills and says so', async ({ card: c, pills, text }) => {
    g = await open({ PI_QIANDAY: 0, PI_QIANDAOTIMES: c, PI_CONSUMABLES: [0, 0] });
    signIn();
    g.h.tap(NOW_GET);
    expect(g.h.storedJson('PI_CONSUMABLES')).toEqual(pills);
    expect(toasts(g)).toContain(text);
  });

  it.each([
    { card: 3, record: {}, currency: 'iron' as const },
    { card: 4, record: { PI_ALCHLV: 3 }, currency: 'herb' as const },
  ])('card $card grants $currency scaled to the player', async ({ card: c, record, currency }) => {
    g = await open({ PI_QIANDAY: 0, PI_QIANDAOTIMES: c, ...record });
    signIn();
    const get = currency === 'iron' ? () => File.getIron() : () => File.getHerb();
    const expected = currency === 'iron' ? g.ui.getSubIron(15) : loadedTable('alchemy_level').row(3).herb_reward;
    expect(label(g, `${card(c)}/awardnum`)).toBe(`${currency === 'iron' ? '玄鐵X' : '仙草X'}${expected}`);
    const before = get();
    g.h.tap(NOW_GET);
    expect(get() - before).toBe(expected);
  });

  it('the cycle advances by claims across days, keeps still over a missed day and starts again after card 7', async () => {
    g = await open({ PI_QIANDAY: 0 });
    // `gap` is the days since the previous entry, `times` the stored value after it and `today`
    // the day marked on the cards. The third entry comes two days later and claims nothing, so day
    // 3 is offered again the day after.
    const days: Array<{ gap: number; claim: boolean; times: number; today: number }> = [
      { gap: 0, claim: true, times: 1, today: 1 },
      { gap: 1, claim: true, times: 2, today: 2 },
      { gap: 2, claim: false, times: 2, today: 3 },
      { gap: 1, claim: true, times: 3, today: 3 },
      { gap: 1, claim: true, times: 4, today: 4 },
      { gap: 1, claim: true, times: 5, today: 5 },
      { gap: 1, claim: true, times: 6, today: 6 },
      { gap: 1, claim: true, times: 7, today: 7 },
      // Stored 7 until the window opens on the next unclaimed day.
      { gap: 1, claim: true, times: 1, today: 1 },
    ];
    for (const d of days) {
      if (d.gap > 0) g = await reopen(g, d.gap * DAY);
      // The new day has cleared the claimed mark while the cycle position stays.
      if (d.gap > 0) expect(File.getQianDaoInfo()).toBe(0);
      signIn();
      expect(label(g, `${card(d.today - 1)}/day`)).toBe('今日');
      // A day without a claim: the window stays until the game is closed.
      if (d.claim) g.h.tap(NOW_GET);
      expect(g.h.storedJson('PI_QIANDAOTIMES') ?? 0).toBe(d.times);
    }
    // The last card repeated by the video on day 7 would be card 7: checked by the rules above.
  });

  it('on an unclaimed day the close control shows only after the claim; the automatic opening does nothing on a claimed day', async () => {
    g = await open({ PI_QIANDAY: 0 });
    g.pop.Show_QianDao(true);
    expect([shown(g, NOW_GET), shown(g, OFF)]).toEqual([true, false]);
    g.h.tap(NOW_GET);
    expect(shown(g, OFF)).toBe(true);
    g.h.tap(OFF);
    expect(g.pop.QDNode?.active).toBe(false);
    // The automatic opening finds the day claimed and leaves the window closed; the opening by
    // hand below shows it with the video claim.
    g.pop.Show_QianDao(true);
    expect(g.pop.QDNode?.active).toBe(false);
    g.pop.Show_QianDao(false);
    expect(controls()).toEqual([false, true, true]);
  });
});
