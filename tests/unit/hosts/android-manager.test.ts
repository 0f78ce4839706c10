/*
 * Tests the manager that stands between the game and the Android bridge, using a fake shell to see
 * which requests get through. Ads share one slot: a request takes it, an answer, a failed call or
 * a timeout frees it, and requests made meanwhile are refused. Login, the stage report and the
 * back key use the same shell, the last after saving the record. Callbacks leave their names in a
 * list, which shows which of them ran, how often and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyCode } from '../../../src/engine';
import { AD_ANSWER_TIMEOUT, AndroidManager } from '../../../src/game/hosts/android/AndroidManager';
import { AdKind, adsPayload, VideoPosition } from '../../../src/game/hosts/events';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { FakeShell } from '../../support/fakeShell';
import { Harness } from '../../support/harness';

let h: Harness;
let shell: FakeShell;
let sdk: AndroidManager;
let seen: string[];
let logged: string[];
/**
 * Returns a callback that notes its name when run, so an unexpected one shows up by name in a
 * failed comparison.
 */
const cb = (name: string) => () => seen.push(name);

beforeEach(() => {
  h = new Harness();
  // The record is static and outlives a test, so it is cleared before the manager is built;
  // otherwise a player id or score could carry over.
  File.reset();
  Recorder.reset();
  shell = new FakeShell().install();
  sdk = new AndroidManager();
  seen = [];
  logged = [];
  // Errors and warnings go into the same list, so a test can look for a line without depending on
  // its level.
  const keep = (...a: unknown[]) => void logged.push(a.map(String).join(' '));
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Reduces a recorded call to its method followed by its arguments, as in ['playScreenOrVideo',
 * -10]; an operation that must not reach the shell gives an empty list.
 */
const shellCalls = () => shell.calls.map((c) => [c.method, ...c.args]);

describe('requests reaching the shell', () => {
  // Positions are adjusted by kind: a full-screen ad at 0 or -2 goes out as 3, while a video
  // without a position goes out as 0. Of the two event methods only SendAdsMessage reaches the
  // shell.
  it.each<[string, () => void, unknown[][]]>([
    [
      'REWARD at its position',
      () => sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), VideoPosition.roamDice),
      [['playScreenOrVideo', -10]],
    ],
    ['REWARD with no position, as 0', () => sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail')), [['playScreenOrVideo', 0]]],
    ['INTER at 0, as 3', () => sdk.PlatformCallBack(AdKind.INTER, cb('ok'), cb('fail'), 0), [['playScreenOrVideo', 3]]],
    ['INTER at -2, as 3', () => sdk.PlatformCallBack(AdKind.INTER, cb('ok'), cb('fail'), -2), [['playScreenOrVideo', 3]]],
    ['BANNER without callbacks', () => sdk.PlatformCallBack(AdKind.BANNER), [['showBanner']]],
    ['BANNERCLOSE without callbacks', () => sdk.PlatformCallBack(AdKind.BANNERCLOSE), [['hideBanner']]],
    ['an unknown kind', () => sdk.PlatformCallBack('OTHER' as AdKind, cb('ok'), cb('fail'), -1), []],
    ['wxBannerShow, the node unused', () => sdk.wxBannerShow(null), [['showBanner']]],
    ['wxBannerHide and wxGameBannerHide', () => (sdk.wxBannerHide(), sdk.wxGameBannerHide()), [['hideBanner'], ['hideBanner']]],
    [
      'wxBannerAd, wxRewardedAd, wxRewardedShow',
      () => (sdk.wxBannerAd(), sdk.wxRewardedAd(), sdk.wxRewardedShow(cb('ok'), cb('fail'))),
      [],
    ],
    [
      'SendAdsMessage as id and JSON text',
      () => sdk.SendAdsMessage('ls01', adsPayload('ls01')),
      [['sendEvent', 'ls01', '{"message":"启动游戏"}']],
    ],
    ['sendEvent (funnel) goes nowhere', () => sdk.sendEvent('guide_2', { 完成法器购买教学: '完成法器购买教学' }), []],
  ])('%s', (_name, op, calls) => {
    op();
    expect(shellCalls()).toEqual(calls);
    // No answer was set up, so even after a second of game time neither callback may have run:
    // sending a request is not a success by itself.
    h.step(1);
    expect(seen).toEqual([]);
  });

  it('pays a rewarded video only on the answer, late or at once', () => {
    shell.reply('playScreenOrVideo', { answer: true, after: 3 });
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1);
    // The answer is due after 3 seconds, so 2.9 must still show nothing and the further 0.2,
    // making 3.1, must bring it.
    h.step(2.9);
    expect(seen).toEqual([]);
    h.step(0.2);
    expect(seen).toEqual(['ok']);
    shell.reply('playScreenOrVideo', { answer: false, after: 0 });
    // This request can only go out because the answer to the first one freed the slot.
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1);
    h.step(0.1);
    expect(seen).toEqual(['ok', 'fail']);
  });

  it('refuses a video above position 0: nothing is asked, nothing runs', () => {
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), 2);
    expect(shell.calls).toEqual([]);
    expect(logged).toEqual(['视频广告的位置编号应该小于0']);
    // A position the bridge refuses must not keep the slot, or later ads would be turned away
    // while nothing is playing.
    expect(sdk.adInFlight).toBe(false);
  });
});

