/*
 * Runs the start of the game on the 'WX' channel from the Loading scene to the main scene, with
 * the host, the HTTP answers and the storage under the test's control. Each test puts its world in
 * the shared `w` and arranges the login answer before the start, then advances game time and lets
 * promises settle until the main scene is entered. The login outcome decides whether the game
 * enters on the cloud record or on the one kept on the device.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Label } from '../../../../src/engine';
import { File } from '../../../../src/game/record/File';
import { LoadingScene } from '../../../../src/game/scenes/LoadingScene';
import { GameScene } from '../../../../src/game/scenes/GameScene';
import { greetingLine } from '../../../../src/game/hosts/friendGreeting';
import { windows } from '../../../../src/game/ui/windows';
import { Loading } from '../../../../src/game/services/Loading';
import { LOGIN_WAIT_MS } from '../../../../src/game/hosts/family/login';
import { Recorder } from '../../../../src/game/record/Recorder';
import { filesRead } from '../../../support/harness';
import { familyWorld, loginAnswer, type FamilyWorld } from '../../../support/hosts/family';

let w: FamilyWorld;
/**
 * One zero-delay timer lets only the work already pending finish, and an answer may start another
 * request, so ten turns run in a row. Game time is moved separately with `w.h.step`.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Loading.channel = 'WX';
});
afterEach(() => {
  // The channel is static state on `Loading`, so it would carry over into later tests. The `?.`
  // below covers a failure before a world was ever assigned.
  Loading.channel = 'Android';
  w?.dispose();
  vi.restoreAllMocks();
});

async function start(): Promise<string[]> {
  const entered: string[] = [];
  // Writes down the coins at the moment the scene is built, which shows that the right record was
  // in place before entry and not merely afterwards. The array may still be empty when `start`
  // returns; the caller steps on and reads the same array.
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

// The last column is extra game time in seconds. A login that never answers must be waited out, so
// that row goes past `LOGIN_WAIT_MS` (milliseconds, hence the division) by 0.5 s, plus the 0.1 s
// added at the step.
it.each<[string, () => void, number]>([
  ['answers garbage', () => w.http.on('POST', '/user/login', { text: 'not json' }), 0],
  ['is refused by the host', () => w.host.answer('login', 'fail'), 0],
  ['hangs', () => w.host.answer('login', 'never'), LOGIN_WAIT_MS / 1000 + 0.5],
])('a login that %s starts the game on the record kept on this device', async (_, arrange, wait) => {
  w = familyWorld('WX');
  // Seeded before the start, so the 321 expected below can only come from this device; the
  // successful login above yields 5000.
  w.h.storage.setItem('PI_COIN', '321');
  arrange();
  const entered = await start();
  w.h.step(wait + 0.1);
  await settle();
  expect(entered).toEqual(['GameScene coins 321']);
  expect(Recorder.form).toBe(Recorder.localRecorder);
  expect([File.Qudao, File.isLogin, File.uid]).toEqual(['WX', false, '']);
  expect(w.host.callsOf('showShareMenu')).toHaveLength(1);
});

it('a friend known from the launch link before the main screen is built is greeted once it is', async () => {
  // The friend's uid comes with the launch options, so it is known before there is any window to
  // greet in. The greeting has to wait until `PinJian` exists.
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
  // The main scene's files are read from disk: each step waits for the reads it set going.
  for (let i = 0; i < 20 && !windows().has('PinJian'); i++) {
    await filesRead(10);
    w.h.step(0.1);
  }
  // The loop ends once the window is registered, which is not yet the same as open; this extra
  // second lets the greeting open it.
  w.h.step(1);
  await filesRead(10);
  expect(windows().isOpen('PinJian')).toBe(true);
  expect(w.h.find('POPwindow/PinJian/frame/line').getComponent(Label)?.string).toBe(greetingLine('玄机真人'));
  expect(w.http.to('/user/send')).toHaveLength(1);
});
