import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Label } from '../../../../src/engine';
import { File } from '../../../../src/game/record/File';
import { LoadingScene } from '../../../../src/game/scenes/LoadingScene';
import { GameScene } from '../../../../src/game/scenes/GameScene';
import { greetingLine } from '../../../../src/game/hosts/friendGreeting';
import { windows } from '../../../../src/game/ui/windows';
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

it('a friend known from the launch link before the main screen is built is greeted once it is', async () => {
  w = familyWorld('WX', { launch: { scene: 1007, query: { uid: 'u-7', type: 'gift' } } });
  w.http
    .on('POST', '/user/login', {
      json: loginAnswer({
        gameData: {
          PI_FIRSTLOAD: false,
          PI_NAME: '李逍遙',
          PI_SEX: 0,
          PI_NEWUSER: 1,
          PI_TEACHER: 3,
          PI_QIANDAY: 1,
          TODAYTIME: w.h.clock.now(),
        },
      }),
    })
    .on('GET', '/user/info', { json: { nickName: '玄机真人' } })
    .on('GET', '/user/send', { text: 'ok' });
  w.h.director.registerScene('GameScene', GameScene);
  w.h.director.registerScene('Loading', LoadingScene);
  await w.h.run('Loading');
  for (let i = 0; i < 20 && !windows().has('PinJian'); i++) {
    await settle();
    w.h.step(0.1);
  }
  w.h.step(1);
  expect(windows().isOpen('PinJian')).toBe(true);
  expect(w.h.find('POPwindow/PinJian/frame/line').getComponent(Label)?.string).toBe(greetingLine('玄机真人'));
  expect(w.http.to('/user/send')).toHaveLength(1);
});
