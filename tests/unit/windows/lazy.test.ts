/*
 * Checks that building windows on first need changes nothing a player could notice. Some tests
 * look at the scene itself: what a load builds, where a late window lands among its siblings, and
 * which requests build one. Others run the clocks with no window built and read the saved record.
 * The last group plays the same record twice through played(), once with the normal scene and once
 * with EAGER, and compares the two summaries. The open scene is kept in s so that afterEach can
 * close it, also when a test fails midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node, SceneDef } from '../../../src/engine';
import { link, linkOrNull, type Links } from '../../../src/game/links';
import { File } from '../../../src/game/record/File';
import { GameScene } from '../../../src/game/scenes/GameScene';
import { TimeManager } from '../../../src/game/services/TimeManager';
import { multipliers } from '../../../src/game/services/multipliers';
import { windows } from '../../../src/game/ui/windows';
import { closeScene, openScene, type SceneOptions } from '../../support/scene';
import { PLAYER, TestHost } from '../main/support';
import type { WindowId } from '../../../src/game/windowIds';

type Opened = Awaited<ReturnType<typeof openScene<TestHost>>>;
let s: Opened | undefined;
afterEach(() => {
  closeScene(s);
  s = undefined;
});

/**
 * A fixed start time makes the saved times and the absences exact differences, such as NOW +
 * 40_000.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * The options are spread after now, so a caller can replace the clock, the scene or the here flag.
 */
const open = async (record: Record<string, unknown> = PLAYER, o: SceneOptions = {}) =>
  (s = await openScene(record, new TestHost(), { now: NOW, ...o }));
const layer = (g: Opened) => g.h.find('POPwindow');
/**
 * Asks built(), which answers null for a window not yet built; node() would build it and spoil the
 * count.
 */
const built = () =>
  windows()
    .ids()
    .filter((id) => windows().built(id) !== null);

/** The main scene as it was before windows waited for their first use: every one built with the scene. */
const EAGER: SceneDef = {
  ...GameScene,
  build(scene) {
    GameScene.build(scene);
    for (const id of windows().ids()) windows().node(id);
    // The tribulation is not one of the window ids, so the loop above misses it and it has to be
    // built through its link.
    link('tribulation');
  },
};

/** A player well into the game with every clock of the windows running and stored values out of range. */
const BUSY = {
  ...PLAYER,
  PI_LEVEL: [0, 3, 5],
  PI_TEACHER: 9,
  PI_COIN: 2.5e6,
  PI_HERB: 300,
  PI_IRON: 5000,
  PI_PET: [12, 3, 0, 0, 0, 0, 0, 0, 0, 0],
  PI_OPENPET: [1, 1, 0, 0, 0, 0, 0, 0, 0, 0],
  PI_STRONG: 4,
  PI_PETTIME: 935,
  PI_POWER: 3,
  PI_POWERTIME: 1030,
  PI_ALCHDRUG: [1, 2],
  PI_ALCHTIME: 500,
  PI_CHALLENGETIME: 12,
  PI_BOSSSUB: 4000,
  PI_BOSSLIFT: [1, 90_000, 100_000],
  PI_MAXFABAOLEVEL: 29,
  PI_WEAPONLV: 99,
  PI_BUYCOUNT: { 0: 2.5, 40: 1 },
  PI_FABAOARRAY: { 1: 1, 77: 5 },
};

