/*
 * Plays the workshop grid through simulated touches: merging, moving, swapping and selling
 * treasures. Each test opens a game on a chosen record, drags between slots, then compares the
 * visible grid, the `File` state and the stored JSON, which must agree. The opening layout fills
 * slots from the highest level down, so the record's counts decide which slot a drag starts from.
 * Levels are zero-based indexes here, while labels and test titles show one more. Some results
 * arrive with asset loads, so those tests wait with `settleLoads` before checking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, platform, type AssetSource } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { windows } from '../../../src/game/ui/windows';
import { closeGame, toasts } from '../main/support';
import { buy, closePopup, drag, grid, inSlot, openWorkshop, settleLoads, slotCentre, type Workshop } from './support';

let w: Workshop | undefined;
// Clearing `w` keeps a test whose opening fails from closing the previous game a second time.
afterEach(() => {
  closeGame(w);
  w = undefined;
});

/** Every level owned up to `top`, as buy counts. */
const owned = (top: number) => Object.fromEntries(Array.from({ length: top + 1 }, (_, l) => [l, 1]));
/** A player at stage index 199, past every merge limit. */
const PEAK = { PI_LEVEL: [0, 19, 9], PI_TEACHPROCESS: [3, 0, 0] };
const countOf = (text: string) => toasts(w!).filter((t) => t === text).length;

describe('merging', () => {
  // Covers indexes 0 to 28, the levels that have a next one. For `l` = 4 the two treasures merge
  // into index 5, labelled Lv.6, and the multiplier becomes 7, which is the new highest index plus
  // 2.
  it.each(Array.from({ length: 29 }, (_, l) => [l]))('two of level %i make one of the next level, a new highest', async (l) => {
    w = await openWorkshop({ ...PEAK, PI_MAXFABAOLEVEL: l, PI_BUYCOUNT: owned(l), PI_FABAOARRAY: { [l]: 2 } });
    drag(w, 1, 0);
    // The multiplier is set once the new treasure's assets have loaded, so the test waits for it
    // before looking at the rest.
    await settleLoads(w, () => File.getWeaponCoe() === l + 3);
    expect(grid()).toEqual({ 0: l + 1 });
    expect(File.getFaBaoLevel()).toBe(l + 1);
    expect(File.getBuyCount(l + 1)).toBe(1);
    expect(File.getWeaponCoe()).toBe(l + 3);
    expect(windows().isOpen('OpenWeapon')).toBe(true);
    expect(w.h.storedJson('PI_FABAOARRAY')).toMatchObject({ [l]: 0, [l + 1]: 1 });
    expect(inSlot(0).level?.string).toBe(`Lv.${l + 2}`);
  });

  // The layout is level 6 in slot 0 and the two level 2 treasures in slots 1 and 2. The merge
  // gives level 3, below the highest 6, so no popup opens.
  it('a merge below the highest level changes neither the highest level nor any buy count', async () => {
    w = await openWorkshop({ ...PEAK, PI_MAXFABAOLEVEL: 6, PI_BUYCOUNT: owned(6), PI_FABAOARRAY: { 6: 1, 2: 2 } });
    drag(w, 1, 2);
    expect(grid()).toEqual({ 0: 6, 2: 3 });
    expect(File.getFaBaoLevel()).toBe(6);
    expect(w.h.storedJson('PI_BUYCOUNT')).toEqual(owned(6));
    expect(windows().isOpen('OpenWeapon')).toBe(false);
  });

  // The last two numbers of the triple give the stage index as tens and units: [0, 4, 9] is 49,
  // one short of the 50 that level 8 needs. The first number adds nothing, so [1, 0, 9] is still
  // 9. Level 29 has no next level and is refused without a toast.
  it.each([
    // [stage level triple, level, toast]
    [[1, 0, 9], 0, '需要达到出世初階境界'],
    [[0, 4, 9], 8, '需要达到元嬰初階境界'],
    [[0, 14, 9], 28, '需要达到金仙初階境界'],
    [[0, 19, 9], 29, null],
  ])('at %j two of level %i stay apart, with the toast %s once', async (level, l, text) => {
    w = await openWorkshop({
      PI_LEVEL: level,
      PI_TEACHPROCESS: [3, 0, 0],
      PI_MAXFABAOLEVEL: l,
      PI_BUYCOUNT: owned(l),
      PI_FABAOARRAY: { [l]: 2 },
    });
    drag(w, 1, 0);
    expect(grid()).toEqual({ 0: l, 1: l });
    expect(toasts(w)).toEqual(text ? [text] : []);
  });

  it('after a rebirth, merges at stage index 10 into the target slot, freeing the dragged one', async () => {
    w = await openWorkshop({ PI_LEVEL: [1, 1, 0], PI_TEACHPROCESS: [3, 0, 0], PI_BUYCOUNT: { 0: 2 }, PI_FABAOARRAY: { 0: 3 } });
    drag(w, 2, 0);
    expect(grid()).toEqual({ 0: 1, 1: 0 });
    // Occupancy is kept in `pi_fbPos` apart from the nodes that `grid` reads, so a merge has to
    // free the dragged slot there too.
    expect(File.pi_fbPos.map((s) => s.isHave).slice(0, 3)).toEqual([true, true, false]);
  });
});

