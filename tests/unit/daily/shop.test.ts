/*
 * Tests the shop: chest draws, stone packs, stones for videos, and the free and paid chests. The
 * rules run on fixed numbers; the window tests buy by taps or handler calls and compare the
 * balances before and after. A chest pays at the moment of purchase and its animation follows, so
 * stepping time forward must not change a balance. Two of the chest tests first wait in `loaded`
 * for the skeletons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../src/engine';
import { loadedTable } from '../../../src/game/services/tables';
import { chestDraw, freeChestRefusal, videoRefusal } from '../../../src/game/daily/shop/shopRules';
import { Shop } from '../../../src/game/daily/shop/Shop';
import { File } from '../../../src/game/record/File';
import { closeGame, label, node, open, shown, toasts, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/ShopNode';
const PANEL = `${WIN}/frame`;
const BASES = { wakan: 1000, iron: 960, herb: 20 };
const shop = () => node(g!, WIN).getComponent(Shop)!;
/** Lets the chest skeletons finish loading. */
const loaded = async () => {
  // Polls at most 20 times, 5 ms apart, while an entry is still null, then goes on either way.
  for (let i = 0; i < 20 && shop().boxData.some((d) => d === null); i++) await new Promise((r) => setTimeout(r, 5));
};

describe('the shop rules', () => {
  // The first number picks the kind with inclusive bounds: up to 0.3 wakan, up to 0.65 iron, above
  // that herb. The second scales the base from 80 to 120 percent: 0.25 gives 90 percent of 20,
  // which is 18.
  it.each([
    { u1: 0, u2: 0, kind: 0, amount: 800 },
    { u1: 0.3, u2: 0.5, kind: 0, amount: 1000 },
    { u1: 0.3001, u2: 0, kind: 1, amount: 768 },
    { u1: 0.65, u2: 0.999, kind: 1, amount: (960 * (80 + 39.96)) / 100 },
    { u1: 0.6501, u2: 0.5, kind: 2, amount: 20 },
    { u1: 0.9999, u2: 0.25, kind: 2, amount: 18 },
  ])('draws $u1, $u2 give kind $kind, $amount', ({ u1, u2, kind, amount }) => {
    const r = chestDraw(u1, u2, BASES);
    expect(r.kind).toBe(kind);
    expect(r.amount).toBeCloseTo(amount, 9);
  });

  it.each([
    { left: 0, cd: 0, refusal: '今日领取次数已用完，明日再来吧' },
    { left: 3, cd: 40, refusal: '别心急，等等再来吧' },
    { left: 3, cd: 0, refusal: null },
  ])('video stones with $left left and cooldown $cd: $refusal', ({ left, cd, refusal }) => expect(videoRefusal(left, cd)).toBe(refusal));

  it('the free chest waits with its own comma', () => {
    expect(freeChestRefusal(1)).toBe('别心急,等等再来吧');
    expect(freeChestRefusal(0)).toBeNull();
  });
});