/** 40 s of play, the device clock with the frames (two whole-record saves), then what the player has. */
async function played(record: Record<string, unknown>, o: SceneOptions) {
  const g = await open(record, o);
  // Eighty rounds of half a second make the 40 s. The device clock and the frames move by the same
  // amount, so timers counting frames and those reading the clock agree. Every tenth round waits
  // for a zero timeout, which lets pending promise work finish before play goes on.
  for (let i = 0; i < 80; i++) {
    g.h.advanceClock(500);
    g.h.step(0.5);
    if (i % 10 === 0) await new Promise((r) => setTimeout(r, 0));
  }
  const dots = (nodes: Array<Node | null>) => nodes.map((n) => n?.active ?? null);
  const ui = g.ui;
  const clock = TimeManager.instance!;
  const had = {
    storage: Object.fromEntries([...g.h.storage.data].sort(([a], [b]) => a.localeCompare(b))),
    memory: {
      strong: File.pi_strong,
      pettime: File.pi_pettime,
      alchtime: File.pi_alchtime,
      powertime: File.pi_powertime,
      weaponCoe: File.getWeaponCoe(),
    },
    multipliers: { ...multipliers(), main: [ui.coefficient, ui.pet, ui.weapon] },
    dots: dots([
      ui.WP_redpoint,
      ui.pet_red,
      ui.LD_redpoint,
      ui.LL_redpoint,
      ui.MP_redpoint,
      clock.ShopRed,
      clock.TimeTaskRed,
      clock.BossRed,
      clock.RoamRed,
    ]),
    coin: ui.CoinNum?.string,
    shown: windows()
      .ids()
      .filter((id) => windows().isOpen(id)),
    ads: g.host.ads(),
  };
  // The summary is read before this point because it comes from the live scene. Closing here lets
  // a test call played() twice in a row, and clearing s keeps afterEach from closing the same
  // scene again.
  closeScene(g);
  s = undefined;
  return had;
}

