/*
 * Exercises the ByteDance and Baidu managers inside a full game scene with a simulated host. On
 * ByteDance one button toggles the recorder, and a tick ends a long recording through that same
 * toggle, so the button state, the recorder and the saved video path have to agree. Video shares
 * there also feed a daily task. On Baidu, reports from the host drive a notice, and a share picks
 * a picture and advances an index.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { slot } from '../../../../src/game/context';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { File } from '../../../../src/game/record/File';
import { RETURNING, sceneWorld, type AdapterWorld } from '../../../support/hosts/adapters';

const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
let w: AdapterWorld<FamilyChannel> | undefined;
/** Steps the clock one second at a time. */
const secs = (x: AdapterWorld<FamilyChannel>, n: number) => {
  // Single seconds give a once-a-second tick its own step, which the exact counts of 169 and 170
  // below rely on.
  for (let i = 0; i < n; i++) x.h.step(1);
};
afterEach(() => {
  w?.dispose();
  w = undefined;
});

describe('ByteDance recording', () => {
  async function tt(): Promise<AdapterWorld<'TT'>> {
    w = await sceneWorld('TT', RETURNING(NOW));
    const x = w as AdapterWorld<'TT'>;
    x.sdk.recorderAd();
    return x;
  }
  const ui = () => slot('UImanager')!;

  it('a recording left running stops on the 170th tick through the toggle, once', async () => {
    const x = await tt();
    ui().Click_Record(0);
    expect([ui().isrecorder, x.host.recorder.startsAsked]).toEqual([true, [{ duration: 300 }]]);
    // Tick 169 must leave the recording running and tick 170 must end it, well within the duration
    // of 300 asked of the host.
    secs(x, 169);
    expect(x.host.recorder.recording).toBe(true);
    secs(x, 1);
    expect([ui().isrecorder, x.host.recorder.recording, x.sdk.recordvidoe]).toEqual([false, false, 'sim://video-1.mp4']);
    // The tick stops through a toggle, so if it fired again it would start a new recording.
    // Another 200 seconds is longer than one full period and would reveal that.
    secs(x, 200);
    expect(x.host.recorder.startsAsked).toHaveLength(1);
  });

  it("after the host's own stop the tick starts no new recording", async () => {
    const x = await tt();
    ui().Click_Record(0);
    secs(x, 60);
    // The host ends the recording at 60 seconds. A tick left alive would reach 170 during the next
    // 200 seconds, find the recording off and switch it on again.
    x.host.recorder.hostStop();
    expect(ui().isrecorder).toBe(false);
    secs(x, 200);
    expect([x.host.recorder.startsAsked.length, x.host.recorder.recording, x.sdk.recordvidoe]).toEqual([1, false, 'sim://video-1.mp4']);
  });

  it('a stop cancels the tick, and a second start replaces the first tick', async () => {
    const x = await tt();
    ui().Click_Record(0);
    secs(x, 10);
    // The second click stops the recording and the third starts another, so the 10 seconds already
    // counted must not shorten the new one.
    ui().Click_Record(0);
    ui().Click_Record(0);
    secs(x, 100);
    x.sdk.recorderstart();
    // 170 s after the first start of this recording: only the second start's tick is left.
    secs(x, 100);
    expect(x.host.recorder.recording).toBe(true);
    // That makes 100 + 70 = 170 seconds since the second start, so the remaining tick fires now.
    // The two stops are the earlier click and this tick.
    secs(x, 70);
    expect([x.host.recorder.recording, x.host.recorder.stopsAsked]).toEqual([false, 2]);
  });

  it.each<[string, number, number]>([
    ['unclaimed', 0, 1],
    ['already claimable', 1, 1],
    ['already claimed', 2, 2],
  ])('two video shares leave task 5 at progress 1; a task %s ends at %i', async (_what, before, after) => {
    const x = await tt();
    // The state before the shares decides the end: 0 becomes 1, 1 stays 1, and 2 stays 2, so a
    // claimed task does not become claimable again.
    File.setEveryNum(5, before);
    let ok = 0;
    x.sdk.shareRecorder(() => ok++);
    x.sdk.shareRecorder(() => ok++);
    // Both shares run their success callback, yet the progress is 1 and not 2, because the second
    // share adds nothing to a task that is already done.
    expect([ok, File.pi_everyDay[5], File.getEveryNum()[5]]).toEqual([2, 1, after]);
    expect(x.host.callsOf('shareAppMessage')[0]?.[0]).toMatchObject({
      channel: 'video',
      extra: { videoTopics: ['渡劫成仙'], createChallenge: false },
    });
  });

  it('a failed video share calls onFail and leaves the task', async () => {
    const x = await tt();
    x.host.answer('shareAppMessage', 'fail');
    let failed = 0;
    x.sdk.shareRecorder(undefined, () => failed++);
    // The entry may not exist when nothing was counted, so a missing value is read as 0.
    expect([failed, File.pi_everyDay[5] ?? 0]).toEqual([1, 0]);
  });

  it.each<[string, object, string[]]>([
    ['android opens the more-games modal', {}, ['showMoreGamesModal']],
    ['ios opens none', { system: { platform: 'ios' } }, []],
    ['an old client gets the upgrade notice', { moreGames: false }, ['showModal']],
  ])('more games: %s', async (_what, o, want) => {
    w = await sceneWorld('TT', RETURNING(NOW), undefined, o);
    (w as AdapterWorld<'TT'>).sdk.MoreGame();
    // Opening the scene makes host calls of its own, so only the two window methods are kept for
    // the comparison.
    expect(w.host.calls.map((c) => c.method).filter((m) => m === 'showMoreGamesModal' || m === 'showModal')).toEqual(want);
  });
});

