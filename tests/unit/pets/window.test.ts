/*
 * Plays the pets window on a full main scene: its bonus label, the building of its rows,
 * level-ups, unlocks and the choice of a companion. A test composes a record with pets(), opens it
 * with openPets, shows the tab with openTab and presses row buttons through tapRow, which first
 * scrolls the row into view and runs one frame. Results are read from the labels, from File and
 * from storage. Pet indices and stored levels start at 0, while the Lv label starts at 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Panel, ScrollView, Skeleton } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { multipliers } from '../../../src/game/services/multipliers';
import { pools } from '../../../src/game/services/pools';
import { PetItem } from '../../../src/game/crafting/pets/PetItem';
import { loadedTable } from '../../../src/game/services/tables';
import { closeGame, labelAt, toasts, type Game } from '../main/support';
import { isOpen, item, openPets, openTab, row, tapRow, WIN } from './support';
import { reach } from '../../support/scene';

let g: Game | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  closeGame(g);
});

/**
 * The levels given fill the list from pet 0 and the others stay at index 0, which is level 1. The
 * second argument lists the indices of the opened pets; by default only the first pet is open.
 */
const pets = (first: number[] = [], open: number[] = [0]) => {
  const levels = new Array<number>(10).fill(0);
  first.forEach((l, i) => (levels[i] = l));
  return { PI_PET: levels, PI_OPENPET: levels.map((_, i) => (open.includes(i) ? 1 : 0)) };
};
const total = () => labelAt(g!, `${WIN}/frame/coefficient`);
const effects = () => g!.h.audio.log.filter((c) => c.op === 'playEffect').map((c) => (c as { clip: string }).clip);
const rowText = (i: number, name: string) => row(g!, i).getChildByName(name)!.getComponent(Label)!.string;

describe('the bonus label shows the multiplier the income uses', () => {
  // A pet at level index n has the rate 1.2 + 0.01 * n, and the rates of opened pets are added,
  // not multiplied: index 81 gives 2.01, and the three pets give 1.2 + 1.21 + 2.29 = 4.7.
  it.each([
    ['the first pet at level 1', pets(), '修煉效率總加成:120%'],
    ['two pets at level 1', pets([], [0, 1]), '修煉效率總加成:240%'],
    ['the first pet at rate 2.01', pets([81]), '修煉效率總加成:201%'],
    ['three pets', pets([0, 1, 109], [0, 1, 2]), '修煉效率總加成:470%'],
  ])('%s', async (_case, record, text) => {
    g = await openPets(record);
    openTab(g);
    expect(total()).toBe(text);
    // Comparing with multipliers() ties the label to the figure the income uses; a label with a
    // calculation of its own could drift away from it.
    expect(`修煉效率總加成:${Math.round(multipliers().pet * 100)}%`).toBe(text);
  });
});

describe('rows', () => {
  it('are built by a wakan gain while the window is hidden', async () => {
    g = await openPets({ ...pets([], [0, 1]) });
    const list = reach(g, `${WIN}/frame/view/petlist`);
    expect(list.children.length).toBe(0);
    // The gain alone creates the ten rows with their states, so code that runs on a gain must not
    // assume that the window has been opened.
    g.ui.GetCoin(100);
    expect([isOpen(g), list.children.length, item(g, 1).open]).toEqual([false, 10, 1]);
  });

  it('out of the view at the first opening come one a frame after it, or all at once at a scroll', async () => {
    const shown = () => Array.from({ length: 10 }, (_, i) => row(g!, i).active);
    g = await openPets(pets());
    openTab(g);
    // Four rows are active at the opening. Two frames later there are six, and the scroll then
    // brings the other four at once, so a fast scroll never reaches a gap.
    expect(shown()).toEqual([true, true, true, true, false, false, false, false, false, false]);
    g.h.frame();
    g.h.frame();
    expect(shown().filter(Boolean)).toHaveLength(6);
    g.h.find(`${WIN}/frame/view`).getComponent(ScrollView)!.scrollToOffset({ x: 0, y: 300 });
    expect(shown().every(Boolean)).toBe(true);

    // The first game is closed here because the next line overwrites g, and afterEach would then
    // close the second one only. The helper shown reads g on each call, so it follows the new
    // game.
    closeGame(g);
    g = await openPets(pets());
    openTab(g);
    for (let i = 0; i < 6; i++) g.h.frame();
    expect(shown().every(Boolean)).toBe(true);
  });

  it('come from the pet-row pool of the scene', async () => {
    g = await openPets(pets());
    openTab(g);
    const pool = pools().petPool!;
    expect([pool.lentCount, pool.size]).toEqual([10, 10]);
    const again = pool.get();
    expect(again.getComponent(PetItem)).not.toBeNull();
    // The extra row is handed back so that the pool does not keep it as lent.
    pool.restor(again);
  });

  it('show the three states with their costs, floors and companion button', async () => {
    g = await openPets({ ...pets([4], [0]), PI_TIER: [20, 0, 0], PI_COIN: 1e6, PI_ORIGIN: 0 });
    openTab(g);
    // open is 1 for an owned pet, 2 for one that can be unlocked and 0 for a locked one. Twenty
    // floors are just enough for pet 1, whereas pet 2 needs 50.
    expect([0, 1, 2].map((i) => item(g!, i).open)).toEqual([1, 2, 0]);
    expect([0, 1, 2].map((i) => row(g!, i).getChildByName('UpNode')!.getChildByName('txt')!.getComponent(Label)!.string)).toEqual([
      '升級',
      '解鎖',
      '未解鎖',
    ]);
    const fills = [0, 1, 2].map((i) => row(g!, i).getChildByName('bg')!.getComponent(Panel)!.fill);
    const bg = item(g, 0).backgroup;
    // The backgrounds are not ordered by the value of open: index 0 is for owned, 1 for locked and
    // 2 for unlockable.
    expect(fills).toEqual([bg[0], bg[2], bg[1]]);
    // Level index 4 shows as Lv5, and its rate 1.24 reads as 24% because the row leaves out the
    // base 100%.
    expect([rowText(0, 'Name'), rowText(0, 'Lv'), rowText(0, 'addNode')]).toEqual(['九尾靈狐', 'Lv5', '修煉效率提升24%']);
    expect(row(g, 0).getChildByName('Consume')!.getComponent(Label)!.string).not.toBe('????');
    expect([rowText(2, 'addNode'), rowText(2, 'Consume')]).toEqual(['魔獸森林第51層解鎖', '????']);
    expect(row(g, 1).getChildByName('Consume')!.active).toBe(false);
    expect([0, 1, 2].map((i) => row(g!, i).getChildByName('select')!.active)).toEqual([true, false, false]);
    expect(row(g, 2).getChildByName('Head')!.color).toBe('#000000');
    expect(row(g, 2).getChildByName('Head')!.getChildByName('suo')!.active).toBe(true);
    tapRow(g, 2, 'UpNode');
    expect(toasts(g)).toEqual(['該靈寵尚未解鎖']);
  });
});