describe('moving and swapping', () => {
  const RECORD = { ...PEAK, PI_MAXFABAOLEVEL: 2, PI_BUYCOUNT: owned(2), PI_FABAOARRAY: { 2: 1, 1: 1 } };

  // The record stores how many treasures there are of each level, not where they lie, so a swap
  // leaves nothing to save.
  it('onto a different treasure the two swap, and nothing is stored', async () => {
    w = await openWorkshop(RECORD);
    const before = w.h.storedJson('PI_FABAOARRAY');
    drag(w, 0, 1);
    expect(grid()).toEqual({ 0: 1, 1: 2 });
    expect(inSlot(1).node.position).toEqual({ x: File.pi_fbPos[1]!.posx, y: File.pi_fbPos[1]!.posy });
    expect(inSlot(0).node.position).toEqual({ x: File.pi_fbPos[0]!.posx, y: File.pi_fbPos[0]!.posy });
    expect(w.h.storedJson('PI_FABAOARRAY')).toEqual(before);
  });

  it('onto a free slot it moves there; elsewhere, or on a cancelled touch, it goes back', async () => {
    w = await openWorkshop(RECORD);
    drag(w, 0, 7);
    expect(grid()).toEqual({ 7: 2, 1: 1 });
    expect(File.pi_fbPos[0]!.isHave).toBe(false);
    // This point lies on no slot and not on the recycle area, so the treasure returns to slot 7.
    drag(w, 7, { x: 360, y: 1150 });
    expect(grid()).toEqual({ 7: 2, 1: 1 });
    expect(inSlot(7).node.position).toEqual({ x: File.pi_fbPos[7]!.posx, y: File.pi_fbPos[7]!.posy });
    const input = w.h.director.input;
    // The touch is driven by hand because `drag` ends with a lift, and a cancel over a free slot
    // must not count as a drop there.
    input.touchStart(1, slotCentre(w, 1));
    input.touchMove(1, slotCentre(w, 4));
    input.touchCancel(1, slotCentre(w, 4));
    w.h.step(0.3);
    expect(grid()).toEqual({ 7: 2, 1: 1 });
    // A cancel has to undo the drag's visual state as well: the recycle area is hidden and no slot
    // keeps its `guangquan` child active.
    expect(w.win.restoreNode!.active).toBe(false);
    expect(w.win._fbBgNode.every((b) => !b.getChildByName('guangquan')!.active)).toBe(true);
  });
});