describe('Baidu anti-addiction', () => {
  const fcm = () => slot('UImanager')!.FCM!.active;

  it.each<[number[], boolean]>([
    [[10001], true],
    [[10002], true],
    [[10003], true],
    [[10004], false],
    [[10002, 10004], true],
  ])('reports %j leave the notice shown: %s', async (states, shown) => {
    w = await sceneWorld('BaiDu', RETURNING(NOW), (x) => x.http.on('POST', '/user/login', { json: {} }));
    expect(fcm()).toBe(false);
    expect(w.host.callsOf('showFavoriteGuide')[0]?.[0]).toMatchObject({ type: 'bar', content: '一键添加到我的小程序' });
    // Reports are given in order. 10002 shows the notice and a following 10004 does not take it
    // away, while 10004 alone leaves it hidden.
    for (const s of states) w.host.reportAntiAddiction(s, 'msg');
    expect(fcm()).toBe(shown);
  });

  it('on ios nothing is watched', async () => {
    w = await sceneWorld('BaiDu', RETURNING(NOW), undefined, { system: { platform: 'ios' } });
    expect(w.host.callsOf('onAntiAddiction')).toEqual([]);
    // The method still answers true on ios although no listener was registered, so its result does
    // not tell whether the host is being watched.
    expect((w as AdapterWorld<'BaiDu'>).sdk.getAntiAddiction()).toBe(true);
  });

  it.each<[boolean, string]>([
    [true, 'share1.png'],
    [false, 'can1.png'],
  ])('shareZhanling at index 7 with share %s picks %s and moves the index on', async (share, picture) => {
    w = await sceneWorld('BaiDu', RETURNING(NOW));
    const x = w as AdapterWorld<'BaiDu'>;
    File.share = share;
    File.uid = 'u-9';
    x.sdk.index = 7;
    x.sdk.shareZhanling();
    // The last share call is read, so calls made earlier in the scene do not matter. The query
    // carries the player's id from the record.
    expect(x.host.callsOf('shareAppMessage').at(-1)?.[0]).toMatchObject({
      imageUrl: `https://img.test/share/${picture}`,
      query: 'uid=u-9&type=earth',
    });
    expect(x.sdk.index).toBe(8);
  });
});
