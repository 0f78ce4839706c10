/*
 * Checks when a return to the game counts as a completed share. The first part feeds the pure rule
 * with a state and a time and reads its verdict; the second sends shares and returns through the
 * adapters on a simulated host and clock. Strict and lenient mode differ in the minimum time away
 * and in how a repeated group is treated. A counted share also sets the game's clock, from the
 * device or from the server depending on the host. The adapter's onShow has to run before the
 * first simulated return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judgeShare, type ShareState } from '../../../../src/game/hosts/family/shareReturn';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { File } from '../../../../src/game/record/File';
import { GameManager } from '../../../../src/game/services/GameManager';
import { familyWorld, settle, type FamilyWorld } from '../../../support/hosts/family';

/**
 * A share made at time 1000, first in its series, with the latch off; a test overrides the fields
 * it is about.
 */
const state = (o: Partial<ShareState> = {}): ShareState => ({
  lastshareTime: 1000,
  shareCallback: null,
  index: 1,
  _noShareGroup: false,
  ...o,
});

describe('the share-return rule', () => {
  // (share, btShare, ms since the share, index, latch) -> verdict
  it.each<[string, boolean, boolean, number, number, boolean, string]>([
    ['share off counts at once', false, true, 10, 2, false, 'counts:skip'],
    ['strict: 2,000 ms is too early', true, true, 2000, 1, false, 'dropped:通讯失败'],
    ['strict: 2,499 ms is too early', true, true, 2499, 1, false, 'dropped:通讯失败'],
    ['strict: 2,500 ms counts', true, true, 2500, 1, false, 'counts'],
    ['strict: index 2 is the same group', true, true, 9000, 2, false, 'dropped:请分享到不同的群'],
    ['strict: index 5 is the same group', true, true, 9000, 5, true, 'dropped:请分享到不同的群'],
    ['lenient: 1,000 ms drops silently', true, false, 1000, 1, false, 'dropped:-'],
    ['lenient: 1,500 ms counts', true, false, 1500, 1, false, 'counts'],
    ['lenient: first index 2 is refused', true, false, 1500, 2, false, 'dropped:请分享到不同的群'],
    ['lenient: after the latch index 2 counts', true, false, 1500, 2, true, 'counts'],
  ])('%s', (_, share, btShare, dt, index, latch, want) => {
    // The current time is passed as 1000 plus the time away, so 2499 ms is judged at 3499 and
    // falls 1 ms short of the strict limit of 2500.
    const s = state({ index, _noShareGroup: latch });
    const v = judgeShare(s, { share, btShare }, 1000 + dt);
    // Flattens the verdict for the table: skip means the clock is left alone, and a dash means
    // dropped without a toast.
    const got =
      v.kind === 'counts' ? (v.skipClock ? 'counts:skip' : 'counts') : v.kind === 'dropped' ? `dropped:${v.toast ?? '-'}` : 'none';
    expect(got).toBe(want);
    // The share time is cleared whatever the verdict, so a dropped share can't be counted by a
    // later return.
    expect(s.lastshareTime).toBe(0);
  });

  it('the lenient refusal latches once', () => {
    const s = state({ index: 2 });
    // 4000 ms have passed, well beyond the lenient limit, so it is index 2 that causes the refusal
    // and sets the latch. With the latch set, the same index counts, as the table above shows.
    judgeShare(s, { share: true, btShare: false }, 5000);
    expect(s._noShareGroup).toBe(true);
  });
});

