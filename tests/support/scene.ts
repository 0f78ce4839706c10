import { SdkManager } from '../../src/game/hosts/SdkManager';
import { popwindow } from '../../src/game/main/host/popwindow';
import { UImanager } from '../../src/game/main/UImanager';
import { resetContext } from '../../src/game/context';
import { File } from '../../src/game/record/File';
import { Recorder } from '../../src/game/record/Recorder';
import { GameScene } from '../../src/game/scenes/GameScene';
import { GameTools } from '../../src/game/services/GameTools';
import { Harness } from './harness';
import type { AssetSource, Node, SceneDef } from '../../src/engine';
import { windows } from '../../src/game/ui/windows';

export const SCENE_NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();

export interface SceneOptions {
  /** Device clock at the start, ms since the epoch. */
  now?: number;
  seed?: number;
  /** The record's channel (the build's by default). */
  channel?: string;
  /**
   * Saved just now and signed in today, so nothing opens over the main screen at load (the default);
   * false stores the record as given.
   */
  here?: boolean;
  /** The scene to build ("GameScene" by default). */
  scene?: SceneDef;
  /** false opens the scene before the tables only windows read are loaded. */
  windowTables?: boolean;
  /** Where the assets come from (the repository's by default). */
  assets?: AssetSource;
}

export interface Scene<H extends SdkManager> {
  h: Harness;
  host: H;
  ui: UImanager;
  pop: popwindow;
}

/** Loads the tables of every window of the scene, those loaded only on asking too. */
export async function loadWindowTables(): Promise<void> {
  await Promise.all(
    windows()
      .ids()
      .map((id) => windows().fetchTables(id)),
  );
}

/** Everything back at its start: the context, the record, the store, the host, the bus, the tasks. */
export function resetScene(): void {
  resetContext();
}

/**
 * Opens "GameScene" headless on a record put into storage first (saved format: JSON text per key), after
 * the record is loaded as the start-up scene loads it, with `host` as the build's adapter; the windows'
 * tables are loaded too unless `windowTables` is false.
 */
export async function openScene<H extends SdkManager>(record: Record<string, unknown>, host: H, o: SceneOptions = {}): Promise<Scene<H>> {
  const now = o.now ?? SCENE_NOW;
  const h = new Harness({ now, seed: o.seed, assets: o.assets });
  resetScene();
  const here = o.here === false ? {} : { TODAYTIME: now, PI_SAVETIME: now, PI_QIANDAY: 1 };
  for (const [k, v] of Object.entries({ ...here, ...record })) h.storage.data.set(k, JSON.stringify(v));
  GameTools.useSdk(() => host);
  Recorder.init();
  File.Qudao = o.channel ?? 'Android';
  await h.run('GameScene', o.scene ?? GameScene);
  // As a player sees it once the main screen has been up a moment: the windows' tables are in (the names too).
  if (o.windowTables !== false) await loadWindowTables();
  const ui = UImanager.instance;
  const pop = popwindow.instance;
  if (!ui || !pop) throw new Error('the main scene did not load');
  return { h, host, ui, pop };
}

/** Closes a scene opened by `openScene` and clears everything it left. */
export function closeScene(s: { h: Harness } | undefined): void {
  s?.h.dispose();
  resetScene();
}

/** The node at a path; a path into a window of "POPwindow" builds the window first (hidden, as it stays until opened). */
export function reach(s: { h: Harness }, path: string): Node {
  const id = /^POPwindow\/([^/]+)/.exec(path)?.[1];
  if (id !== undefined && windows().has(id)) windows().node(id);
  return s.h.find(path);
}
