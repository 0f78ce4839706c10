/*
 * Drives the treasure workshop through a running game: a test opens it with chosen stored values,
 * taps, buys or drags, then compares the labels, the grid, the File record and the stored JSON. A
 * game is held in the shared variable w, which the label readers also use, so a test has to assign
 * it before reading anything. Grid slots and treasure levels count from 0, while the shown levels
 * count from 1. Some effects, such as the multiplier, arrive after asynchronous loads, so those
 * tests wait with settleLoads before checking them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { multipliers } from '../../../src/game/services/multipliers';
import { windows } from '../../../src/game/ui/windows';
import { closeGame, toasts } from '../main/support';
import { buy, closePopup, drag, grid, hostCalls, openWorkshop, settleLoads, type Workshop } from './support';

let w: Workshop | undefined;
// Closing after each test keeps one game's windows and state out of the next; clearing w makes a
// test that forgot to open a workshop fail at its first read instead of reading the old game.
afterEach(() => {
  closeGame(w);
  w = undefined;
});

const label = (path: string) => w!.h.find(`POPwindow/fabao/frame/${path}`).getComponent(Label)!.string;
const shown = (path: string) => w!.h.find(`POPwindow/fabao/frame/${path}`).active;

describe('buying', () => {
  it('a new player pays 120 for the first Lv.1: popup, highest panel, multiplier 2, tutorial step 1', async () => {
    w = await openWorkshop();
    expect(shown('teach_buy')).toBe(true);
    expect(shown('maxFbNode')).toBe(false);
    expect(label('buy/costNum')).toBe('120');
    w.h.tap('POPwindow/fabao/frame/buy');
    // The multiplier changes only once the loads finish, so the wait is on its new value. In these
    // tests it is the highest level index plus 2: index 0 gives 2, index 1 gives 3, index 29 gives
    // 31.
    await settleLoads(w, () => File.getWeaponCoe() === 2);
    expect(File.getIron()).toBe(880);
    expect(toasts(w)).toContain('消耗120塊玄鐵');
    expect(windows().isOpen('OpenWeapon')).toBe(true);
    expect(hostCalls(w, 'SendAdsMessage')).toContainEqual(['fb01', { message: '法宝解锁', level: 0 }]);
    expect(shown('maxFbNode')).toBe(true);
    expect(label('maxFbNode/fbName')).toBe('時光寶珠');
    expect(File.getWeaponCoe()).toBe(2);
    expect(multipliers().weapon).toBe(2);
    expect(shown('teach_buy')).toBe(false);
    expect(File.getTeachProcess(0)).toBe(1);
    expect(hostCalls(w, 'sendEvent')).toEqual([['guide_2', { 完成法器购买教学: '完成法器购买教学' }]]);
    expect(File.getEveryDay()[1]).toBe(1);
    expect(File.getEveryNum()[1]).toBe(1);
    expect(w.h.storedJson('PI_FABAOARRAY')).toMatchObject({ 0: 1, 1: 0, 29: 0 });
    expect(w.h.storedJson('PI_BUYCOUNT')).toEqual({ 0: 1 });
  });

  // The offered level trails the highest one by five, with level 1 as the floor: highest index 6
  // offers level 2 and 29 offers level 25. Refiner 1 brings 120 down to 114 (× 0.95), and origin 2
  // brings that to 102.6 (× 0.9).
  it.each([
    // [highest index, refiner level, origin, buy level shown, price label]
    [5, 0, 3, '等級:1', '120'],
    [6, 0, 3, '等級:2', '185'],
    [29, 0, 3, '等級:25', '208.54万'],
    [0, 1, 3, '等級:1', '114'],
    [0, 1, 2, '等級:1', '102.6'],
    [0, 14, 1, '等級:1', '61.43'],
  ])('highest %i, refiner %i, origin %i: the button offers %s for %s', async (highest, refiner, origin, level, price) => {
    w = await openWorkshop({ PI_MAXFABAOLEVEL: highest, PI_WEAPONLV: refiner, PI_ORIGIN: origin, PI_BUYCOUNT: { 0: 1 } });
    expect(label('buy/buyFb_level')).toBe(level);
    expect(label('buy/costNum')).toBe(price);
  });

  it('spends nothing on a full grid, and opens the shortfall window when iron is short', async () => {
    // 5000 iron rules out a shortage, so the twelve occupied slots are the one reason for the
    // refusal.
    w = await openWorkshop({ PI_BUYCOUNT: { 0: 1 }, PI_FABAOARRAY: { 0: 12 }, PI_IRON: 5000 });
    expect(Object.keys(grid())).toHaveLength(12);
    buy(w);
    expect(File.getIron()).toBe(5000);
    expect(windows().isOpen('Conversion')).toBe(false);
    // afterEach closes just the game held in w at the end, so the first one must be closed here
    // before w is reassigned.
    closeGame(w);

    // 119 is one short of the first price of 120, which pins the boundary. The buy count must stay
    // 0 too, since nothing was bought.
    w = await openWorkshop({ PI_IRON: 119 });
    buy(w);
    expect(File.getIron()).toBe(119);
    expect(grid()).toEqual({});
    expect(windows().isOpen('Conversion')).toBe(true);
    expect(toasts(w)).toContain('玄鐵不足');
    expect(File.getBuyCount(0)).toBe(0);
  });
});

describe('the workshop tutorial', () => {
  it('runs buy hint, merge hint on the second Lv.1, and ends at the next touch on a treasure', async () => {
    w = await openWorkshop();
    buy(w);
    expect([File.getTeachProcess(0), shown('teach_hc')]).toEqual([1, false]);
    buy(w);
    expect([File.getTeachProcess(0), shown('teach_hc')]).toEqual([2, true]);
    // The two purchases sit in slots 0 and 1, so this drag starts on an empty slot; the next one
    // touches a real treasure and ends the merge hint.
    drag(w, 3, 3);
    drag(w, 0, { x: 0, y: 0 });
    expect([File.getTeachProcess(0), shown('teach_hc')]).toEqual([3, false]);
    expect(hostCalls(w, 'sendEvent')).toEqual([
      ['guide_2', { 完成法器购买教学: '完成法器购买教学' }],
      ['guide_3', { 完成法器合成教学: '完成法器合成教学' }],
    ]);
  });

  it('closing the popup for Lv.2 shows the refiner hint, which the refiner button hides', async () => {
    // A first tutorial value of 3 means the buy and merge hints are already over, so they cannot
    // interfere with the refiner hint.
    w = await openWorkshop({ PI_TEACHPROCESS: [3, 0, 0] });
    buy(w, 2);
    expect(shown('teacher_up')).toBe(false);
    drag(w, 0, 1);
    expect(windows().isOpen('OpenWeapon')).toBe(true);
    closePopup(w);
    expect(shown('teacher_up')).toBe(true);
    w.h.tap('POPwindow/fabao/frame/upNode');
    expect(shown('teacher_up')).toBe(false);
    expect(windows().isOpen('WeaponUp')).toBe(true);
  });
});

describe('the grid across restarts', () => {
  it('rebuilds {5: 1, 2: 2, 0: 1} from the highest level down', async () => {
    w = await openWorkshop({
      PI_MAXFABAOLEVEL: 5,
      PI_BUYCOUNT: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1 },
      PI_FABAOARRAY: { 5: 1, 2: 2, 0: 1 },
    });
    // Slots fill from 0 upwards: the level 5 treasure first, then the two of level 2, then the one
    // of level 0.
    expect(grid()).toEqual({ 0: 5, 1: 2, 2: 2, 3: 0 });
  });

  it('buys, merges and sells, and a new scene finds the counts it stored', async () => {
    w = await openWorkshop({ PI_IRON: 10000, PI_TEACHPROCESS: [3, 0, 0] });
    buy(w, 4);
    drag(w, 0, 1);
    closePopup(w);
    // The merge emptied slot 0 and left level 1 in slot 1. Selling slot 2 returns 60, half the
    // price of 120, and leaves slot 3 as it was.
    drag(w, 2, 'recycle');
    expect(grid()).toEqual({ 1: 1, 3: 0 });
    await settleLoads(w, () => File.getWeaponCoe() === 3);
    const stored = w.h.stored();
    closeGame(w);
    // Storage holds JSON text while openWorkshop takes plain values, hence the parse. Slot
    // positions are not kept: the new scene packs the same two treasures into slots 0 and 1,
    // highest first.
    w = await openWorkshop(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.parse(v)])));
    await settleLoads(w, () => File.getWeaponCoe() === 3);
    expect(grid()).toEqual({ 0: 1, 1: 0 });
    expect(File.getIron()).toBeCloseTo(10000 - 4 * 120 + 60, 6);
    expect(File.getFaBaoLevel()).toBe(1);
    expect(File.getWeaponCoe()).toBe(3);
  });

  it('keeps the counts of stored treasures that find no slot when it stores the grid again', async () => {
    w = await openWorkshop({
      PI_MAXFABAOLEVEL: 3,
      PI_BUYCOUNT: { 0: 1, 1: 1, 2: 1, 3: 1 },
      PI_FABAOARRAY: { 3: 2, 0: 12 },
      PI_TEACHPROCESS: [3, 0, 0],
    });
    expect(Object.keys(grid())).toHaveLength(12);
    // Fourteen treasures meet twelve slots: both of level 3 and ten of level 0 are placed, two of
    // level 0 are not. Merging two placed ones must store 12 − 2 = 10 of level 0, not the 8 still
    // on the grid.
    drag(w, 2, 3);
    expect(w.h.storedJson('PI_FABAOARRAY')).toMatchObject({ 0: 10, 1: 1, 3: 2 });
  });

  it('clamps the stored values that the record reads but the workshop cannot use', async () => {
    w = await openWorkshop({
      PI_MAXFABAOLEVEL: 29,
      PI_WEAPONLV: 99,
      PI_TEACHPROCESS: [7, 0, 0],
      PI_BUYCOUNT: { 0: 2.5, 40: 1 },
      PI_FABAOARRAY: { 1: 1, 77: 5 },
    });
    await settleLoads(w, () => File.getWeaponCoe() === 31);
    expect([File.getWeaponLv(), File.getTeachProcess(0)]).toEqual([23, 3]);
    expect(w.h.storedJson('PI_WEAPONLV')).toBe(23);
    expect(w.h.storedJson('PI_BUYCOUNT')).toEqual({ 0: 2 });
    // Keys beyond the known levels (77 here, 40 in the buy counts) are dropped, and the fractional
    // count 2.5 becomes 2.
    expect(w.h.storedJson('PI_FABAOARRAY')).toEqual({ 0: 0, 1: 1 });
    expect(grid()).toEqual({ 0: 1 });
    expect(shown('upNode')).toBe(false);
    expect(label('lvNode')).toBe('神火煉器師');
    expect(File.getWeaponCoe()).toBe(31);
    expect(label('maxFbNode/curXltxt')).toBe('當前等級:\n提升靈氣效率31倍');
    // At the top level there is no next one, so the second text repeats the current multiplier.
    expect(label('maxFbNode/nexXltxt')).toBe('下一等級:\n提升靈氣效率31倍');
  });
});

describe('closing', () => {
  it('goes back to the cultivation tab with the game portal', async () => {
    w = await openWorkshop({ PI_BUYCOUNT: { 0: 1 } });
    w.h.tap('POPwindow/fabao/frame/close');
    expect(windows().isOpen('fabao')).toBe(false);
    expect(hostCalls(w, 'wxGamePortalShow')).toHaveLength(1);
    expect(w.ui.Downlist[2]?.getComponent((await import('../../../src/engine')).Button)?.interactable).toBe(true);
  });

  // At refiner 1 the discounted price is 114, so 117 iron would pay for a purchase, yet the dot
  // stays off until 120. The last two rows sit on either side of level 2's price of 185.
  it.each([
    // [highest level, refiner level, iron, red dot]: iron against the buy level's price without the discount
    [3, 1, 117, false],
    [3, 1, 120, true],
    [4, 0, 120, true],
    [5, 1, 115, false],
    [6, 0, 184, false],
    [6, 0, 185, true],
  ])('with the highest at %i, refiner %i and %i iron the red dot is %s', async (highest, refiner, iron, dot) => {
    w = await openWorkshop({ PI_IRON: iron, PI_MAXFABAOLEVEL: highest, PI_BUYCOUNT: { 0: 1 }, PI_WEAPONLV: refiner });
    w.h.tap('POPwindow/fabao/frame/close');
    expect(w.ui.WP_redpoint?.active).toBe(dot);
  });
});