describe('selling', () => {
  // Slot 0 holds the highest treasure, index 5, and slot 1 holds index 4. The refused sale must
  // leave iron at 0, so the 313 afterwards comes from the second sale alone.
  it('a Lv.5 sells for half of 626 and leaves the grid; the highest Lv.6 stays, with one toast', async () => {
    w = await openWorkshop({ ...PEAK, PI_IRON: 0, PI_MAXFABAOLEVEL: 5, PI_BUYCOUNT: owned(5), PI_FABAOARRAY: { 5: 1, 4: 1 } });
    drag(w, 0, 'recycle');
    expect(grid()).toEqual({ 0: 5, 1: 4 });
    expect(countOf('当前法宝正在使用')).toBe(1);
    expect(File.getIron()).toBe(0);
    drag(w, 1, 'recycle');
    expect(grid()).toEqual({ 0: 5 });
    expect(File.getIron()).toBe(313);
    expect(toasts(w)).toContain('獲得313塊玄鐵');
    expect(w.h.audio.log.filter((c) => c.op === 'playEffect').map((c) => (c as { clip: string }).clip)).not.toContain('lingqi');
    expect(w.h.storedJson('PI_FABAOARRAY')).toMatchObject({ 4: 0, 5: 1 });
    expect(w.win._fabaoNum).toBe(1);
    expect(w.win.restoreNode!.active).toBe(false);
  });

  // Half the base price of 120 is 60, but at this refiner level buying costs 120 × 0.4876 =
  // 58.512, and the sale pays that lower amount.
  it('from refiner level 14 a sale pays no more than the purchase price', async () => {
    w = await openWorkshop({
      ...PEAK,
      PI_IRON: 0,
      PI_WEAPONLV: 14,
      PI_MAXFABAOLEVEL: 5,
      PI_BUYCOUNT: owned(5),
      PI_FABAOARRAY: { 5: 1, 0: 1 },
    });
    drag(w, 1, 'recycle');
    expect(File.getIron()).toBeCloseTo(120 * 0.4876, 9);
  });

  // Sold nodes go back to a pool and are reused by the next purchase. The touches are sent by hand
  // because `drag` runs 0.3 s after the lift, which would let the old release finish before the
  // purchase.
  it('a node sold and bought again at once is not moved by the old release', async () => {
    w = await openWorkshop({ ...PEAK, PI_IRON: 1000, PI_MAXFABAOLEVEL: 6, PI_BUYCOUNT: owned(6), PI_FABAOARRAY: { 6: 1, 3: 1, 2: 1 } });
    const input = w.h.director.input;
    w.h.frame();
    const sold = inSlot(1).node;
    const target = w.win.restoreNode!;
    input.touchStart(1, slotCentre(w, 1));
    // The recycle area's box is read after the touch starts, since the area is shown while
    // dragging.
    const b = target.getBoundingBoxToWorld();
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    input.touchMove(1, at);
    input.touchEnd(1, at);
    w.h.frame();
    expect(grid()).toEqual({ 0: 6, 2: 2 });
    // With the highest index at 6 the button sells index 1, which lands in the slot just freed.
    buy(w);
    w.h.step(0.5);
    // Proves that the pool handed back the same node. With a different node, the position check
    // below would show nothing about leftover movement.
    expect(inSlot(1).node).toBe(sold);
    expect(grid()).toEqual({ 0: 6, 1: 1, 2: 2 });
    expect(sold.position).toEqual({ x: File.pi_fbPos[1]!.posx, y: File.pi_fbPos[1]!.posy });
  });
});