describe('a level-up', () => {
  // Costs against the table: pet index, level (1-based), the need of its row.
  it.each([
    [0, 1, 500],
    [0, 50, null],
    [0, 199, null],
    [4, 1, 5339616876],
    [4, 50, null],
    [4, 199, null],
    [9, 1, 5.15133794792016e27],
    [9, 50, 8.9395116607367e35],
    [9, 199, null],
  ])('pet %i at level %i costs the need of its row', async (pet, level, need) => {
    // Each pet has 200 consecutive rows in the table, so pet 4 at level 50 is row 49 + 800 = 849.
    // This local row hides the imported helper of the same name within the test; rowText still
    // uses the import.
    const row = loadedTable('Pet').row(level - 1 + 200 * pet);
    // The ratio is compared instead of the difference, because the needs range from 500 to beyond
    // 1e35. A null need leaves the table value unchecked, and the cost is then compared with the
    // table alone.
    if (need !== null) expect(row.need / need).toBeCloseTo(1, 11);
    g = await openPets({
      ...pets(
        Array.from({ length: pet + 1 }, (_, i) => (i === pet ? level - 1 : 0)),
        [0, pet],
      ),
      PI_COIN: row.need * 3,
    });
    openTab(g);
    const before = File.getCoin();
    tapRow(g, pet, 'UpNode');
    // The precision follows the size of the need, to about ten significant digits: 500 gives -2 +
    // 10 = 8 decimals, and 5.15e27 gives -27 + 10 = -17, a tolerance of 5e16. Subtracting two
    // large doubles could not meet a fixed number of decimals.
    expect(before - File.getCoin()).toBeCloseTo(row.need * File.petCoe, -Math.floor(Math.log10(row.need)) + 10);
    expect(File.getPet()[pet]).toBe(level);
    expect(rowText(pet, 'Lv')).toBe(`Lv${level + 1}`);
  });

  it('takes one point and queues a period, fills daily goal 0, plays its sound and tells the top level', async () => {
    g = await openPets({ ...pets([4, 0, 5], [0, 1, 2]), PI_COIN: 1e9, PI_STRONG: 20, PI_PETTIME: 0, PI_EVERYNUM: [0, 0, 0, 0, 0, 0] });
    const sent = vi.spyOn(GameManager, 'sendSimpleMessage');
    openTab(g);
    tapRow(g, 0, 'UpNode');
    // Storage is read right after the tap, long before a 15-second save, so the level-up itself
    // must write these keys. One spent point adds one 60 s period to the timer.
    expect([g.h.storedJson('PI_STRONG'), g.h.storedJson('PI_PETTIME'), g.h.storedJson('PI_PET')]).toEqual([
      19,
      60,
      [5, 0, 5, 0, 0, 0, 0, 0, 0, 0],
    ]);
    expect([File.getEveryDay()[0], File.getEveryNum()[0]]).toEqual([1, 1]);
    expect(effects()).toContain('petup');
    expect(toasts(g)).toContain('等級提升');
    // Pet 0 at 5 ties pet 2 at 5: the later index is the top, no message.
    expect(sent.mock.calls.filter((c) => c[0] === '2')).toEqual([]);
    tapRow(g, 2, 'UpNode');
    // Pet 2 goes from 5 to 6 and is now ahead alone, so the message goes out once. Calls with
    // other ids are filtered out because they are not the subject here.
    expect(sent.mock.calls.filter((c) => c[0] === '2')).toEqual([['2']]);
    expect([g.h.storedJson('PI_STRONG'), g.h.storedJson('PI_PETTIME')]).toEqual([18, 120]);
    expect(row(g, 2).getChildByName('upani')!.active).toBe(true);
  });

  it('leaves a claimed daily goal claimed', async () => {
    // A level-up turns goal 0 from 0 into 1. A 2 stands for claimed, and overwriting it with 1
    // would let the reward be claimed again.
    g = await openPets({ ...pets(), PI_COIN: 1e9, PI_EVERYNUM: [2, 0, 0, 0, 0, 0] });
    openTab(g);
    tapRow(g, 0, 'UpNode');
    expect(File.getEveryNum()[0]).toBe(2);
  });

  // [level index, points, wakan] → toast, shortfall panel open or none
  it.each([
    ['the top level with points and wakan', 199, 20, 1e99, '已滿級', null],
    ['the top level with no point', 199, 0, 1e99, '强化点不足', 'strong'],
    ['the top level short of wakan', 199, 20, 0, '灵气不足', 'coin'],
    ['no point', 10, 0, 1e99, '强化点不足', 'strong'],
    ['short of wakan', 10, 5, 0, '灵气不足', 'coin'],
  ])('is refused at %s', async (_case, level, strong, coin, toast, panel) => {
    // The timer is made to agree with the points, 60 s for each missing one: 5 points give 900 s
    // and 20 give 0. Otherwise the opening might correct it and change the case.
    g = await openPets({ ...pets([level]), PI_STRONG: strong, PI_PETTIME: (20 - strong) * 60, PI_COIN: coin });
    openTab(g);
    tapRow(g, 0, 'UpNode');
    expect(toasts(g)).toEqual([toast]);
    expect(File.getPet()[0]).toBe(level);
    // A null panel means that the conversion window stays shut: at the top level with enough of
    // everything there is no shortfall to fill.
    expect(isOpen(g, 'POPwindow/Conversion')).toBe(panel !== null);
    if (panel) expect(g.h.find(`POPwindow/Conversion/frame/${panel}`).active).toBe(true);
  });
});

