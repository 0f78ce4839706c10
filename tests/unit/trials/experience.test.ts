/*
 * Exercises the trial window from its tab: area rows, stamina display and countdown, block cards,
 * and the ways into a run or a sweep. A test opens a game with a stored record, shows the window
 * by its tab and reads labels and nodes by path from the shared variable g. Time moves in two ways
 * that must not be mixed up: advanceClock moves the clock with no frames, as when the window is
 * closed, while step runs the frames that drive an open window. Stamina tops out at 20, a point
 * takes 60 s, and the stored countdown covers all the points still owed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Label, ScrollView, Sprite } from '../../../src/engine';
import { LevelItem } from '../../../src/game/exploration/trials/LevelItem';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { Conversion } from '../../../src/game/main/shortfall/Conversion';
import { File } from '../../../src/game/record/File';
import { windows } from '../../../src/game/ui/windows';
import { closeGame, toasts } from '../main/support';
import { openTrials, trials, type Trials } from './support';

let g: Trials | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

const W = 'POPwindow/Experience';
const label = (path: string) => g!.h.find(`${W}/${path}`).getComponent(Label)!;
/**
 * Tab 4 shows the trial window and tab 0 leads away from it. Showing it again is what triggers the
 * catch-up for the time spent closed.
 */
const openTab = () => g!.ui.ClickBtn(null, '4');
const closeTab = () => g!.ui.ClickBtn(null, '0');
const rows = () => [0, 1, 2].map((e) => g!.h.find(`${W}/frame/content/area${e}`));
/**
 * Reads the components afresh on each call, so the result matches the list as it is now. The
 * position in the array is the block index.
 */
const cards = (): LevelItem[] => g!.h.find(`${W}/list2/view/tierNode`).children.map((n) => n.getComponent(LevelItem)!);

