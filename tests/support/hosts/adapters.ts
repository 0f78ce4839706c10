// The four family adapters on the simulated hosts, headless.
import { vi } from 'vitest';
import { BaiduManager } from '../../../src/game/hosts/baidu/BaiduManager';
import type { FamilyChannel } from '../../../src/game/hosts/family/table';
import { bindKwo } from '../../../src/game/hosts/publisher/cspsdk';
import type { KwoHost } from '../../../src/game/hosts/publisher/host';
import { QQManager } from '../../../src/game/hosts/qq/QQManager';
import type { SimOptions } from '../../../src/game/hosts/sim/SimHost';
import { TTManager } from '../../../src/game/hosts/tt/TTManager';
import { WxManager } from '../../../src/game/hosts/wx/WxManager';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameScene } from '../../../src/game/scenes/GameScene';
import { serverSettings } from '../../../src/game/services/settings';
import { GameTools } from '../../../src/game/services/GameTools';
import { PublisherBackend, testSettings } from '../publisherBackend';
import { loadWindowTables } from '../scene';
import { familyWorld, TEST_SETTINGS, type FamilyWorld } from './family';

export const TOKEN_URL = 'https://token.test';
export const QQ_SECURITY_URL = 'https://qq-security.test';

/**
 * Factories rather than instances, so an adapter is constructed when `adapterWorld` calls one,
 * after the simulated host is bound. The keys must match the channel names, since `adapterWorld`
 * indexes this table with the channel.
 */
const ADAPTERS = {
  WX: () => new WxManager(undefined, TEST_SETTINGS),
  QQ: () => new QQManager(undefined, TEST_SETTINGS),
  TT: () => new TTManager(undefined, TEST_SETTINGS),
  BaiDu: () => new BaiduManager(undefined, TEST_SETTINGS),
};
type Adapters = typeof ADAPTERS;

/**
 * Swaps the plain `FamilyManager` type of `sdk` for the channel's own class, so a test on 'TT'
 * gets a `TTManager` without a cast.
 */
export interface AdapterWorld<C extends FamilyChannel> extends Omit<FamilyWorld, 'sdk'> {
  sdk: ReturnType<Adapters[C]>;
  /** Console lines. */
  logged: string[];
  /**
   * Set on QQ, null on the other channels.
   */
  backend: PublisherBackend | null;
}

/** The channel's own adapter on a simulated host, the token services configured, the console captured. */
export function adapterWorld<C extends FamilyChannel>(channel: C, o: SimOptions & { now?: number } = {}): AdapterWorld<C> {
  // Must come first: it resets the context, installs the fake HTTP and binds the host that the
  // lines below rely on.
  const w = familyWorld(channel, o);
  const logged: string[] = [];
  const line = (...a: unknown[]) => void logged.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  vi.spyOn(console, 'log').mockImplementation(line);
  vi.spyOn(console, 'info').mockImplementation(line);
  // `serverSettings` is a shared module object, so the two writes below would outlast this world.
  // The copy lets `dispose` put the old values back.
  const saved = { ...serverSettings };
  serverSettings.tokenUrl = TOKEN_URL;
  serverSettings.qqSecurityUrl = QQ_SECURITY_URL;
  let backend: PublisherBackend | null = null;
  // The QQ channel also needs the publisher SDK: its back end answers on this world's fake HTTP,
  // and the SDK is bound to the same host before the adapter is built.
  if (channel === 'QQ') {
    backend = new PublisherBackend().install(w.http);
    bindKwo(w.host as unknown as KwoHost, testSettings());
  }
  const sdk = ADAPTERS[channel]() as ReturnType<Adapters[C]>;
  // Replaces the plain `FamilyManager` that `familyWorld` registered as the shared adapter.
  GameTools.useSdk(() => sdk);
  return {
    ...w,
    sdk,
    logged,
    backend,
    // Overrides the `dispose` spread in from `w`, so it has to call that one itself. Restoring the
    // mocks also undoes spies a test set up on its own.
    dispose() {
      Object.assign(serverSettings, saved);
      w.dispose();
      vi.restoreAllMocks();
    },
  };
}

/** The class `adapterFor` picks for each family channel. */

/** The main scene on the channel's adapter, on a stored record (`before` sets up routes first). */
export async function sceneWorld<C extends FamilyChannel>(
  channel: C,
  record: Record<string, unknown>,
  before?: (w: AdapterWorld<C>) => void,
  o: SimOptions = {},
): Promise<AdapterWorld<C>> {
  const w = adapterWorld(channel, o);
  before?.(w);
  for (const [k, v] of Object.entries(record)) w.h.storage.data.set(k, JSON.stringify(v));
  // `familyWorld` already loaded the record, but from an empty store. Loading again after the
  // writes above is what brings `record` into the game.
  Recorder.init();
  File.Qudao = channel;
  await w.h.run('GameScene', GameScene);
  await loadWindowTables();
  return w;
}

/** A returning player, saved just now. */
export const RETURNING = (now: number) => ({
  PI_FIRSTLOAD: false,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_NEWUSER: 1,
  PI_TEACHER: 3,
  TODAYTIME: now,
  PI_SAVETIME: now,
  PI_QIANDAY: 1,
});

/** A fresh player's main scene on the channel's adapter, the story tapped away: character creation shows. */
export async function creationWorld<C extends FamilyChannel>(channel: C, before?: (w: AdapterWorld<C>) => void): Promise<AdapterWorld<C>> {
  // The empty record is what makes the player fresh; `before` still runs ahead of the scene, so
  // routes it sets are there during loading.
  const w = await sceneWorld(channel, {}, before);
  w.h.tap('POPwindow/FirstLoad/touch');
  w.h.step(0.55);
  return w;
}
