/*
 * Runs the loading scene on each of four channels and checks that the tracked host calls first
 * occur in the expected order, with extra checks for QQ's backend reports and TT's recorder.
 */
import { afterEach, expect, it } from 'vitest';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { LoadingScene } from '../../../../src/game/scenes/LoadingScene';
import { Loading } from '../../../../src/game/services/Loading';
import { adapterWorld, type AdapterWorld } from '../../../support/hosts/adapters';
import { loginAnswer } from '../../../support/hosts/family';

let w: AdapterWorld<FamilyChannel> | undefined;
afterEach(() => {
  // The channel is static and outlives the case, so it is set back here.
  Loading.channel = 'Android';
  w?.dispose();
  w = undefined;
});
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const STEPS = ['showShareMenu', 'hideShareMenu', 'onShow', 'create:rewarded', 'create:interstitial'];

it.each<[FamilyChannel, string[]]>([
  // WeChat builds its rewarded video at each show.
  ['WX', ['showShareMenu', 'onShow', 'create:interstitial']],
  ['QQ', ['showShareMenu', 'hideShareMenu', 'onShow', 'create:rewarded', 'create:interstitial']],
  ['TT', ['showShareMenu', 'onShow', 'create:rewarded']],
  ['BaiDu', ['showShareMenu', 'onShow', 'create:rewarded']],
])('the start-up on %s makes its host calls in order', async (ch, want) => {
  // Set before the world and the scene are built, so the start-up code sees this channel from its
  // first step.
  Loading.channel = ch;
  w = adapterWorld(ch);
  w.http.on('POST', '/user/login', { json: loginAnswer() });
  w.h.director.registerScene('GameScene', { build: () => {} });
  w.h.director.registerScene('Loading', LoadingScene);
  await w.h.run('Loading');
  await settle();
  // Some start-up work waits for game time and some for replies, so replies are settled both
  // before and after the frames advance.
  w.h.step(0.2);
  await settle();
  const seen = w.host.calls.map((c) => c.method).filter((m) => STEPS.includes(m));
  // The QQ SDK shows its share menu again for each share it sets up: only the first of each step counts.
  expect(seen.filter((m, i) => seen.indexOf(m) === i)).toEqual(want);
  if (ch === 'QQ') {
    expect(w.backend!.to('/init_data')).toHaveLength(1);
    expect(w.backend!.to('/cps_login')).toHaveLength(1);
  }
  if (ch === 'TT') expect((w as AdapterWorld<'TT'>).sdk.recorder).not.toBeNull();
});
