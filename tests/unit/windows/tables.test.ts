/*
 * Checks that the main screen runs without the tables its windows read, and that each window copes
 * when its tables come late, fail once or do not come at all. A wrapped asset source records each
 * requested path and holds chosen files behind a gate until the test releases them. Most tests
 * open the scene with `early`, tap while the files are held, release the gate and wait in real
 * time for the window. Game time moves through `step`, file reads through `until` and `settle`, so
 * a test usually needs both. The last test compares the page's preload list with the scene's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditBox, Label, platform, type AssetSource } from '../../../src/engine';
import { GAME_SCENE_ASSETS, WINDOW_TABLES } from '../../../src/game/scenes/GameScene';
import { TABLE_PATHS } from '../../../src/game/services/tables';
import { windows } from '../../../src/game/ui/windows';
import type { WindowId } from '../../../src/game/windowIds';
import { fileSource } from '../../support/harness';
import { closeScene, openScene, SCENE_NOW } from '../../support/scene';
import { PLAYER, TestHost } from '../main/support';
import { preloads } from '../../../tools/asset-manifest.mjs';
import { PAGE_PRELOADS } from '../../../tools/page-preloads.mjs';

type Opened = Awaited<ReturnType<typeof openScene<TestHost>>>;
let g: Opened | undefined;
// Spies go first, so the console is real again while the scene closes. Clearing `g` keeps a test
// that fails to open its scene from closing the previous one twice.
afterEach(() => {
  vi.restoreAllMocks();
  closeScene(g);
  g = undefined;
});

/** A reborn player: every tab and side button is open. */
const REBORN = { ...PLAYER, PI_LEVEL: [1, 0, 0], PI_IRON: 1000 };

/** A player with every clock of the windows running: a brew, a beast challenge, stamina and pet points coming back. */
const BUSY = {
  ...REBORN,
  PI_HERB: 300,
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
  PI_FABAOARRAY: { 1: 1, 77: 5 },
};

/** The repository's assets, with the files of `held` answered only when `release` is called (or failing once). */
function holding(held: readonly string[], o: { failFirst?: boolean } = {}) {
  const base = fileSource();
  const asked: string[] = [];
  let release!: () => void;
  // The executor runs synchronously, so `release` is set before `holding` returns. One gate serves
  // all held paths: releasing it lets them all go, and a later read passes straight through.
  const gate = new Promise<void>((r) => (release = r));
  const failed = new Set<string>();
  const source: AssetSource = {
    ...base,
    async loadText(path) {
      // Logged before the gate, so a path counts as asked for even while its text is held back.
      asked.push(path);
      if (!held.includes(path)) return base.loadText(path);
      await gate;
      // The path is remembered before the throw, so its first read fails and the next one
      // succeeds.
      if (o.failFirst && !failed.has(path)) {
        failed.add(path);
        throw new Error(`asset not found: ${path}`);
      }
      return base.loadText(path);
    },
  };
  return { source, asked, release };
}