describe('one finger at a time', () => {
  // Four equal treasures fill slots 0 to 3, so the second finger's move from 2 to 3 would be a
  // valid merge if it were heard. The first finger must still hold its treasure afterwards and
  // complete its own merge.
  it('a second finger neither drags nor merges while the first holds a treasure', async () => {
    w = await openWorkshop({ ...PEAK, PI_MAXFABAOLEVEL: 1, PI_BUYCOUNT: owned(1), PI_FABAOARRAY: { 0: 4 } });
    const input = w.h.director.input;
    w.h.frame();
    input.touchStart(1, slotCentre(w, 0));
    input.touchStart(2, slotCentre(w, 2));
    input.touchMove(2, slotCentre(w, 3));
    input.touchEnd(2, slotCentre(w, 3));
    w.h.step(0.3);
    expect(grid()).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0 });
    input.touchMove(1, slotCentre(w, 1));
    input.touchEnd(1, slotCentre(w, 1));
    w.h.step(0.3);
    expect(grid()).toEqual({ 1: 1, 2: 0, 3: 0 });
    expect(w.h.storedJson('PI_FABAOARRAY')).toMatchObject({ 0: 2, 1: 1 });
    // Of the two merged nodes one stays on the grid and the other returns to the pool.
    expect(w.win.pool!.idleCount).toBe(1);
  });
});

describe('the weapon multiplier', () => {
  // Slot 0 holds index 5 and slots 1 and 2 hold index 4. The first merge makes a second index 5
  // and the next one makes index 6, so two loads for a new highest treasure are under way
  // together.
  it('the latest new highest wins however the treasure loads finish', async () => {
    w = await openWorkshop({ ...PEAK, PI_MAXFABAOLEVEL: 4, PI_BUYCOUNT: owned(4), PI_FABAOARRAY: { 4: 2, 5: 1 } });
    const base = platform.resources.source;
    // The promise's executor runs at once, so `release` is assigned before anything uses it, which
    // the `!` tells the compiler.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds back text files under `fabao6/`, those of the first merge, until `release` is called.
    // All other paths load as usual.
    const slow: AssetSource = { ...base, loadText: async (p) => (p.includes('fabao6/') && (await gate), base.loadText(p)) };
    platform.resources.source = slow;
    // Lv.5 + Lv.5 → Lv.6 (slow load), then Lv.6 + Lv.6 → Lv.7 (fast load).
    drag(w, 2, 1);
    closePopup(w);
    drag(w, 1, 0);
    await settleLoads(w, () => File.getWeaponCoe() === 8);
    expect(File.getWeaponCoe()).toBe(8);
    // The older load now finishes last. If it were applied, the multiplier would fall from 8 to 7,
    // the value for index 5. Settling twice gives it time to arrive.
    release();
    await settleLoads(w);
    await settleLoads(w);
    expect(File.getFaBaoLevel()).toBe(6);
    expect(File.getWeaponCoe()).toBe(8);
    expect(w.h.find('POPwindow/fabao/frame/maxFbNode/fbName').getComponent(Label)?.string).toBe('伏羲琴');
    expect(w.win.maxLevelSp?.getCurrent(0)?.animation.name).toBe('fabao7');
    platform.resources.source = base;
  });
});

describe('the grid on its panel', () => {
  it('draws the treasures above the recycle area and the buy control, and the first row clear of the highest-treasure panel', async () => {
    w = await openWorkshop({ ...PEAK, PI_MAXFABAOLEVEL: 3, PI_BUYCOUNT: owned(3), PI_FABAOARRAY: { 3: 4 } });
    const treasures = inSlot(0).node.parent!;
    const panel = treasures.parent!;
    const at = (name: string) => panel.children.findIndex((n) => n.name === name);
    // Later children are drawn over earlier ones, so a higher position in the list means further
    // in front.
    expect(at('fbNode')).toBeGreaterThan(Math.max(at('restoreNode'), at('buy')));
    const max = panel.getChildByName('maxFbNode')!;
    expect(max.active).toBe(true);
    const icon = inSlot(0).node.getChildByName('icon')!.getBoundingBoxToWorld();
    const info = max.getBoundingBoxToWorld();
    // The icon's box must end on the y axis no further than where the panel's box begins. Touching
    // edges are allowed.
    expect(icon.y + icon.height).toBeLessThanOrEqual(info.y);
  });
});
