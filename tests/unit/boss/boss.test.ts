/*
 * Plays the daily boss window through its whole cycle: rolling the life, countdown, tapping,
 * settlement, cooldown and collecting the reward. Each test opens a game on a stored record, fixes
 * the random draws so that damage is exact, and moves time by hand. Results are read from the
 * window's nodes, from the live record and from storage, because the three change at different
 * moments. Several tests stop and restart the game midway, and g then holds the new game that
 * afterEach must close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Label } from '../../../src/engine';
import { BossGroup } from '../../../src/game/exploration/boss/BossGroup';
import { pool } from '../../../src/game/services/pools';
import { BOSS_NAMES, challengeReward } from '../../../src/game/exploration/boss/bossRules';
import { GameTools } from '../../../src/game/services/GameTools';
import type { HostGame } from '../windows/support';
import { closeGame, drawAlways, File, middle, NOW, openRoamer, pass, restart, toasts, touch } from '../roam/support';

const W = 'POPwindow/Boss';
let g: HostGame | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

/**
 * This reads the node's own active flag, so it does not tell whether a parent is hidden.
 */
const on = (path: string) => g!.h.find(`${W}/${path}`).active;
const win = () => g!.h.find(W).getComponent(BossGroup)!;
const label = (path: string) => g!.h.find(`${W}/${path}`).getComponent(Label)!.string;
const tapBoss = (n = 1) => {
  for (let i = 0; i < n; i++) touch(g!.h.find(`${W}/touchNode`));
};

/**
 * Brings a game to the start of the fight. The 4.6 s pass the 4.5 s countdown by a little, and
 * with the draw fixed at 0.5 a tap deals 1,200,000.
 */
async function fighting(record: Record<string, unknown> = {}): Promise<void> {
  g = await openRoamer(record);
  drawAlways(0.5);
  g.pop.ShowBoss();
  g.h.tap(`${W}/btn_tz`);
  pass(g, 4.6);
}

