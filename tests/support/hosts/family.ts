// A family host world for headless tests: the harness, the fake game server, a simulated host bound, and
// the family adapter of one channel as the build's shared adapter.
import { resetContext } from '../../../src/game/context';
import { FamilyManager } from '../../../src/game/hosts/family/FamilyManager';
import { bindMiniHost } from '../../../src/game/hosts/family/hostSlot';
import type { FamilySettings } from '../../../src/game/hosts/family/settings';
import type { FamilyChannel } from '../../../src/game/hosts/family/table';
import { SimHost, type SimOptions } from '../../../src/game/hosts/sim/SimHost';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameTools } from '../../../src/game/services/GameTools';
import { FakeHttp } from '../fakeHttp';
import { Harness } from '../harness';

export { SimHost } from '../../../src/game/hosts/sim/SimHost';

export const TEST_SETTINGS: FamilySettings = {
  appid: 'app-test',
  bannerID: ['b0', 'b1', 'b2'],
  rewardID: ['r0', 'r1', 'r2'],
  interstitialID: 'i0',
  rewardID2: 'r-second',
  appSid: 'sid-test',
  shareFolder: 'https://img.test/share/',
  otherGame: 'other-game',
  appBoxID: 'box-test',
};

export interface FamilyWorld {
  h: Harness;
  http: FakeHttp;
  host: SimHost;
  sdk: FamilyManager;
  dispose(): void;
}

/** A world on `channel`, with the record loaded from an empty local store. */
export function familyWorld(channel: FamilyChannel, o: SimOptions & { now?: number } = {}): FamilyWorld {
  const h = new Harness({ now: o.now ?? new Date(2026, 2, 10, 9, 0, 0).getTime() });
  resetContext();
  const http = new FakeHttp();
  const unhttp = http.install();
  const host = new SimHost(o);
  bindMiniHost(host);
  const sdk = new FamilyManager(channel, undefined, TEST_SETTINGS);
  GameTools.useSdk(() => sdk);
  Recorder.init();
  File.Qudao = channel;
  return {
    h,
    http,
    host,
    sdk,
    dispose() {
      unhttp();
      h.dispose();
      resetContext();
    },
  };
}

/** Lets answers queued as promise jobs (fake HTTP, host promises) run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

export const loginAnswer = (o: Record<string, unknown> = {}) => ({
  userId: 'u-100',
  us: 'sess-1',
  userInfo: { nickName: '云游' },
  gameData: { PI_COIN: 5000, PI_NAME: '青云子' },
  newUser: 1,
  serverTime: 1_773_000_000_000,
  openId: 'open-100',
  ...o,
});