describe('the shop window', () => {
  // The pack costs 20, so 19 is one short and must leave both balances alone.
  it.each([
    { stones: 19, paid: false },
    { stones: 20, paid: true },
  ])('pack 1 with $stones stones', async ({ stones, paid }) => {
    g = await open({ PI_JEWEL: stones });
    g.pop.ShowShop();
    const coin = File.getCoin();
    g.h.tap(`${PANEL}/pack1/buy`);
    expect(File.getJewel()).toBe(paid ? 0 : stones);
    expect(File.getCoin() - coin).toBe(paid ? g.ui.getSubCoin(600) : 0);
    if (!paid) expect(toasts(g)).toContain('靈石不足');
  });

  it('video stones: 20 at -1, a 2-minute wait, five a day; a second answer pays nothing', async () => {
    g = await open({ PI_JEWEL: 0, PI_ERVERYCOUNT: 5 });
    g.pop.ShowShop();
    expect(label(g, `${PANEL}/video/Count`)).toBe('今日剩余次数:5');
    let answer: (() => void) | undefined;
    const real = g.host.PlatformCallBack.bind(g.host);
    // Keeps the success callback instead of answering, so the test can answer the same video
    // twice.
    g.host.PlatformCallBack = (_k, ok) => {
      answer = ok;
    };
    g.h.tap(`${PANEL}/video/ClickEveryDay`);
    answer?.();
    answer?.();
    expect(File.getJewel()).toBe(20);
    expect([g.h.storedJson('PI_ERVERYCOUNT'), g.h.storedJson('PI_SHOPCD')]).toEqual([4, 120]);
    g.host.PlatformCallBack = real;
    g.h.tap(`${PANEL}/video/ClickEveryDay`);
    expect(toasts(g)).toContain('别心急，等等再来吧');
    for (let i = 0; i < 4; i++) {
      // Clears the wait by hand, leaving the daily count as the limit: four more claims of 20
      // bring the stones to 100.
      File.pi_shopcd = 0;
      g.h.tap(`${PANEL}/video/ClickEveryDay`);
    }
    expect(File.getJewel()).toBe(100);
    File.pi_shopcd = 0;
    g.h.tap(`${PANEL}/video/ClickEveryDay`);
    expect(File.getJewel()).toBe(100);
    expect(toasts(g)).toContain('今日領取次數已用完，明日再來吧');
    // Five claims leave four entries: the first went to the replaced callback, which records
    // nothing, and the refused taps ask for no video.
    expect(g.host.videos).toEqual([-1, -1, -1, -1]);
  });

  it('the free chest opens with its animation, pays once and waits six hours', async () => {
    g = await open({ PI_SHOPTIME: 0, PI_IRON: 0, PI_HERB: 0, PI_COIN: 0 }, undefined);
    g.pop.ShowShop();
    await loaded();
    g.h.tap(`${PANEL}/chests/free/ClickFreeBox`);
    // Six hours in seconds, stored at the tap and not when the animation ends.
    expect(g.h.storedJson('PI_SHOPTIME')).toBe(21600);
    expect(shown(g, `${WIN}/list2`)).toBe(true);
    expect(shown(g, `${WIN}/list2/OpenBox`)).toBe(false);
    // The draw decides the currency, so the three balances are summed.
    const paid = File.getCoin() + File.getIron() + File.getHerb();
    expect(paid).toBeGreaterThan(0);
    g.h.frame();
    expect(label(g, `${PANEL}/chests/free/wait`)).toBe('06:00:00');
    g.h.step(1.05);
    expect(shown(g, `${WIN}/list2/OpenBox`)).toBe(true);
    expect(shown(g, `${WIN}/list2/Btn0`)).toBe(true);
    g.h.tap(`${WIN}/list2/Btn0`);
    g.h.tap(`${PANEL}/chests/free/ClickFreeBox`);
    expect(File.getCoin() + File.getIron() + File.getHerb()).toBe(paid);
  });

  it('a stone chest: the stones and the chest together once per purchase, even when closed mid-opening', async () => {
    g = await open({ PI_JEWEL: 40, PI_IRON: 0, PI_HERB: 0, PI_COIN: 0 });
    g.pop.ShowShop();
    await loaded();
    const wealth = () => File.getCoin() + File.getIron() + File.getHerb();
    shop().ClickJewelBox(null, '1');
    // Chest 1 costs 16 stones, and chest 0, bought further down, costs 20: 40 - 16 - 20 leaves the
    // 4 seen there.
    expect(File.getJewel()).toBe(24);
    const first = wealth();
    expect(first).toBeGreaterThan(0);
    // A tap during the opening does nothing.
    shop().ClickJewelBox(null, '0');
    expect(File.getJewel()).toBe(24);
    // Closes 0.3 seconds into the opening, then runs past its usual end: a late step must neither
    // pay again nor bring the panel back.
    g.h.step(0.3);
    shop().ClickListClose();
    g.h.step(1);
    expect(wealth()).toBe(first);
    expect(shown(g, `${WIN}/list2`)).toBe(false);
    // The next purchase works again.
    shop().ClickJewelBox(null, '0');
    expect(File.getJewel()).toBe(4);
    expect(wealth()).toBeGreaterThan(first);
    expect(label(g, `${WIN}/list2/OpenBox/award`)).toMatch(/^(灵气|玄铁|仙草)/);
    shop().ClickJewelBox(null, '1');
    expect(File.getJewel()).toBe(4);
  });

  it.each([1, 2, 3, 4, 5, 6])('a chest pays the draw of the seeded source, r first and then f (seed %i)', async (seed) => {
    g = await open({ PI_JEWEL: 16, PI_IRON: 0, PI_HERB: 0, PI_COIN: 0, PI_WEAPONLV: 2, PI_ALCHLV: 1 });
    g.pop.ShowShop();
    // Seeded right before the purchase, because any earlier draw would shift the sequence away
    // from the twin's.
    g.h.random.seed(seed);
    const twin = new SeededRandom(seed);
    // Arguments are evaluated from left to right, so the twin's first number picks the kind and
    // its second the amount.
    const expected = chestDraw(twin.random(), twin.random(), {
      wakan: g.ui.getSubCoin(400),
      iron: loadedTable('fabao_lvup').row(2).herb_reward,
      herb: loadedTable('alchemy_level').row(1).herb_reward,
    });
    shop().ClickJewelBox(null, '1');
    const got = { coin: File.getCoin(), iron: File.getIron(), herb: File.getHerb() };
    expect(got[expected.currency]).toBeCloseTo(expected.amount, 9);
    expect(Object.values(got).filter((v) => v > 0)).toHaveLength(1);
  });
});