describe('one ad in flight', () => {
  it('refuses a request made while a video awaits its answer, and pays the first once', () => {
    sdk.PlatformCallBack(AdKind.REWARD, cb('first ok'), cb('first fail'), -3);
    sdk.PlatformCallBack(AdKind.REWARD, cb('second ok'), cb('second fail'), -9);
    sdk.PlatformCallBack(AdKind.INTER, cb('inter ok'), cb('inter fail'), 0);
    // Refused requests run their own fail callback at once, before the first one is answered. A
    // full-screen ad is refused just like a second video.
    expect(seen).toEqual(['second fail', 'inter fail']);
    expect(shell.callsOf('playScreenOrVideo')).toHaveLength(1);
    expect(logged.filter((l) => l.includes('refused'))).toHaveLength(2);
    shell.answer('adCallback', true);
    // A repeated answer must not pay twice, so the first callback appears once in the list below.
    shell.answer('adCallback', true);
    expect(seen).toEqual(['second fail', 'inter fail', 'first ok']);
    sdk.PlatformCallBack(AdKind.REWARD, cb('third ok'), cb('third fail'), -9);
    // Only positions -3 and -9 reached the shell. The -9 comes from the third request, since the
    // second was refused before any call was made.
    expect(shell.callsOf('playScreenOrVideo').map((c) => c.args)).toEqual([[-3], [-9]]);
  });

  it('frees the slot when the shell call fails, with no callback', () => {
    shell.reply('playScreenOrVideo', { throws: 'no ad sdk' });
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1);
    // A shell call that throws reports through the log and the freed slot, not through fail, which
    // differs from a refused or timed-out request.
    expect(seen).toEqual([]);
    expect(logged).toContain('播放广告报错 no ad sdk');
    expect(sdk.adInFlight).toBe(false);
  });

  it('ends a request the shell never answers as a failure, and ignores an answer that comes after', () => {
    sdk.PlatformCallBack(AdKind.REWARD, cb('ok'), cb('fail'), -1);
    // One second before the limit the request is still open. The next 1.5 seconds carry it half a
    // second past the limit, where it ends as a failure.
    h.step(AD_ANSWER_TIMEOUT - 1, 10);
    expect(sdk.adInFlight).toBe(true);
    expect(seen).toEqual([]);
    h.step(1.5, 10);
    expect(sdk.adInFlight).toBe(false);
    expect(seen).toEqual(['fail']);
    // The hook can still be called after the timeout, but the request is already closed, so a late
    // success must not pay on top of the failure already reported.
    shell.answer('adCallback', true);
    expect(seen).toEqual(['fail']);
  });
});