describe('an unlock', () => {
  it('opens the popup with the pet, marks it opened and makes the row owned', async () => {
    // Pet 9 needs 100 floors in area 3 and at least 199 in area 2, so these tiers just open it.
    g = await openPets({ ...pets(), PI_TIER: [199, 200, 100] });
    const shown = vi.spyOn(g.host, 'wxBannerShow');
    const hidden = vi.spyOn(g.host, 'wxBannerHide');
    openTab(g);
    expect(item(g, 9).open).toBe(2);
    tapRow(g, 9, 'UpNode');
    expect(isOpen(g, 'POPwindow/OpenPet')).toBe(true);
    expect(labelAt(g, 'POPwindow/OpenPet/frame/txt')).toBe('太清聖龍');
    expect(g.host.calls.filter((c) => c[1] === 'cw01')).toEqual([['SendAdsMessage', 'cw01', { message: '解锁宠物', id: 9 }]]);
    expect(g.h.storedJson('PI_OPENPET')).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    expect(item(g, 9).open).toBe(1);
    // The skeleton is loaded asynchronously, so the animation is awaited; checking directly after
    // the tap could come too early.
    await vi.waitFor(() => expect(g!.h.find('POPwindow/OpenPet/frame/off/Pet').getComponent(Skeleton)!.isPlaying('daiji')).toBe(true));
    expect(g.h.find('POPwindow/OpenPet/frame/off/Pet').getComponent(Skeleton)!.skeletonData?.path).toBe('pet/pet10/pet_10');
    expect(effects()).toContain('tupo');
    // Opening the popup shows the banner once, and the hide call comes only with closing. Both
    // counts are taken before the close button is tapped, to keep the two steps apart.
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 0]);
    g.h.tap('POPwindow/OpenPet/frame/closeNode');
    expect(isOpen(g, 'POPwindow/OpenPet')).toBe(false);
    expect(hidden.mock.calls.length).toBe(1);
  });
});

describe('the companion', () => {
  it('goes on the stage, and the tab goes back to cultivation', async () => {
    g = await openPets({ ...pets([], [0, 3]) });
    openTab(g);
    tapRow(g, 3, 'select');
    // The stored companion is the index from 0, while the asset folders count from 1: index 3
    // loads pet4.
    expect(g.h.storedJson('PI_NOWPET')).toBe(3);
    expect(isOpen(g)).toBe(false);
    const sk = g.h.find('GameFace/pet/Pet').getComponent(Skeleton)!;
    await vi.waitFor(() => expect(sk.skeletonData?.path).toBe('pet/pet4/pet_4'));
    expect(sk.isPlaying('daiji')).toBe(true);
  });
});
