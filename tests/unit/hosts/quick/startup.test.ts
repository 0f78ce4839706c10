/*
 * Boots the loading scene against a simulated VIVO and OPPO host and checks where the start-up
 * ends. The host is bound and the channel and adapter factory are set before the scene runs,
 * because the start-up reads them. The simulated host records the calls it receives, and that
 * record shows which ads were made.
 */
import { afterEach, expect, it } from 'vitest';
import { resetContext } from '../../../../src/game/context';
import { adapterFor, BUILD_CHANNEL } from '../../../../src/game/hosts/channel';
import { bindQuickHost } from '../../../../src/game/hosts/quick/host';
import { SimOppoHost, SimVivoHost } from '../../../../src/game/hosts/sim/SimQuickHost';
import { LoadingScene } from '../../../../src/game/scenes/LoadingScene';
import { GameTools } from '../../../../src/game/services/GameTools';
import { Loading } from '../../../../src/game/services/Loading';
import { File } from '../../../../src/game/record/File';
import { Harness } from '../../../support/harness';

let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  // The channel is static state shared by the module, so it goes back to the build's own value
  // before the next test.
  Loading.channel = BUILD_CHANNEL;
  resetContext();
});

/**
 * Ten zero-delay timers in a row let chained promises and timers finish, where a single turn would
 * stop partway through the start-up.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

it.each([
  ['VIVO', () => new SimVivoHost(), ['createRewardedVideoAd']],
  ['OPPO', () => new SimOppoHost(), ['createRewardedVideoAd', 'createInsertAd']],
])('%s: the main scene loads at once, with no login; the start-up makes its ads', async (channel, make, calls) => {
  h = new Harness();
  const sim = make();
  bindQuickHost(sim);
  Loading.channel = channel;
  GameTools.useSdk(() => adapterFor(channel));
  h.director.registerScene('GameScene', { build: () => {} });
  h.director.registerScene('Loading', LoadingScene);
  await h.run('Loading');
  await settle();
  expect(h.scene.name).toBe('GameScene');
  expect(File.Qudao).toBe(channel);
  expect(GameTools.getSdk().CHANNEL).toBe(channel);
  // The whole call list is compared in order, so a login or any other extra host call would fail
  // here.
  expect(sim.calls.map((c) => c.method)).toEqual(calls);
});