describe('the trial window', () => {
  it('shows a fresh record: area 0 at floor 1, the others locked, full stamina and no timer', async () => {
    g = await openTrials();
    openTab();
    expect(windows().isOpen('Experience')).toBe(true);
    expect(label('frame/powNode').string).toBe('20/20');
    expect(label('frame/timeNode').node.active).toBe(false);
    expect(rows().map((r) => r.getChildByName('rate')!.getComponent(Label)!.string)).toEqual(['探索進度:1', '未解鎖', '未解鎖']);
    expect(rows().map((r) => r.getChildByName('name')!.getComponent(Label)!.string)).toEqual(['魔獸森林', '瑞仙神廟', '雲夢沼澤']);
    expect(
      rows()
        .slice(1)
        .map((r) => [r.getComponent(Button)!.interactable, r.getChildByName('suo')!.active]),
    ).toEqual([
      [false, true],
      [false, true],
    ]);
  });

  // The rate shows the next floor, so 199 cleared floors read 200, and 200 cleared floors still
  // read 200 because that is the last one. An area opens when the one before it reaches 199.
  it.each([
    [
      [199, 0, 0],
      ['探索進度:200', '探索進度:1', '未解鎖'],
      [false, true],
    ],
    [
      [200, 199, 5],
      ['探索進度:200', '探索進度:200', '探索進度:6'],
      [false, false],
    ],
  ])('floors %j open the next areas', async (tier, rates, locks) => {
    g = await openTrials({ PI_TIER: tier });
    openTab();
    expect(rows().map((r) => r.getChildByName('rate')!.getComponent(Label)!.string)).toEqual(rates);
    expect(
      rows()
        .slice(1)
        .map((r) => r.getChildByName('suo')!.active),
    ).toEqual(locks);
    expect(rows()[1]!.getChildByName('art')!.getComponent(Sprite)!.spriteFrame).toBe('trials/area_1.svg');
  });

  it('regains stamina from the clock while closed and frame by frame while open, never above 20', async () => {
    // Five missing points at 60 s make the 300 s countdown, but the label shows just the time to
    // the next point, one minute.
    g = await openTrials({ PI_POWER: 15, PI_POWERTIME: 300 });
    openTab();
    expect([label('frame/powNode').string, label('frame/timeNode').string]).toEqual(['15/20', '00:01:00']);
    closeTab();
    g.h.advanceClock(150_000);
    openTab();
    // Two whole periods of 60 s ended in 150 s; the third ends 30 s later.
    expect([label('frame/powNode').string, label('frame/timeNode').string]).toEqual(['17/20', '00:00:30']);
    expect(g.h.storedJson('PI_POWERTIME')).toBe(150);
    // Slightly more than the 30 s left, so that the frames cross the boundary. About 119.9 s
    // remain afterwards, which the next 120 s use up, and the timer disappears.
    g.h.step(30.1);
    expect([File.getPower(), label('frame/powNode').string]).toEqual([18, '18/20']);
    g.h.step(120, 10);
    expect([File.getPower(), label('frame/timeNode').node.active]).toEqual([20, false]);
    g.h.step(200, 5);
    closeTab();
    g.h.advanceClock(7_200_000);
    openTab();
    expect([File.getPower(), g.h.storedJson('PI_POWER'), g.h.storedJson('PI_POWERTIME')]).toEqual([20, 20, 0]);
  });

  it('after a retreat that left no countdown, the frames give only the points the next countdown owes; the next load fills', async () => {
    // Three points are missing but the countdown owes one. The frames therefore stop at 18 and
    // leave the timer showing zero.
    g = await openTrials({ PI_POWER: 17, PI_POWERTIME: 60 });
    openTab();
    g.h.step(61, 10);
    expect([File.getPower(), g.h.storedJson('PI_POWERTIME'), label('frame/timeNode').string]).toEqual([18, 0, '00:00:00']);
    // Closed and shown again: a countdown at 0 owes nothing.
    closeTab();
    g.h.advanceClock(600_000);
    openTab();
    expect(File.getPower()).toBe(18);
    g.ui.save();
    const record: Record<string, unknown> = {};
    for (const [k, v] of g.h.storage.data) record[k] = JSON.parse(v);
    // The new game's start time has to be taken from the old clock before that game is closed. One
    // minute passes between the two, and loading then fills stamina to 20.
    const now = g.h.clock.now() + 60_000;
    closeGame(g);
    g = await openTrials(record, { now });
    expect(File.getPower()).toBe(20);
  });

  it('catches up at the first showing after start-up, and saves the countdown current while closed', async () => {
    g = await openTrials({ PI_POWER: 10, PI_POWERTIME: 600 });
    g.h.advanceClock(125_000);
    openTab();
    expect(label('frame/powNode').string).toBe('12/20');
    closeTab();
    // Saving has to catch up by itself here, because the window is closed and no frames update the
    // countdown. In all 215 s have passed: three whole periods, so 13 points.
    g.h.advanceClock(90_000);
    g.ui.save();
    // Saved with the record: 600 − 215 s, so a later load regains from there.
    expect([g.h.storedJson('PI_POWER'), g.h.storedJson('PI_POWERTIME')]).toEqual([13, 385]);
  });

  it('the shortfall window leads here once the trials are open', async () => {
    g = await openTrials();
    popwindow.instance!.ShowConversion(1);
    const conv = windows().node('Conversion').getComponent(Conversion)!;
    // The shortfall window is closed before its link is followed, so the end state shows the
    // trials open and that window gone.
    conv.Close();
    conv.click_experience();
    expect([windows().isOpen('Experience'), windows().isOpen('Conversion'), label('frame/powNode').string]).toEqual([true, false, '20/20']);
  });

  it('a refill while open leaves stamina at 20 with no countdown', async () => {
    g = await openTrials({ PI_POWER: 12, PI_POWERTIME: 480 });
    openTab();
    g.h.step(10);
    // Both values are set together, as a refill must do, and init makes the open window take them
    // over. The 600 s of frames that follow would reveal an old countdown of 480 s still running.
    File.setPower(20);
    File.setPowerTime(0);
    trials().init();
    g.h.step(600, 5);
    expect([File.getPower(), File.getPowerTime(), label('frame/timeNode').node.active]).toEqual([20, 0, false]);
  });
});

