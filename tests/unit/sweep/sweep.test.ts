import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../../src/engine';
import { MopItem } from '../../../src/game/exploration/sweep/MopItem';
import { sweepAmount, sweepType } from '../../../src/game/exploration/sweep/sweepRules';
import { GameTools } from '../../../src/game/services/GameTools';
import { rateBounds } from '../../../src/game/exploration/trials/trialRules';
import { File } from '../../../src/game/record/File';
import { lanLabel } from '../../../src/game/services/lanLabel';
import { pool } from '../../../src/game/services/pools';
import type { SceneRow } from '../../../src/game/services/tables';
import { balance, gainText, type Currency } from '../../../src/game/services/wallet';
import { windows } from '../../../src/game/ui/windows';
import { closeGame, toasts } from '../main/support';
import { openTrials, type Trials } from '../trials/support';

let g: Trials | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

const W = 'POPwindow/MopNode/frame';
/** The line names as shown (looked up once the game has loaded its texts), by currency. */
const NAMES: ReadonlyArray<readonly [string, Currency]> = [
  ['灵气', 'coin'],
  ['玄铁', 'iron'],
  ['仙草', 'herb'],
  ['灵石', 'jewel'],
];
/**
 * Goes from a shown name back to its currency, and gives undefined for a name that is not one of
 * the four.
 */
const currencyOf = (shown: string): Currency | undefined => NAMES.find(([k]) => lanLabel([{ key: k, isLan: true }]) === shown)?.[1];
const lines = (): MopItem[] => g!.h.find(`${W}/content`).children.map((n) => n.getComponent(MopItem)!);
const lineText = (m: MopItem) => [m.tierLable!.string, m.assets!.active ? m.wakan!.string : ''];
const wallet = () => NAMES.map(([, c]) => balance(c));
/**
 * A copy, so that a later change to the record's own array cannot alter the snapshot.
 */
const pills = () => [...File.getConsumables()];
const active = (name: string) => g!.h.find(`${W}/${name}`).active;

/** Opens the sweep of a block as the block card does after spending the stamina. */
async function sweep(block: number, record: Record<string, unknown> = {}): Promise<void> {
  // The level lies inside the block by default: block 1 gives tier 15 and highest tier 19. The
  // given record is spread last and so overrides these values.
  g = await openTrials({ PI_TIER: [10 * block + 5, 0, 0], PI_MAXTIER: [10 * block + 9, 0, 0], PI_POWER: 10, ...record });
  g.ui.ClickBtn(null, '4');
  windows().open('MopNode', 0, block);
}

describe('the sweep rules', () => {
  const row = {
    event_rate_1: 7000,
    event_rate_2: 1000,
    event_rate_3: 1000,
    event_rate_4: 200,
    event_rate_5: 300,
    event_rate_6: 300,
  } as SceneRow;
  it.each([
    [0, 1],
    [7000, 1],
    [7001, 2],
    [8000, 2],
    [8001, 3],
    [9000, 3],
    [9001, 4],
    [9200, 4],
    [9201, 1],
    [9500, 1],
    [9800, 1],
    [10000, 1],
  ])('f = %d gives type %d (the choice bands and above become fights)', (f, type) => {
    expect(sweepType(f, rateBounds(row))).toBe(type);
  });

  // Round numbers that keep the factors apart. The expected amounts fit (100 + 5) × 10 × 2 = 2100,
  // 5 × 3 × 2 = 30, (100 + 5) × 2 = 210 and 5 × 2 = 10. A limit of 2000 cuts the first to 2000,
  // while a limit of 1 leaves the other three alone.
  const x = { c: 100, d: 3, draCoe: 2, subCoin: (v: number) => v * 10 };
  it.each([
    // kind, roll, limit, amount: wakan is cut to the limit, iron and herbs are not
    [1, 5, 5000, 2100],
    [1, 5, 2000, 2000],
    [2, 5, 1, 30],
    [3, 5, 1, 210],
    [4, 5, 1, 10],
  ])('kind %d roll %d with limit %d pays %d', (kind, l, limit, amount) => {
    expect(sweepAmount(kind, l, x, { mana_limit: limit })).toBe(amount);
  });
});

