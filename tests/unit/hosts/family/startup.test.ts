import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Label } from '../../../../src/engine';
import { File } from '../../../../src/game/record/File';
import { LoadingScene } from '../../../../src/game/scenes/LoadingScene';
import { Loading, LOGIN_FAILED } from '../../../../src/game/services/Loading';
import { familyWorld, loginAnswer, type FamilyWorld } from '../../../support/hosts/family';

let w: FamilyWorld;
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Loading.channel = 'WX';
});
afterEach(() => {
  Loading.channel = 'Android';
  w?.dispose();
  vi.restoreAllMocks();
});

async function start(): Promise<string[]> {
  const entered: string[] = [];
  w.h.director.registerScene('GameScene', { build: () => void entered.push(`GameScene coins ${File.getCoin()}`) });
  w.h.director.registerScene('Loading', LoadingScene);
  await w.h.run('Loading');
  await settle();
  return entered;
}

it('a family start logs in first, then makes the host calls and enters on the cloud record', async () => {
  w = familyWorld('WX');
  w.http.on('POST', '/user/login', { json: loginAnswer() });
  const entered = await start();
  w.h.step(0.1);
  await settle();
  expect(entered).toEqual(['GameScene coins 5000']);
  expect(File.Qudao).toBe('WX');
  expect(w.host.foregroundHandlers).toBe(1);
  expect(w.host.callsOf('showShareMenu')).toHaveLength(1);
});

it('a failed login says so and offers a retry, which logs in again', async () => {
  w = familyWorld('WX');
  w.http.on('POST', '/user/login', { text: 'not json' });
  const entered = await start();
  const tip = () => w.h.find('TXT').getComponent(Label)?.string;
  expect(tip()).toBe(LOGIN_FAILED);
  w.h.step(5);
  expect(tip()).toBe(LOGIN_FAILED);
  expect(w.host.foregroundHandlers).toBe(0);
  w.http.on('POST', '/user/login', { json: loginAnswer() });
  expect(w.h.find('retry').active).toBe(true);
  w.h.tap('retry');
  await settle();
  w.h.step(0.1);
  await settle();
  expect(w.http.to('/user/login')).toHaveLength(2);
  expect(entered).toEqual(['GameScene coins 5000']);
});