describe('the block cards', () => {
  // One card as a tuple: background image, lock, enter button, sweep button, and the carnet node
  // that appears along with the sweep button.
  const look = (c: LevelItem) => [c.sprite!.spriteFrame, c.suo!.active, c.btn!.active, c.mopbtn!.active, c.carnet!.active];

  it('shows locked, open and sweepable blocks at their boundaries', async () => {
    // Stage 20 opens blocks up to level_limit 20 (block 5); 19 floors open block 1; a best of 9 sweeps block 0.
    g = await openTrials({ PI_TIER: [19, 0, 0], PI_MAXTIER: [9, 0, 0] });
    openTab();
    g.h.tap(`${W}/frame/content/area0`);
    const list = cards();
    expect(list.length).toBe(20);
    expect(look(list[0]!)).toEqual(['trials/card_2.svg', false, true, true, true]);
    expect(look(list[1]!)).toEqual(['trials/card_1.svg', false, true, false, false]);
    // Block 2 needs 20 counted floors, so 19 leave it locked although the stage would allow it.
    expect(look(list[2]!)).toEqual(['trials/card_0.svg', true, false, false, false]);
    expect(list[0]!.tier!.string).toBe('魔獸森林第1層');
    expect(list[1]!.tier!.string).toBe('魔獸森林第11層');
    expect(list[0]!.tuijian!.string).toBe('260');
  });

  it('shows the cards below the view one a frame after the first list, or all at once at a scroll', async () => {
    const shown = () => g!.h.find(`${W}/list2/view/tierNode`).children.map((n) => n.active);
    g = await openTrials();
    openTab();
    g.h.tap(`${W}/frame/content/area0`);
    // Seven cards are active at first. One frame brings the eighth, and a scroll must reveal the
    // rest at once so that no gap shows.
    expect(shown()).toEqual(Array.from({ length: 20 }, (_, b) => b < 7));
    g.h.frame();
    expect(shown().filter(Boolean)).toHaveLength(8);
    g.h.find(`${W}/list2/view`).getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 400 });
    expect(shown().every(Boolean)).toBe(true);
  });

  it("answers a tap on a locked card's lock with the reason, after a rebirth too", async () => {
    // All 200 floors are counted but the stage is very low, so the stage limit is the reason for
    // these locks.
    g = await openTrials({ PI_TIER: [200, 0, 0], PI_LEVEL: [1, 1, 1] });
    openTab();
    g.h.tap(`${W}/frame/content/area0`);
    expect([cards()[1]!.suo!.active, cards()[1]!.btn!.active]).toEqual([true, false]);
    // tap returns the node it hit, which proves that the lock itself takes the touch and no button
    // beneath it does.
    expect(g.h.tap(cards()[1]!.suo!)?.name).toBe('suo');
    cards()[5]!.click();
    expect(toasts(g)).toEqual(['需要達到出世三階境界', '需要達到練氣初階境界']);
    // Area 1 has no counted floors, so the card, bound anew to its block 1, names the missing
    // floors and not the stage.
    cards()[0]!.init(1, 1);
    cards()[0]!.click();
    expect(toasts(g).at(-1)).toBe('請先通過上一層歷練');
  });

  it('enters a block: the run opens, the tab goes back to cultivation, the event is sent', async () => {
    g = await openTrials();
    openTab();
    g.h.tap(`${W}/frame/content/area0`);
    g.h.tap(`${W}/list2/view/tierNode/LevelItem/btn`);
    expect([windows().isOpen('SecretNode'), windows().isOpen('Experience'), g.h.find(`${W}/list2`).active]).toEqual([true, false, false]);
    expect(g.host.calls).toContainEqual(['SendAdsMessage', 'lilian1-1', { scene: 0, tier: 1 }]);
  });

  // A sweep costs 10 stamina and adds 10 × 60 s to the countdown: 12 points with 480 s become 2
  // with 1080 s. With 9 points nothing changes and the shortfall window opens instead.
  it.each([
    [10, 600, 0, 1200, true],
    [12, 480, 2, 1080, true],
    [9, 660, 9, 660, false],
  ])('a sweep with %d stamina and %d s to go leaves %d and %d s, sweep opened: %s', async (p, t, left, seconds, swept) => {
    g = await openTrials({ PI_POWER: p, PI_POWERTIME: t, PI_TIER: [10, 0, 0], PI_MAXTIER: [9, 0, 0] });
    openTab();
    g.h.tap(`${W}/frame/content/area0`);
    g.h.tap(`${W}/list2/view/tierNode/LevelItem/mopbtn`);
    // A refused sweep may have written no stamina to storage, so the starting value stands in for
    // the absent one.
    expect([File.getPower(), g.h.storedJson('PI_POWER') ?? p, Math.round(File.getPowerTime())]).toEqual([left, left, seconds]);
    expect([windows().isOpen('MopNode'), windows().isOpen('Conversion')]).toEqual([swept, !swept]);
    if (!swept) expect(toasts(g)).toContain('體力不足');
  });
});