describe.each<[FamilyChannel, 'device' | 'server']>([
  ['WX', 'device'],
  ['TT', 'device'],
  ['BaiDu', 'server'],
])('share and return on %s', (ch, clock) => {
  let w: FamilyWorld;
  let paid: number;
  let shared: number;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    w = familyWorld(ch);
    w.http.on('GET', '/user/serverTime', { text: '1773000123456' });
    w.sdk.onShow();
    paid = 0;
    shared = 0;
    GameManager.addListener('share', () => shared++);
  });
  afterEach(() => {
    w.dispose();
    vi.restoreAllMocks();
  });
  // One of the three callbacks raises the sum and the other two lower it, so a wrong callback
  // shows as a value below the expected one.
  const share = () =>
    w.sdk.share(
      't',
      () => paid--,
      () => paid++,
      () => paid--,
    );

  it('with share off a return counts at once and the clock stays', async () => {
    File.share = false;
    File.serverTime = 5;
    share();
    w.host.foreground();
    await settle();
    expect([paid, shared]).toEqual([1, 1]);
    expect(File.serverTime).toBe(5);
    // Baidu opens the host's share sheet even with sharing off; the other two pay without asking
    // the host for anything.
    if (ch === 'BaiDu')
      expect(w.host.callsOf('shareAppMessage')[0]?.[0]).toMatchObject({
        title: '破心魔历天劫，快来助我修成正果',
        imageUrl: 'https://img.test/share/share.png',
      });
    else expect(w.host.callsOf('shareAppMessage')).toEqual([]);
  });

  it('strict: too early toasts and drops; a later return does not pay it', async () => {
    File.share = true;
    File.btShare = true;
    share();
    w.h.advanceClock(2000);
    w.host.foreground();
    // The second return is 7000 ms after the share, late enough for the strict limit. It pays
    // nothing because the first return already used the share up.
    w.h.advanceClock(5000);
    w.host.foreground();
    await settle();
    expect([paid, shared]).toEqual([0, 0]);
  });

  it('a return through a share link mails and keeps the share pending for the next return', async () => {
    File.share = true;
    File.btShare = false;
    File.uid = 'me';
    share();
    w.h.advanceClock(3000);
    // 3000 ms would satisfy the lenient rule, but a return that carries a link is handled as a
    // link and leaves the share untouched. The plain return after it is the one that pays.
    w.host.foreground({ scene: 1007, query: { uid: 'u-5', type: 'gift' } });
    await settle();
    expect(paid).toBe(0);
    expect(w.http.to('/user/send')).toHaveLength(1);
    w.host.foreground();
    await settle();
    expect(paid).toBe(1);
  });

  it('a counted share sets the clock by the host rule', async () => {
    File.share = true;
    File.btShare = false;
    File.serverTime = 5;
    share();
    w.h.advanceClock(3000);
    w.host.foreground();
    await settle();
    expect(paid).toBe(1);
    // The starting value 5 matches neither source, so a clock that was not set would be noticed.
    expect(File.serverTime).toBe(clock === 'server' ? 1773000123456 : w.h.clock.now());
  });
});

it('QQ marks no share pending: a return never counts one', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const w = familyWorld('QQ');
  w.sdk.onShow();
  let paid = 0;
  // With sharing off a return counts at once on the other hosts, so a pending share on QQ would be
  // paid here.
  File.share = false;
  w.sdk.share('t', undefined, () => paid++);
  w.host.foreground();
  await settle();
  expect([paid, w.sdk.index]).toEqual([0, 0]);
  w.dispose();
});

it.each<[string, number | null]>([
  ['a number', 1773000999000],
  ['not a number', null],
])('Baidu server time that is %s', async (_, n) => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const w = familyWorld('BaiDu');
  w.http.on('GET', '/user/serverTime', { text: n === null ? 'later' : String(n) });
  w.sdk.onShow();
  File.serverTime = 7;
  w.host.foreground();
  await settle();
  // 7 is the value before the return. Text that is not a number must leave it in place rather than
  // turn the clock into NaN.
  expect(File.serverTime).toBe(n ?? 7);
  w.dispose();
});

it('a start through a desktop scene settles the add-to-desktop reward', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const w = familyWorld('WX', { launch: { scene: 1089, query: {} } });
  expect(File.getWelfare()).toBe(0);
  // The launch scene is evaluated by this call itself; no return to the foreground is needed for
  // the reward state to go from 0 to 1.
  w.sdk.onShow();
  expect(File.getWelfare()).toBe(1);
  w.dispose();
});
