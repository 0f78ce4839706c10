/*
 * Checks the daily errands at two levels: the pure rules for order, offer size, refusals and row
 * controls, then the board itself in a headless game. The board tests follow an errand through its
 * states 0 to 3 (open, running, ready to claim, claimed) while the countdown moves by steps, by
 * hand or by an absence. Stored values are read back through `File`. The row helpers use the
 * shared `g`, which therefore must hold the result of the latest `open` or `reopen`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, SeededRandom, type Node } from '../../../src/engine';
import { acceptRefusal, dayOrder, offerSize, rowControls, topUp, uncoveredSlot } from '../../../src/game/daily/errands/errandRules';
import { TimeTask } from '../../../src/game/daily/errands/TimeTask';
import { TimeTaskItem } from '../../../src/game/daily/errands/TimeTaskItem';
import { File } from '../../../src/game/record/File';
import { GameTools } from '../../../src/game/services/GameTools';
import { keptErrand } from '../../../src/game/services/clockRules';
import { refreshMultipliers } from '../../../src/game/services/multipliers';
import { loadedTable } from '../../../src/game/services/tables';
import { closeGame, DAY, node, open, reopen, toasts, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const LIST = 'POPwindow/TimeTask/frame/view/context';
const HOUR = 3600_000;
/**
 * Sorts a copy by height, so index 0 is the top row and the scene's own child order stays
 * untouched. Row k then matches slot k of the day order.
 */
const rows = (): Node[] => [...node(g!, LIST).children].sort((a, b) => b.y - a.y);
const titleOf = (n: Node) => n.getChildByName('title')?.getComponent(Label)?.string;
const covered = () => rows().map((n) => n.getChildByName('skin')?.active === true);
const board = () => g!.pop.ShowTimeTask();
const tapRow = (k: number, control: string) => g!.h.tap(rows()[k]!.getChildByName(control)!);
/**
 * The `reward` column is both the length in minutes and the base of the pay: a value of 5 means a
 * countdown of 300 seconds and a pay of getSubCoin(100).
 */
const minutes = (row: number) => loadedTable('TImeTask').row(row).reward;

describe('the errand rules', () => {
  it('the day order is a permutation drawn by the seeded source, kept rows first', () => {
    // A new source is built on each call, so dayOrder sees the same number every time and must
    // still give 0 to 12 once each. The second draw shares one source and gets a changing
    // sequence.
    const a = dayOrder(() => new SeededRandom(7).random());
    expect([...a].sort((x, y) => x - y)).toEqual([...Array(13).keys()]);
    const r = new SeededRandom(3);
    const b = dayOrder(() => r.random(), [9]);
    expect(b[0]).toBe(9);
    expect([...b].sort((x, y) => x - y)).toEqual([...Array(13).keys()]);
  });

  it.each([
    [0, 4],
    [0.4999, 4],
    [0.5, 5],
    [0.99, 5],
  ])('an offer drawn at %f holds %i errands', (u, n) => expect(offerSize(u)).toBe(n));

  // `from` is the first new slot and `to` the count afterwards, cut at 13: 12 + 4 would be 16 and
  // stops at 13.
  it.each([
    [4, 5, 9],
    [12, 4, 13],
    [9, 5, 13],
  ])('from %i offered, %i more reach %i', (from, n, to) => expect(topUp(from, n)).toEqual({ from, to }));

  // With an unclaimed errand accepted, the countdown picks the message: 30 seconds left asks to
  // finish it, 0 asks to claim it, even while the state is still 1.
  it.each([
    { cd: 30, states: [1, 0], accepted: true, refusal: '请先完成当前任务' },
    { cd: 0, states: [2, 0], accepted: true, refusal: '有奖励尚未领取' },
    { cd: 0, states: [1, 0], accepted: true, refusal: '有奖励尚未领取' },
    { cd: 0, states: [3, 0], accepted: false, refusal: null },
  ])('accepting with countdown $cd and states $states: $refusal', ({ cd, states, accepted, refusal }) => {
    expect(acceptRefusal(cd, states, accepted)).toBe(refusal);
  });

  // The speed-up needs state 1 and time left. `toEqual` keeps null and false apart, so state 0
  // must give null for `time`.
  it.each([
    { state: 0, cd: 0, c: { accept: true, claim: false, over: false, time: null, speedUp: false } },
    { state: 1, cd: 5, c: { accept: true, claim: false, over: false, time: true, speedUp: true } },
    { state: 1, cd: 0, c: { accept: true, claim: false, over: false, time: false, speedUp: false } },
    { state: 2, cd: 0, c: { accept: false, claim: true, over: false, time: false, speedUp: false } },
    { state: 3, cd: 0, c: { accept: false, claim: false, over: true, time: false, speedUp: false } },
  ])('state $state, countdown $cd', ({ state, cd, c }) => expect(rowControls(state, cd)).toEqual(c));

  it('the cover spares the last slot that runs or waits', () => {
    // Slots 1 (running) and 3 (ready) both qualify, and the later one wins.
    expect(uncoveredSlot([3, 1, 0, 2, 0])).toBe(3);
    expect(uncoveredSlot([3, 0, 0])).toBeNull();
  });

  // The slot found in `states` is turned into a table row through `order`: slot 1 gives row 7. A
  // cleared accepted flag drops the errand even in state 1.
  it.each([
    { order: [4, 7, 1], states: [3, 1, 0], accepted: true, kept: { row: 7, state: 1 } },
    { order: [4, 7, 1], states: [3, 3, 2], accepted: true, kept: { row: 1, state: 2 } },
    { order: [4, 7, 1], states: [3, 1, 0], accepted: false, kept: null },
    { order: [4, 7, 1], states: [3, 3, 0], accepted: true, kept: null },
  ])('the reset keeps $kept of $states', ({ order, states, accepted, kept }) => expect(keptErrand(order, states, accepted)).toEqual(kept));
});