describe('windows built when first needed', () => {
  it('a load builds only the windows it shows; the rest, and the tribulation, are not in the scene', async () => {
    const g = await open();
    g.h.step(1);
    expect(built()).toEqual([]);
    expect(layer(g).children.map((n) => n.name)).toEqual(['bannerNode']);
    expect(g.h.scene.find('DuJie')).toBeNull();
    // A returning player long away: the offline window, and nothing else.
    closeScene(g);
    const away = await open({ ...PLAYER, PI_TEACHER: 3, PI_SAVETIME: NOW - 3_600_000 }, { here: false });
    expect([built(), windows().isOpen('offline')]).toEqual([['offline'], true]);
    expect(layer(away).children.map((n) => n.name)).toEqual(['offline', 'bannerNode']);
  });

  it('a window built late sits between the same neighbours as when all were built with the scene', async () => {
    const g = await open();
    // Opened out of order: the top cut-in, the lowest window, then some between.
    for (const id of ['SuicNode', 'offline', 'School', 'PetNode', 'options', 'Boss'] as const) windows().node(id);
    const ids = windows().ids();
    expect(layer(g).children.map((n) => n.name)).toEqual(['offline', 'PetNode', 'Boss', 'School', 'options', 'SuicNode', 'bannerNode']);
    // Asking in reverse order is the hardest case for placement: a window simply appended when
    // built would end up in the wrong place. Those already built above must keep their nodes and
    // positions.
    for (const id of [...ids].reverse()) windows().node(id);
    expect(layer(g).children).toEqual([...ids.map((id) => windows().node(id)), g.h.find('POPwindow/bannerNode')]);
    // The tribulation between the main screen and the window layer.
    link('tribulation');
    const order = g.h.scene.children.map((n) => n.name);
    // The slice runs from UI to POPwindow inclusive, so it also fails if anything else stands
    // between them.
    expect(order.slice(order.indexOf('UI'), order.indexOf('POPwindow') + 1)).toEqual(['UI', 'DuJie', 'POPwindow']);
  });

  it('a window opened for the first time opens built, with its policy, and a close of one never built builds nothing', async () => {
    const g = await open();
    expect(windows().close('School')).toBe(false);
    g.pop.Hide_GetDrup();
    g.pop.Hide_Explain();
    expect(built()).toEqual([]);
    g.pop.ShowSchool();
    expect([built(), windows().isOpen('School'), g.h.find('POPwindow/School').activeInHierarchy]).toEqual([['School'], true, true]);
  });

  it.each<[keyof Links, WindowId]>([
    ['pets', 'PetNode'],
    ['forge', 'fabao'],
    ['alchemy', 'Alchemy'],
    ['trials', 'Experience'],
  ])('asking for the "%s" link builds its window %s, hidden', async (name, id) => {
    await open(BUSY);
    // linkOrNull only looks, so it gives null and leaves the window unbuilt; link in the next step
    // is what builds it.
    expect([linkOrNull(name), windows().built(id)]).toEqual([null, null]);
    const l = link(name);
    const root = windows().built(id);
    expect(root?.active).toBe(false);
    // The link is a component on the window's root node, so whoever asks for it gets the same
    // object the window uses when it is opened later.
    expect(root?.components).toContain(l);
    expect(built()).toEqual([id]);
  });

  it('the tribulation is built when its link is first asked for, once', async () => {
    const g = await open();
    const win = link('tribulation');
    expect(g.h.scene.find('DuJie')?.active).toBe(false);
    expect(g.ui.DuJie?.components).toContain(win);
    expect(link('tribulation')).toBe(win);
    expect(g.h.scene.children.filter((n) => n.name === 'DuJie')).toHaveLength(1);
  });

  it('a wakan gain with no pet window built renews the multipliers as the window would, and builds nothing', async () => {
    const g = await open(BUSY);
    File.setPet([40, 3, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Read after setPet on purpose: the multiplier must still be the old one here, so that the
    // rise seen below comes from GetCoin.
    const before = g.ui.pet;
    g.ui.GetCoin(100);
    expect(g.ui.pet).toBeGreaterThan(before);
    expect(built()).toEqual([]);
  });

  it("the windows' clocks count into the saves and the stored values are mended, with no window built", async () => {
    const g = await open(BUSY);
    for (let i = 0; i < 80; i++) {
      g.h.advanceClock(500);
      g.h.step(0.5);
    }
    g.ui.save();
    const stored = (k: string) => g.h.storedJson(k);
    expect(stored('PI_SAVETIME')).toBe(NOW + 40_000);
    // 40 s off the brew, the pets' timer and the stamina countdown; one point of each regained on the way.
    expect(['PI_ALCHTIME', 'PI_PETTIME', 'PI_STRONG', 'PI_POWERTIME', 'PI_POWER'].map(stored)).toEqual([460, 895, 5, 990, 4]);
    // The challenge running when the game stopped, settled from the damage the saves kept.
    // Its result keeps the wakan and black iron of that settlement.
    const result = stored('PI_BOSSRESULT') as number[];
    // The stored damage of 4000 comes off the boss's 90_000, leaving 86_000, and the 12 s left of
    // the challenge have run down to 0.
    expect(['PI_CHALLENGETIME', 'PI_BOSSLIFT'].map(stored)).toEqual([0, [1, 86_000, 100_000]]);
    expect(result.slice(0, 3)).toEqual([4000, 100_000, 1]);
    // Only the sign of the two rewards is checked, so their amounts may change without breaking
    // this test.
    expect(result.slice(3).map((x) => x > 0)).toEqual([true, true]);
    // Out-of-range values are mended on the way: weapon level 99 comes back as 23, the count 2.5
    // is cut to 2, and the entry under key 40 is dropped.
    expect(['PI_WEAPONLV', 'PI_BUYCOUNT'].map(stored)).toEqual([23, { 0: 2 }]);
    expect(built()).toEqual([]);
  });

  it.each([
    ['a player with every window clock running and stored values out of range', BUSY, {}],
    ['a player on the main screen', { ...PLAYER, PI_LEVEL: [0, 1, 2], PI_TEACHER: 5, PI_POWER: 0, PI_POWERTIME: 300 }, {}],
    ['a player long away', { ...BUSY, PI_SAVETIME: NOW - 5_400_000 }, { here: false }],
    ['a new player', { PI_FIRSTLOAD: true }, { here: false }],
  ])('the load does for %s what it did with every window built: record, clocks, multipliers, red dots', async (_case, record, o) => {
    // Both runs start from the same record and the same clock, so any difference in the summaries
    // comes from when the windows were built. The lazy run is closed inside played() before the
    // eager one opens, since the windows and the record are reached through shared module state.
    const lazy = await played(record, o);
    const eager = await played(record, { ...o, scene: EAGER });
    expect(lazy).toEqual(eager);
  });
});