describe('a sweep', () => {
  it('lists floors 1 to 10 one every 300 ms and pays exactly what its lines show', async () => {
    await sweep(0);
    const before = wallet();
    const pillsBefore = pills();
    g!.h.step(0.25);
    expect(lines()).toHaveLength(0);
    g!.h.step(0.05);
    // Each floor's line, as it comes, with its gain toasted by the same amount.
    const shown = [0, 0, 0, 0];
    for (let i = 1; i <= 10; i++) {
      g!.h.step(i === 1 ? 0.01 : 0.3);
      expect(lines()).toHaveLength(i);
      const [floor, text] = lineText(lines()[i - 1]!);
      const [, name, amount] = /^(.+)X(.+)$/.exec(text!)!;
      const c = currencyOf(name!)!;
      expect([floor, toasts(g!).at(-1)]).toEqual([`第${i}層`, gainText(c, 1).replace(GameTools.refSetCoin3(1), amount!)]);
      shown[NAMES.findIndex(([, k]) => k === c)]! += Number(amount);
    }
    expect([active('Sure'), active('tierNode'), active('over')]).toEqual([true, false, true]);
    g!.h.step(3);
    expect(lines()).toHaveLength(10);
    // Iron, herbs and stones (no income of their own) add up exactly to what the lines show.
    expect(
      wallet()
        .map((v, k) => v - before[k]!)
        .slice(1),
    ).toEqual(shown.slice(1));
    expect(pills()).toEqual(pillsBefore);
  });

  it.each([
    // every draw, the currency of every floor
    // (block 0's bounds: 5200, 6400, 7600, 7800, 9000, 10000)
    [0.6, 'iron'],
    [0.7, 'herb'],
    [0.77, 'jewel'],
  ] as const)('with every draw %d pays ten floors of %s, each exactly the amount its line shows', async (u, c) => {
    await sweep(0);
    // With draws scaled to 10000, 0.6 is 6000, between 5200 and 6400, so iron; 7000 lies below
    // 7600, so herbs; 7700 lies below 7800, so spirit stones.
    g!.rnd.fixed = u;
    const start = balance(c);
    g!.h.step(3.2);
    const texts = lines().map((m) => lineText(m)[1]!);
    const [, name, amount] = /^(.+)X(\d+)$/.exec(texts[0]!)!;
    // A set of size 1 means all ten lines read the same, so the balance must have grown by ten
    // times that one amount.
    expect([currencyOf(name!), new Set(texts).size, balance(c) - start]).toEqual([c, 1, 10 * Number(amount)]);
  });

  it.each([
    // tier before, block, tier after
    [5, 0, 10],
    [10, 0, 10],
    [37, 1, 37],
    [15, 1, 20],
  ])('with PI_TIER %d, a sweep of block %d leaves %d and never touches PI_MAXTIER', async (tier, block, after) => {
    await sweep(block, { PI_TIER: [tier, 3, 0], PI_MAXTIER: [10 * block + 9, 0, 0] });
    g!.h.step(3.2);
    expect([File.getTier(), g!.h.storedJson('PI_TIER') ?? [tier, 3, 0], File.getMaxTier()]).toEqual([
      [after, 3, 0],
      [after, 3, 0],
      [10 * block + 9, 0, 0],
    ]);
    if (after > tier) {
      // The block list is rebuilt: the next block's card is open.
      const cards = g!.h.find('POPwindow/Experience/list2/view/tierNode').children;
      expect(cards[block + 1]!.getChildByName('suo')!.active).toBe(false);
    }
  });

  it('closed mid-sweep pays the remaining floors once, and its lines go back to the pool', async () => {
    await sweep(0);
    // Every draw 0.6: black iron on every floor (no income of its own disturbs the balance).
    g!.rnd.fixed = 0.6;
    const iron = balance('iron');
    // 0.95 s covers the lines at 0.3, 0.6 and 0.9 s; the fourth would come at 1.2 s.
    g!.h.step(0.95);
    expect(lines()).toHaveLength(3);
    const each = (balance('iron') - iron) / 3;
    expect(each).toBeGreaterThan(0);
    windows().close('MopNode');
    // Three floors were paid before, so closing must pay the other seven at once.
    expect(balance('iron') - iron).toBe(10 * each);
    expect(File.getTier()[0]).toBe(10);
    const mop = pool('mopPool')!;
    // Read before the next sweep borrows lines. It is 3, so the seven floors paid on closing made
    // no lines of their own.
    const idle = mop.idleCount;
    expect([g!.h.find(`${W}/content`).children.length, mop.lentCount]).toEqual([0, 0]);
    // No timer of the closed sweep may still be running and pay a floor again.
    g!.h.step(5);
    expect(balance('iron') - iron).toBe(10 * each);
    // A new sweep takes its lines from the pool again, without making new ones.
    windows().open('MopNode', 0, 0);
    g!.h.step(3.2);
    expect([lines().length, idle]).toEqual([10, 3]);
    g!.h.tap(`${W}/Sure`);
    expect([mop.lentCount, mop.idleCount]).toEqual([0, 10]);
  });

  it('a page hidden mid-sweep pays and lists the floors left at once, all stored: a reload loses none', async () => {
    await sweep(1);
    g!.h.step(0.7);
    expect(lines().length).toBeLessThan(10);
    platform.pageHidden.emit();
    expect(lines()).toHaveLength(10);
    expect(active('Sure')).toBe(true);
    // What a reload finds in the store is what the ten floors paid.
    const stored = (k: string) => JSON.parse(g!.h.storage.getItem(k) ?? 'null') as unknown;
    expect(['PI_COIN', 'PI_IRON', 'PI_HERB', 'PI_JEWEL'].map(stored)).toEqual(wallet().map((n) => Math.floor(n)));
    expect(stored('PI_CONSUMABLES')).toEqual(pills());
    expect(stored('PI_TIER')).toEqual(File.getTier());
    expect(stored('PI_POWER')).toBe(File.getPower());
    g!.h.step(5);
    expect(lines()).toHaveLength(10);
  });

  it('offers the video when under 10 stamina are left; the video refills and offers another sweep', async () => {
    await sweep(0, { PI_POWER: 9, PI_POWERTIME: 660 });
    g!.h.step(3.2);
    expect([active('Again'), active('Video')]).toEqual([false, true]);
    g!.host.PlatformCallBack = (_k, ok) => ok?.();
    g!.h.tap(`${W}/Video`);
    expect([File.getPower(), g!.h.storedJson('PI_POWERTIME'), active('Again'), active('Video')]).toEqual([20, 0, true, false]);
    g!.h.step(0.5); // the sweep shown where the video was takes taps after a moment
    g!.h.tap(`${W}/Again`);
    expect([File.getPower(), lines().length, active('Sure')]).toEqual([10, 0, false]);
    g!.h.step(3.2);
    expect(lines()).toHaveLength(10);
    g!.h.tap(`${W}/Sure`);
    expect(windows().isOpen('MopNode')).toBe(false);
  });
});