describe('channel and progress report', () => {
  it.each([
    ['233', false],
    ['', false],
    ['0001029', false],
    ['0001028', true],
  ])('on channel "%s" the stage report reaches the channel class: %s', (channel, sent) => {
    shell.reply('getChannel', { returns: channel });
    // The channel has a preset value until the shell is asked, so ChannelCallBack has to run
    // before the report for the shell's answer to count.
    expect(sdk.CHANNEL).toBe('233');
    sdk.ChannelCallBack();
    expect(sdk.CHANNEL).toBe(channel);
    sdk.SendGameInfo(0, 57);
    const report = shell.callsOf('sendGameInfo');
    // Only the channel text '0001028' lets the report through. The preset '233' does not, although
    // the report goes to a class with that number in its name.
    expect(report.map((c) => [c.classPath, c.signature, ...c.args])).toEqual(
      sent ? [['com/vasker/plugin/plat/Channel233', '(ILjava/lang/String;)V', 0, '57']] : [],
    );
  });

  it('takes the empty channel when the query fails', () => {
    shell.failAll();
    sdk.ChannelCallBack();
    // A failed query replaces the preset with the empty text, which by the rows above also means
    // that no stage report is sent.
    expect(sdk.CHANNEL).toBe('');
  });
});

describe('login', () => {
  it.each<[string, Parameters<FakeShell['reply']>[1], string[]]>([
    ['success', { answer: true, after: 0.5 }, ['ok']],
    ['failure', { answer: false, after: 0.5 }, ['fail']],
    ['no answer', {}, []],
    ['a failing call', { throws: 'no plugin' }, []],
  ])('%s', (_name, reply, expected) => {
    shell.reply('login', reply);
    sdk.AndroidLogin(cb('ok'), cb('fail'));
    expect(seen).toEqual([]);
    h.step(1);
    // A missing answer and a throwing call both end in silence, so a caller cannot count on either
    // callback being run.
    expect(seen).toEqual(expected);
    expect(shell.callsOf('login')).toHaveLength(1);
  });

  it.each([
    { what: 'a successful login leaves the id empty and asks the shell for none', before: '', answer: true },
    { what: 'a failed login leaves the id empty', before: '', answer: false },
    { what: 'an id set already is kept', before: 'server-1', answer: true },
  ])('$what', ({ before, answer }) => {
    // The id is set before the login, and the shell has one ready to give. Neither a successful
    // nor a failed login may fetch it or overwrite what the record holds.
    File.uid = before;
    shell.reply('login', { answer, after: 0.5 }).reply('getUid', { returns: 'u-7' });
    sdk.AndroidLogin(cb('ok'), cb('fail'));
    h.step(1);
    expect(File.uid).toBe(before);
    expect(shell.callsOf('getUid')).toEqual([]);
  });
});

describe('the back key', () => {
  it('saves the whole record, then the offline time, before the shell closes the app', () => {
    File.pi_score = 77;
    // Moving the clock on before the key press gives the saved time a definite value to be
    // compared with.
    h.advanceClock(5000);
    let storedAtExit: Record<string, string> = {};
    // The storage is copied while exitGame runs, so a save made only after the exit call would be
    // missing from the copy.
    shell.reply('exitGame', { run: () => (storedAtExit = h.stored()) });
    const receiver = { name: 'main screen' };
    // Called with a foreign receiver, as happens when the method is handed over as a listener, so
    // it must work without the manager as this. The literal 6 pins the number of the back key.
    sdk.onKeyDown.call(receiver, { keyCode: 6 });
    expect(shellCalls()).toEqual([['exitGame']]);
    expect(storedAtExit.PI_SCORE).toBe('77');
    expect(storedAtExit.PI_SAVETIME).toBe(String(h.clock.now()));
    // The time has to be the last key written, after the rest of the record; the check relies on
    // object keys keeping the order in which they were added.
    expect(Object.keys(storedAtExit).at(-1)).toBe('PI_SAVETIME');
  });

  // Codes 27 and 4 stand among the ignored ones, so only the code used in the test above may save
  // and exit.
  it.each([KeyCode.enter, KeyCode.space, 27, 4])('ignores key code %s', (keyCode) => {
    sdk.onKeyDown({ keyCode });
    expect(shell.calls).toEqual([]);
    expect(h.stored()).toEqual({});
  });

  it('still exits when the save fails', () => {
    vi.spyOn(File, 'SaveGameDate').mockImplementation(() => {
      throw new Error('disk');
    });
    sdk.onKeyDown({ keyCode: KeyCode.back });
    // An error while saving must not keep the player in the app, so the exit call has to follow
    // even when the save throws.
    expect(shellCalls()).toEqual([['exitGame']]);
  });
});