describe('the errand board', () => {
  it('offers 4 or 5 errands in the day order, the same on a reload that day', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    const order = File.getTaskList();
    const offered = File.getEveryTask();
    expect([4, 5]).toContain(offered.length);
    expect(offered).toEqual(order.slice(0, offered.length));
    expect(rows().map(titleOf)).toEqual(offered.map((r) => loadedTable('TImeTask').row(r).title));
    expect(g.host.ads()).toContain('rwjm');
    tapRow(1, 'getTask');
    g = await reopen(g, 60_000);
    board();
    expect(File.getTaskList()).toEqual(order);
    expect(File.getEveryTask()).toEqual(offered);
    expect(File.getTaskState()[1]).toBe(1);
  });

  it('one errand at a time: accepted, covered, finished after a 3-hour absence, claimed for its own pay', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    tapRow(0, 'getTask');
    expect(toasts(g)).toContain('接受任務成功');
    const row = File.getTaskList()[0]!;
    expect(File.getTaskTimeCd()).toBe(60 * minutes(row));
    expect(g.h.storedJson('PI_ISGETTASK')).toBe(true);
    expect(covered()).toEqual(rows().map((_, k) => k !== 0));
    // Another row is covered; its accept refuses when reached by handler.
    rows()[1]!.getComponent(TimeTaskItem)!.Click_getTask();
    expect(toasts(g)).toContain('請先完成當前任務');

    // The absence counts against the countdown, which stops at 0 instead of going negative.
    g = await reopen(g, 3 * HOUR);
    expect(File.getTaskTimeCd()).toBe(0);
    board();
    expect(File.getTaskState()[0]).toBe(2);
    expect(rows()[0]!.getChildByName('getReward')?.active).toBe(true);
    const coin = File.getCoin();
    tapRow(0, 'getReward');
    expect(File.getCoin() - coin).toBe(g.ui.getSubCoin(20 * minutes(row)));
    expect(g.h.storedJson('PI_TIMETASK')).toEqual(expect.arrayContaining([3]));
    expect(covered().every((c) => !c)).toBe(true);
    // Paid once: a second claim does nothing; another errand can be accepted.
    rows()[0]!.getComponent(TimeTaskItem)!.Click_getReward();
    expect(File.getCoin() - coin).toBe(g.ui.getSubCoin(20 * minutes(row)));
    tapRow(1, 'getTask');
    expect(File.getTaskState()[1]).toBe(1);
  });

  it('a claim pays the amount its row showed, though the rate has risen since', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    tapRow(0, 'getTask');
    const row = File.getTaskList()[0]!;
    const shown = g.ui.getSubCoin(20 * minutes(row));
    expect(rows()[0]!.getChildByName('reward')?.getComponent(Label)?.string).toBe('奖励:' + GameTools.refSetCoin3(shown));
    // Ends the countdown without waiting; the step then lets the open board mark the errand ready.
    File.setTaskTimeCd(0);
    g.h.step(0.1);
    File.setWeaponCoe(File.getWeaponCoe() * 4);
    refreshMultipliers();
    // Guards the last check: if the rate had not risen, a claim paid at the new rate would pass as
    // well.
    expect(g.ui.getSubCoin(20 * minutes(row))).toBeGreaterThan(shown);
    const coin = File.getCoin();
    tapRow(0, 'getReward');
    expect(File.getCoin() - coin).toBe(shown);
  });

  it('the countdown runs on the clock while the board is closed and shows when it opens', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    tapRow(0, 'getTask');
    const cd = File.getTaskTimeCd();
    g.pop.TimeTask!.getComponent(TimeTask)!.ClickOff();
    g.h.step(10);
    expect(File.getTaskTimeCd()).toBe(cd - 10);
    board();
    g.h.step(0.02);
    expect(rows()[0]!.getChildByName('time')?.getComponent(Label)?.string).toBe(GameTools.hour_min_secTimeFuncion(cd - 10));
  });

  it('an errand running at the daily reset is kept and can still be claimed', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    tapRow(0, 'getTask');
    const row = File.getTaskList()[0]!;
    g = await reopen(g, DAY);
    // The reset leaves just the kept row in the list; opening the board fills it up to 13 with
    // that row still in front.
    expect(File.getTaskList()).toEqual([row]);
    // The day away has outlasted the countdown, yet the state is still 1: opening the board makes
    // it claimable.
    expect(File.getTaskState()[0]).toBe(1);
    board();
    expect(File.getTaskList()[0]).toBe(row);
    expect(File.getTaskList()).toHaveLength(13);
    expect([4, 5]).toContain(File.getEveryTask().length);
    expect(rows()[0]!.getChildByName('getReward')?.active).toBe(true);
    const coin = File.getCoin();
    tapRow(0, 'getReward');
    expect(File.getCoin() - coin).toBe(g.ui.getSubCoin(20 * minutes(row)));
  });

  it('the speed-up video at -1 ends the running errand; on any other errand it does nothing', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    tapRow(0, 'getTask');
    tapRow(0, 'upNode');
    expect(g.host.videos).toEqual([-1]);
    expect([File.getTaskTimeCd(), File.getTaskState()[0]]).toEqual([0, 2]);
    tapRow(0, 'getReward');
    rows()[0]!.getComponent(TimeTaskItem)!.UpSpeed();
    // Staying at 3 matters: a fall back to 2 would let the same errand be paid again.
    expect(File.getTaskState()[0]).toBe(3);
  });

  it('more errands by video up to thirteen, then the refresh says so without a video', async () => {
    g = await open({ PI_TEACHER: 10 });
    board();
    const refresh = 'POPwindow/TimeTask/frame/refTask';
    // Ends because the refreshes add errands until the cut at 13; one that added nothing would
    // keep this loop running forever.
    while (File.getEveryTask().length < 13) g.h.tap(refresh);
    expect(rows()).toHaveLength(13);
    const videos = g.host.videos.length;
    expect(g.host.videos.every((p) => p === undefined)).toBe(true);
    g.h.tap(refresh);
    expect(g.host.videos).toHaveLength(videos);
    expect(toasts(g)).toContain('今日次數已用完');
  });
});