describe('daily boss', () => {
  it("rolls the day's life at the first opening and keeps it for the day", async () => {
    g = await openRoamer({ PI_BOSSLIFT: [1, 0, 0] });
    drawAlways(0.5);
    g.pop.ShowBoss();
    // PI_BOSSLIFT holds the boss index, the life left and the full life. Two zeros mean that the
    // day's life is still to be rolled.
    expect(g.h.storedJson('PI_BOSSLIFT')).toEqual([1, 750_000_000, 750_000_000]);
    expect(g.h.find(`${W}/nickname`).getComponent(Label)!.string).toBe(BOSS_NAMES[1]);
    expect(g.h.find(`${W}/hp_num`).getComponent(Label)!.string).toBe(':38');
    g.h.tap(`${W}/close`);
    // A different draw is fixed before the reopening, so that a second roll would not go
    // unnoticed.
    drawAlways(0);
    g.pop.ShowBoss();
    expect(g.h.storedJson('PI_BOSSLIFT')).toEqual([1, 750_000_000, 750_000_000]);
  });

  it('turns to the next boss at the daily reset: 0, 1, 2, 0', async () => {
    // The stored day is 24 hours back, so the load runs the daily reset: index 2 wraps round to 0
    // and both life values are cleared for the next opening to roll.
    g = await openRoamer({ PI_BOSSLIFT: [2, 5, 9], TODAYTIME: NOW - 86_400_000 });
    expect(File.getBossLife()).toEqual([0, 0, 0]);
  });

  it('a clock set back an hour during the countdown does not hold the challenge up', async () => {
    g = await openRoamer({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    drawAlways(0.5);
    g.pop.ShowBoss();
    g.h.tap(`${W}/btn_tz`);
    pass(g, 1);
    // One second of the countdown has run. The remaining 3.6 s must finish it although the wall
    // clock now reads an hour earlier.
    g.h.advanceClock(-3_600_000);
    pass(g, 3.6);
    expect([on('tzzNode'), on('cdAni')]).toEqual([true, false]);
    expect(g.h.storedJson('PI_CHALLENGETIME')).toBe(30);
  });

  it('runs a challenge: countdown, taps by one finger, settlement, cooldown and the result', async () => {
    g = await openRoamer({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    drawAlways(0.5); // every tap a normal hit of 1,200,000
    g.pop.ShowBoss();
    expect(on('btn_tz')).toBe(true);
    g.h.tap(`${W}/btn_tz`);
    expect([on('btn_tz'), on('cdAni')]).toEqual([false, true]);
    // Reopened during the countdown: the countdown shows, not the button.
    g.h.tap(`${W}/close`);
    g.pop.ShowBoss();
    expect([on('btn_tz'), on('cdAni')]).toEqual([false, true]);
    // The button is hidden, so the handler is called directly. It must leave the running countdown
    // alone, which still ends within 4.6 s.
    win().clickChallenge();
    pass(g, 4.6);
    expect([on('tzzNode'), on('touchNode'), on('cdAni')]).toEqual([true, true, false]);
    expect(g.h.storedJson('PI_CHALLENGETIME')).toBe(30);

    tapBoss(3);
    // A second finger while the first is down deals nothing.
    const p = middle(g.h.find(`${W}/touchNode`));
    director.input.touchStart(1, p);
    director.input.touchStart(2, p);
    director.input.touchEnd(2, p);
    director.input.touchEnd(1, p);
    // Three taps and the first finger's touch count, the second finger's does not: 4 × 1,200,000 =
    // 4,800,000.
    expect(win()._sub).toBe(4 * 1_200_000);
    // Closing worked during the countdown but is refused once the fight runs.
    g.h.tap(`${W}/close`);
    expect(toasts(g)).toContain('正在挑战中');
    expect(g.pop.Boss!.active).toBe(true);
    // The record keeps the life until the challenge is settled.
    expect(g.h.storedJson('PI_BOSSLIFT')).toEqual([0, 600_000_000, 600_000_000]);

    // The fight lasts 30 s, so 31 s carry it past its end and through the settlement.
    pass(g, 31);
    expect(g.h.storedJson('PI_BOSSLIFT')).toEqual([0, 600_000_000 - 4_800_000, 600_000_000]);
    // The cooldown grows with the count of challenges: 900 s here for the first, 2700 s in the
    // later test that starts at count 3. The count then moves on to 2.
    expect([g.h.storedJson('PI_BOSSTIME'), g.h.storedJson('PI_BOSSCOUNT'), g.h.storedJson('PI_CHALLENGETIME')]).toEqual([900, 2, 0]);
    expect([on('list2'), on('tzcdNode'), on('btn_tz')]).toEqual([true, true, false]);
    // The amounts are those of the settlement, the ones the panel shows.
    const [, , , wakan, black] = g.h.storedJson('PI_BOSSRESULT') as number[];
    expect([wakan, black].every((x) => x! > 0)).toBe(true);
    expect([label('list2/panel/lq'), label('list2/panel/sy')]).toEqual([GameTools.refSetCoin3(wakan!), GameTools.refSetCoin3(black!)]);
    const coin = File.getCoin();
    const iron = File.getIron();
    g.h.tap(`${W}/list2/panel/GetNode`);
    expect(File.getCoin() - coin).toBeCloseTo(wakan!, 6);
    expect([File.getIron() - iron, on('list2')]).toEqual([0, false]);
    // The black iron follows half a second later.
    pass(g, 0.4);
    // At 0.4 s the iron must still be unpaid; the next 0.2 s cross the half second.
    expect(File.getIron()).toBe(iron);
    pass(g, 0.2);
    expect(File.getIron() - iron).toBeCloseTo(black!, 6);
    expect(g.h.storedJson('PI_BOSSRESULT')).toEqual([]);
  });

  it('a result pays what it was settled with, though the rates rose before the collect', async () => {
    await fighting({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    tapBoss(4);
    pass(g!, 31);
    // The result holds the damage dealt, the boss's full life, 1 if it survived or 0 if killed,
    // then the wakan and the black iron.
    const [d, max, , wakan, black] = g!.h.storedJson('PI_BOSSRESULT') as number[];
    // Raising the realm and the fabao level after the settlement makes the same damage worth more
    // at current rates.
    File.setLevel([1, 5, 0]);
    File.setFaBaoLevel(File.getFaBaoLevel() + 8);
    const price = g!.ui.getCostByBuyCount(Math.max(0, File.getFaBaoLevel() - 5), 1);
    const now = challengeReward(d!, max!, true, (x) => g!.ui.getSubCoin(x), price);
    // This guards the test itself: unless both rates rose clearly, paying the old or the new
    // amount would look alike.
    expect([now.coin > 1.5 * wakan!, now.iron > 1.5 * black!]).toEqual([true, true]);
    const coin = File.getCoin();
    const iron = File.getIron();
    g!.h.tap(`${W}/list2/panel/GetNode`);
    pass(g!, 0.6);
    expect(File.getCoin() - coin).toBeCloseTo(wakan!, 6);
    expect(File.getIron() - iron).toBeCloseTo(black!, 6);
  });

  it('a stop between the wakan and the iron leaves the iron to collect at the next start', async () => {
    await fighting({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    tapBoss(4);
    pass(g!, 31);
    const [d, max, alive, , black] = g!.h.storedJson('PI_BOSSRESULT') as number[];
    g!.h.tap(`${W}/list2/panel/GetNode`);
    // The wakan slot goes to zero as soon as it is paid while the iron stays, so a stop within the
    // half second can neither pay the wakan twice nor lose the iron.
    expect(g!.h.storedJson('PI_BOSSRESULT')).toEqual([d, max, alive, 0, black]);
    g = await restart(g!, 5);
    g.pop.ShowBoss();
    expect(on('list2')).toBe(true);
    const [coin, iron] = [File.getCoin(), File.getIron()];
    g.h.tap(`${W}/list2/panel/GetNode`);
    pass(g, 0.6);
    expect(File.getCoin() - coin).toBe(0);
    expect(File.getIron() - iron).toBeCloseTo(black!, 6);
    // No wakan toast may appear this time, although a challenge that earned nothing does show both
    // toasts.
    expect(toasts(g).filter((t) => t.includes('靈力'))).toEqual([]);
    expect(g.h.storedJson('PI_BOSSRESULT')).toEqual([]);
  });

  // After a 30 s fight that began 10 s ago, 20 s are left. One that began 40 s ago is over, so the
  // reopening settles it with the full 900 s cooldown.
  it.each([
    [10, 'fighting', null],
    [40, 'settled', 900],
  ] as const)('a countdown that ended %i s ago while the window was closed: %s at the reopening', async (away, state, cooldown) => {
    g = await openRoamer({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    drawAlways(0.5);
    g.pop.ShowBoss();
    g.h.tap(`${W}/btn_tz`);
    win().clickClose();
    expect(g.pop.Boss!.active).toBe(false);
    // The clock jumps without frames, so the closed window has to work out from the time alone how
    // far the challenge has come.
    g.h.advanceClock((4.5 + away) * 1000);
    g.pop.ShowBoss();
    g.h.frame();
    if (state === 'fighting') {
      expect([on('tzzNode'), on('btn_tz'), File.getChallengTime()]).toEqual([true, false, 20]);
      tapBoss();
      expect(win()._sub).toBe(1_200_000);
    } else {
      expect([on('list2'), File.getBossTime(), File.getChallengTime()]).toEqual([true, cooldown, 0]);
    }
  });

  it('a challenge with no taps still sets the cooldown of its count', async () => {
    await fighting({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000], PI_BOSSCOUNT: 3 });
    pass(g!, 31);
    expect(g!.h.storedJson('PI_BOSSTIME')).toBe(2700);
    // No damage with the boss alive: the result is still stored, with zero for both rewards, and
    // has to be collected like any other.
    expect(g!.h.storedJson('PI_BOSSRESULT')).toEqual([0, 600_000_000, 1, 0, 0]);
    // Zero rewards are still paid, with their toasts.
    const shown = toasts(g!).length;
    g!.h.tap(`${W}/list2/panel/GetNode`);
    pass(g!, 0.6);
    expect(toasts(g!).slice(shown)).toHaveLength(2);
    expect(g!.h.storedJson('PI_BOSSRESULT')).toEqual([]);
  });

  it('the kill: the next tap says so and settles with no cooldown and the kill reward', async () => {
    // The life left is below one hit of 1,200,000, so a single tap kills. The life stops at 0 and
    // the damage counts as the 1,000,000 that was there.
    await fighting({ PI_BOSSLIFT: [0, 1_000_000, 600_000_000] });
    tapBoss();
    expect(win()._life).toBe(0);
    // The killing tap does not settle the fight; the window stays in it until the next tap.
    expect(on('tzzNode')).toBe(true);
    tapBoss();
    expect(toasts(g!)).toContain('Boss已被擊殺');
    pass(g!, 0.2);
    expect(g!.h.storedJson('PI_BOSSLIFT')).toEqual([0, 0, 600_000_000]);
    expect(g!.h.storedJson('PI_BOSSTIME')).toBe(0);
    const result = g!.h.storedJson('PI_BOSSRESULT') as number[];
    expect(result.slice(0, 3)).toEqual([1_000_000, 600_000_000, 0]);
    // The price depends on the fabao level less 5, floored at 0 for low levels.
    const price = g!.ui.getCostByBuyCount(Math.max(0, File.getFaBaoLevel() - 5), 1);
    expect(result[3]).toBeCloseTo(challengeReward(1_000_000, 600_000_000, false, (x) => g!.ui.getSubCoin(x), price).coin, 6);
    // For a kill the iron is 15 times that price.
    expect(result[4]).toBeCloseTo(15 * price, 6);
    g!.h.tap(`${W}/list2/panel/GetNode`);
    // A dead boss shows its killed mark where the challenge button would otherwise return.
    expect([on('isKilled'), on('btn_tz')]).toEqual([true, false]);
  });

  it('a challenge cut off by a restart is settled once at the next start, its result kept until collected', async () => {
    await fighting({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    tapBoss(5);
    pass(g!, 16); // the 15-second save keeps the damage so far
    // The last save came about 5 s before the stop, and 60 s away bring the time since to the 65 s
    // taken off the cooldown below.
    g = await restart(g!, 60);
    // Five taps of 1,200,000 were dealt before the save, so 6,000,000 are gone from the life.
    expect(File.getBossLife()).toEqual([0, 600_000_000 - 6_000_000, 600_000_000]);
    expect([File.getChallengTime(), File.getBossCount()]).toEqual([0, 2]);
    // The cooldown runs from the last save before the stop.
    expect(File.getBossTime()).toBe(900 - 65);
    g.pop.ShowBoss();
    expect(on('list2')).toBe(true);
    g = await restart(g, 5);
    // The count stays at 2, so the second start did not settle the same challenge again.
    expect(File.getBossCount()).toBe(2);
    g.pop.ShowBoss();
    expect(on('list2')).toBe(true);
    // The kept result pays the amounts of its settlement at the start.
    const wakan = (g.h.storedJson('PI_BOSSRESULT') as number[])[3]!;
    expect(wakan).toBeGreaterThan(0);
    const coin = File.getCoin();
    g.h.tap(`${W}/list2/panel/GetNode`);
    expect(File.getCoin() - coin).toBeCloseTo(wakan, 6);
    g.h.tap(`${W}/close`);
    g.pop.ShowBoss();
    expect(on('list2')).toBe(false);
  });

  it('floating texts: the seventh tap starts again at the first slot and the six shown vanish; effect nodes are reused, and all go back to their pools at the settlement', async () => {
    await fighting({ PI_BOSSLIFT: [0, 600_000_000, 600_000_000] });
    const texts = () => g!.h.find(`${W}/fightxtGroup`).children;
    // Slots stay in the group when their text vanishes, so a text counts as shown by its opacity.
    const shown = () => texts().filter((n) => n.opacity > 0).length;
    drawAlways(0.5); // plain hits
    tapBoss(6);
    expect([win().fx.index, shown()]).toEqual([6, 6]);
    tapBoss();
    // After the seventh tap the index is back at 1 with one text listed, where it had been 6 with
    // six shown.
    expect([win().fx.index, win().fx.listed.length, shown()]).toEqual([1, 1, 1]);
    expect(texts()[0]!.opacity).toBe(255);
    // Seven effects play at once; once they have played out, their nodes serve the next hits.
    const effects = () => [...g!.h.find(`${W}/boss`).children];
    const first = effects();
    expect(first).toHaveLength(7);
    // Half a second lets the seven effects finish. Three new hits then leave the same seven
    // children, so no node was added.
    pass(g!, 0.5);
    tapBoss(3);
    expect(effects()).toEqual(first);
    // With seven idle normal effects at hand, the critical hit still adds an eighth node, because
    // it draws on a different pool.
    drawAlways(0.3); // a critical hit has its own effect
    tapBoss();
    expect(effects().map((n) => n.name)).toEqual([...new Array(7).fill('shouji'), 'baoji']);
    // The nodes are collected before the settlement, since afterwards they can no longer be
    // reached through their parents.
    const nodes = [...effects(), ...texts()];
    pass(g!, 31);
    expect([effects().length, texts().length]).toEqual([0, 0]);
    // Detached but still valid means the nodes were put back rather than destroyed, which reuse
    // depends on.
    expect(nodes.every((n) => n.isValid && n.parent === null)).toBe(true);
    // They wait in their pools for the next challenge.
    g!.h.tap(`${W}/list2/panel/GetNode`);
    expect([pool('shoujiPool')!.idleCount, pool('baojiPool')!.idleCount]).toEqual([7, 1]);
  });
});
