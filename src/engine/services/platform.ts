import { SystemClock, type DeviceClock } from '../core/clock';
import { SeededRandom, type RandomSource } from '../core/random';
import { Signal } from '../core/signal';
import { Resources } from './assets';
import { HeadlessAudio, type AudioService } from './audio';
import { ShellBridge, type NativeBridge } from './bridge';
import { OfflineHttp, type HttpService } from './http';
import { noRemoteImages, type RemoteImages } from './remoteImages';
import { MemoryStorage, type KeyValueStorage } from './storage';
import { soleLock, type RecordLock } from './recordLock';

/**
 * The services the game gets from its surroundings. The browser bindings fill them in at start-up;
 * tests put in fakes. Game code reads them from here and never from the browser.
 */
export const platform = {
  deviceClock: new SystemClock() as DeviceClock,
  random: new SeededRandom(Date.now() >>> 0) as RandomSource,
  storage: new MemoryStorage() as KeyValueStorage,
  /** Held by the one page that plays the stored record. */
  recordLock: soleLock as RecordLock,
  resources: new Resources(),
  /** The Android shell's native bridge; absent unless a shell exposes one. */
  bridge: new ShellBridge(null) as NativeBridge,
  /** Web requests; headless runs have no network (tests put in a fake). */
  http: new OfflineHttp() as HttpService,
  /** Pictures from outside the assets (avatars); none headless. */
  remoteImages: noRemoteImages as RemoteImages,
  /** Music and effects; silent headless, recording what was asked. */
  audio: new HeadlessAudio() as AudioService,
  /** Whether a renderer draws (false in headless runs). */
  headless: true,
  /** The page is being hidden or closed: the last moment to store anything. */
  pageHidden: new Signal(),
};