/** Lets what waits on promises already settled run. */
const settle = async () => {
  // Each zero timeout is a full turn of the event loop and drains the promise callbacks queued
  // before it. Five turns cover short chains, but a disk read may take longer, which is what
  // `until` is for.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Waits (in real time: files are read) until `ok` holds. */
const until = (ok: () => boolean) =>
  vi.waitFor(
    () => {
      if (!ok()) throw new Error('not yet');
    },
    { timeout: 5000, interval: 5 },
  );
const loaded = (paths: Iterable<string>) => [...paths].every((p) => platform.resources.getJson(p) !== undefined);

/** The names character creation draws from. */
const NAMES = 'data/RandomName.json';

const clicks = (x: Opened) => x.h.audio.log.filter((c) => c.op === 'playEffect').length;

async function early(held: readonly string[], record: Record<string, unknown> = REBORN, o: { failFirst?: boolean } = {}) {
  const hold = holding(held, o);
  // The scene opens with the window tables off and steps just 0.1 s, short of the second after
  // which they load by themselves. A table asked for this early was asked for by a tap or by the
  // scene.
  g = await openScene(record, new TestHost(), { assets: hold.source, windowTables: false });
  g.h.step(0.1);
  return { g, ...hold };
}

describe('tables only windows read', () => {
  it('the main screen loads without them; a second after it is up they load, no window opening, the names aside', async () => {
    const { g, asked } = await early([]);
    const windowOnly = [...WINDOW_TABLES];
    expect(windowOnly.filter((p) => asked.includes(p))).toEqual([]);
    expect(windowOnly.filter((p) => platform.resources.getJson(p) !== undefined)).toEqual([]);
    // With the 0.1 s from `early` this passes the one-second mark and starts the idle load.
    g.h.step(1);
    const idle = windowOnly.filter((p) => p !== NAMES);
    await until(() => loaded(idle));
    await settle();
    // The names of character creation wait until a character is to be made.
    expect(asked.includes(NAMES)).toBe(false);
    expect(
      windows()
        .ids()
        .filter((id) => windows().built(id) !== null),
    ).toEqual([]);
    expect(g.h.takeErrors()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['signed in today, every clock running', {}, true],
    [
      'back after two hours away, not signed in',
      { PI_SAVETIME: SCENE_NOW - 7_200_000, TODAYTIME: SCENE_NOW - 86_400_000, PI_QIANDAY: 0 },
      false,
    ],
  ])('a busy player %s plays a minute on the main screen while no window table ever comes', async (_, away, here) => {
    // The gate is not released in this test, so a read of a window table stays pending for the
    // whole minute.
    const hold = holding([...WINDOW_TABLES]);
    // A failure that is caught and logged (a save hook's, say) counts too.
    const said: string[] = [];
    for (const kind of ['log', 'warn', 'error'] as const)
      vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void said.push(a.map(String).join(' ')));
    g = await openScene({ ...BUSY, ...away }, new TestHost(), { assets: hold.source, windowTables: false, here });
    // 120 rounds of 0.5 s make the minute; the wall clock moves with the game time so that timers
    // reading either one advance. Pending promises get their turns every 20 rounds, that is every
    // 10 s of play.
    for (let i = 0; i < 120; i++) {
      g.h.advanceClock(500);
      g.h.step(0.5);
      if (i % 20 === 0) await settle();
    }
    expect(g.h.takeErrors()).toEqual([]);
    expect(said.filter((l) => /not loaded/.test(l))).toEqual([]);
    expect([...WINDOW_TABLES].filter((p) => platform.resources.getJson(p) !== undefined)).toEqual([]);
  });

  it.each<[string, WindowId, readonly string[], (x: Opened) => void]>([
    ['the trials tab', 'Experience', [TABLE_PATHS.chapter], (x) => x.h.tap('UI/Downlist/tab4')],
    ['the roam button', 'Roam', [TABLE_PATHS.yunyouPos], (x) => x.h.tap(x.ui.Roam!)],
    ['the alchemy tab', 'Alchemy', [TABLE_PATHS.alchemy_prop], (x) => x.h.tap('UI/Downlist/tab3')],
    ['the sect button', 'School', [TABLE_PATHS.designation, TABLE_PATHS.everyday], (x) => x.h.tap(x.ui.School!)],
    ['the errands button', 'TimeTask', [TABLE_PATHS.TImeTask], (x) => x.h.tap(x.ui.TimeTask!)],
  ])('%s tapped before its tables are in opens the window once they are, once', async (_, id, held, tap) => {
    const { g, release } = await early(held);
    tap(g);
    tap(g);
    // Counted after both taps, so their own click sounds stay out of the difference and what
    // remains comes from the window opening.
    const before = clicks(g);
    expect([windows().isOpen(id), windows().built(id)]).toEqual([false, null]);
    release();
    await until(() => windows().isOpen(id));
    await settle();
    // Opened once: the window's own opening sound (if any) played at most once for both taps.
    expect(clicks(g) - before).toBeLessThanOrEqual(1);
    g.h.step(0.5);
    expect(g.h.takeErrors()).toEqual([]);
  });

  it('another tab chosen while the trials wait leaves the trials closed when their tables come', async () => {
    const { g, release } = await early([TABLE_PATHS.chapter]);
    g.h.tap('UI/Downlist/tab4');
    g.h.tap('UI/Downlist/tab1');
    release();
    // Waits for all three tables and not just the held one, so the trials staying shut cannot be
    // put down to a table still on its way.
    await until(() => loaded([TABLE_PATHS.chapter, TABLE_PATHS.scene, TABLE_PATHS.event]));
    await settle();
    expect([windows().isOpen('Experience'), windows().isOpen('PetNode')]).toEqual([false, true]);
    g.h.step(0.5);
  });

  it('a table that fails to load leaves the window shut without an error; the next tap loads it again and opens', async () => {
    // The first tap runs into the single failure. The second has to ask for the file again, as a
    // remembered failed load would keep the window shut for good.
    const { g, release } = await early([TABLE_PATHS.yunyou], REBORN, { failFirst: true });
    g.h.tap(g.ui.Roam!);
    release();
    await settle();
    expect(windows().isOpen('Roam')).toBe(false);
    g.h.tap(g.ui.Roam!);
    await until(() => windows().isOpen('Roam'));
    g.h.step(0.5);
    expect(g.h.takeErrors()).toEqual([]);
  });

  it('a realm point tapped before the descriptions are in shows its description once they are', async () => {
    const { g, release } = await early(['data/explain.json']);
    g.pop.Show_Explain(3);
    // `built` gives null for a window not made yet, so the fallback to false accepts both an
    // unbuilt and a hidden window.
    expect(windows().built('Explain')?.active ?? false).toBe(false);
    release();
    await until(() => windows().built('Explain')?.active === true);
    const text = (p: string) => g.h.find(`POPwindow/Explain/list/${p}`).getComponent(Label)!.string;
    expect(text('txt2')).not.toBe('');
  });

  it.each<[string, number[], boolean]>([
    ['the first, which remakes the character', [0, 5, 0], true],
    ['the second, which keeps it', [1, 19, 0], false],
  ])('a rebirth, %s, fetches the names at its cut-in: %s', async (_, level, fetched) => {
    const { g, asked, release } = await early([NAMES], { ...REBORN, PI_TEACHER: 12, PI_LEVEL: level, PI_CONSUMABLES: [0, 1] });
    // Lets the idle load happen first. It leaves the names out, so a request for them further down
    // can be traced to the rebirth itself.
    g.h.step(1);
    await settle();
    g.pop.Show_Suicide();
    g.h.tap('POPwindow/SuicideNode/frame/drug');
    expect(g.pop.SuicNode!.active).toBe(true);
    // Checked before the release: from [0, 5, 0] the names are already requested while the cut-in
    // shows, and from [1, 19, 0] they are not requested at all.
    expect(asked.includes(NAMES)).toBe(fetched);
    release();
    // The names are read from disk: wait for them, not for a fixed number of turns.
    if (fetched) await until(() => loaded([NAMES]));
    await settle();
    g.h.step(0.35);
    g.h.tap('POPwindow/SuicNode/touch');
    expect(windows().built('SexNode')?.active ?? false).toBe(fetched);
    if (fetched)
      expect(g.h.find('POPwindow/SexNode/list1/nameField/editbox').getComponent(EditBox)!.string.length).toBeGreaterThanOrEqual(2);
    expect(g.h.takeErrors()).toEqual([]);
  });

  it('a new player meets the story at once; creation shows under it with a drawn name once the names are in', async () => {
    // An empty record stands for a new player; the held name table keeps creation back while the
    // story is already open.
    const { g, release } = await early(['data/RandomName.json'], {}, {});
    expect(windows().isOpen('FirstLoad')).toBe(true);
    expect(windows().built('SexNode')?.active ?? false).toBe(false);
    release();
    await until(() => windows().built('SexNode')?.active === true);
    const box = g.h.find('POPwindow/SexNode/list1/nameField/editbox').getComponent(EditBox)!;
    expect(box.string.length).toBeGreaterThanOrEqual(2);
  });

  it('a new player whose name table cannot be loaded still meets creation, with an empty name box', async () => {
    const { g, release } = await early(['data/RandomName.json'], {}, { failFirst: true });
    release();
    await until(() => windows().built('SexNode')?.active === true);
    expect(g.h.find('POPwindow/SexNode/list1/nameField/editbox').getComponent(EditBox)!.string).toBe('');
    expect(g.h.takeErrors()).toEqual([]);
  });

  it('the page fetches from its head exactly the data tables the main screen loads first', async () => {
    // Just the data paths are compared, both lists sorted: a missing, extra or doubled table fails
    // the test, a different order does not.
    const head = preloads(PAGE_PRELOADS, { images: {} })
      .map((p) => p.href)
      .filter((p) => p.startsWith('data/'))
      .sort();
    expect(head).toEqual(GAME_SCENE_ASSETS.filter((p) => p.startsWith('data/')).sort());
  });
});
