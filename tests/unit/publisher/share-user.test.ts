/*
 * Drives the publisher SDK's sharing, user info and notice calls against a simulated host and
 * backend. A new world is built before each test and disposed after it, so stored ids, verdicts
 * and logs don't carry over. A test arranges the host, makes its call and collects the callback
 * answers in `seen`. Where the work is asynchronous it awaits `settle` before comparing those
 * answers with what the host and the backend recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kwoState } from '../../../src/game/hosts/publisher/cspsdk';
import { publisherWorld, settle, type PublisherWorld } from '../../support/publisherWorld';

let w: PublisherWorld;
beforeEach(() => {
  w = publisherWorld();
  // These two settings supply the ids expected below: `o1` becomes `shareid` and the user's
  // openid, and `ad2` becomes `subchid` in queries and in `shareInfo`.
  w.host.storage.set('openid', 'o1');
  w.host.launch = { query: { subchid: 'ad2' }, scene: 1089 };
});
afterEach(() => w.dispose());

/**
 * Compared as one whole log entry, so the order of the share targets and the ticket flag are part
 * of the expectation.
 */
const MENU = 'showShareMenu qq,qzone,wechatFriends,wechatMoment ticket=true';

describe('share', () => {
  // The last column is the query that reaches the host, and null means the call was refused before
  // that. The caller's query goes behind the SDK's own part: `k=v` gives
  // `subchid=ad2&sharetype=share&shareid=o1&k=v`. Empty pieces, as in `a=1&&b=2` or `a=1&`, and
  // the reserved name `shareid` are refused.
  it.each<[string, string | undefined, 'ok' | 'fail', { code: number; msg: string }, string | null]>([
    ['without a query, the query ends with "&"', undefined, 'ok', { code: 1, msg: '成功分享' }, 'subchid=ad2&sharetype=share&shareid=o1&'],
    ['with a query', 'k=v', 'ok', { code: 1, msg: '成功分享' }, 'subchid=ad2&sharetype=share&shareid=o1&k=v'],
    ['cancelled', 'k=v', 'fail', { code: 0, msg: '取消分享' }, 'subchid=ad2&sharetype=share&shareid=o1&k=v'],
    ['two "&" in a row', 'a=1&&b=2', 'ok', { code: 0, msg: 'query error' }, null],
    ['a trailing "&"', 'a=1&', 'ok', { code: 0, msg: 'query error' }, null],
    ['a piece named shareid', 'shareid=x', 'ok', { code: 0, msg: 'query error' }, null],
  ])('%s', async (_name, query, verdict, result, sent) => {
    w.host.shareVerdict = verdict;
    const seen: unknown[] = [];
    // The spread leaves the `query` property out altogether, which is not the same as passing it
    // with the value undefined.
    w.kwo().share({ title: 't', imageUrl: 'i.png', ...(query === undefined ? {} : { query }) }, (r) => seen.push(r));
    await settle();
    expect(seen).toEqual([result]);
    expect(w.host.shares).toEqual(sent === null ? [] : [{ title: 't', imageUrl: 'i.png', query: sent }]);
    expect(w.host.log.includes(MENU)).toBe(sent !== null);
    // A cancelled share does reach the host but answers code 0, so only code 1 may produce a
    // backend report.
    expect(w.backend.to('/share')).toHaveLength(result.code === 1 ? 1 : 0);
    // The fallback to true lets the rows without a report pass; where there is one, its signature
    // must check out.
    expect(w.backend.to('/share')[0]?.signOk ?? true).toBe(true);
  });

  it('onshare hides the menu, shows it again, and builds each forward with the openid known then', async () => {
    // Removes the id stored by the set-up, so that the first forward has none to put in.
    w.host.storage.delete('openid');
    const seen: unknown[] = [];
    w.kwo().onshare({ title: 't', imageUrl: 'i.png', query: 'x=1' }, (r) => seen.push(r));
    // Checked without settling, so both menu calls must have been made by the time `onshare`
    // returns, in this order.
    expect(w.host.log).toEqual(['hideShareMenu', MENU]);
    expect(w.host.forward('fail').query).toBe('subchid=ad2&sharetype=onshare&shareid=&x=1');
    w.kwo().login(() => undefined);
    await settle();
    // The same registration now yields the id gained by the login. A query built once at
    // registration would still have the empty `shareid` here.
    expect(w.host.forward().query).toBe('subchid=ad2&sharetype=onshare&shareid=openid-code1&x=1');
    await settle();
    expect(seen).toEqual([
      { code: 0, msg: '取消分享' },
      { code: 1, msg: '成功分享' },
    ]);
    // There were two forwards but one report: the failed one only answers its callback.
    expect(w.backend.to('/share').map((r) => r.form.openid)).toEqual(['openid-code1']);
  });

  it('onshare with a refused query registers nothing', () => {
    const seen: unknown[] = [];
    w.kwo().onshare({ title: 't', imageUrl: 'i', query: 'sharetype=x' }, (r) => seen.push(r));
    expect(seen).toEqual([{ code: 0, msg: 'query error' }]);
    // `sharetype` is one of the SDK's own names. The refusal comes back synchronously and leaves
    // the host without a provider.
    expect(w.host.shareMenuProvider).toBeNull();
  });
});

describe('getKwoUserInfo', () => {
  it('without a profile request: the first-start report, then the user result with the openid', async () => {
    const seen: unknown[] = [];
    w.kwo().getKwoUserInfo({}, false, (r) => seen.push(r));
    await settle();
    expect(seen).toEqual([{ code: 1, msg: '成功', data: { user: { openid: 'o1' }, shareInfo: { subchid: 'ad2' } } }]);
    expect(w.backend.to('/init_data')).toHaveLength(1);
    // With false as the second argument the permission settings are not even queried.
    expect(w.host.log).not.toContain('getSetting');
  });

  it('with a granted profile: the host user info as the profile record', async () => {
    w.host.authSetting = { 'scope.userInfo': true };
    // The host writes `nickName`, while the record expected below has `nickname`; the other fields
    // keep their names.
    w.host.userInfo = { nickName: '道友', avatarUrl: 'a.png', country: 'CN', province: 'P', city: 'C', gender: 2 };
    const seen: unknown[] = [];
    w.kwo().getKwoUserInfo({}, true, (r) => seen.push(r));
    await settle();
    expect(seen).toEqual([
      {
        code: 1,
        msg: '成功',
        data: {
          user: { openid: 'o1', nickname: '道友', avatarUrl: 'a.png', country: 'CN', province: 'P', city: 'C', gender: 2 },
          shareInfo: { subchid: 'ad2' },
        },
      },
    ]);
    expect(w.host.buttons).toEqual([]);
  });

  // Three different obstacles lead to the same fallback: missing permission, missing data and a
  // failing call all end at the button.
  it.each<[string, () => void]>([
    ['the permission not granted', () => (w.host.authSetting = {})],
    ['granted but no user info', () => (w.host.authSetting = { 'scope.userInfo': true })],
    ['granted but the user info fails', () => ((w.host.authSetting = { 'scope.userInfo': true }), (w.host.userInfoVerdict = 'fail'))],
  ])('%s: the button, handed over at once and answered after the tap', async (_name, arrange) => {
    arrange();
    const seen: Array<Record<string, unknown>> = [];
    w.kwo().getKwoUserInfo({ imageUrl: 'b.png', left: 1, top: 2, width: 3, height: 4, btnName: 'btn' }, true, (r) =>
      seen.push(r as Record<string, unknown>),
    );
    await settle();
    const [button] = w.host.buttons;
    // The flat position and size fields are gathered under `style`, and `btnName` is not passed on
    // to the host.
    expect(button?.options).toEqual({ type: 'image', image: 'b.png', lang: 'zh_CN', style: { left: 1, top: 2, width: 3, height: 4 } });
    // The callback runs twice: first with just the button, so the caller can manage it, then with
    // the user result once the tap is handled.
    expect(seen).toEqual([{ btn: button }]);
    expect(kwoState()?.userInfoButton).toBe(button);
    button?.tap({ errMsg: 'getUserInfo:ok', userInfo: { nickName: 'N' } });
    await settle();
    expect(seen[1]).toMatchObject({ code: 1, data: { user: { openid: 'o1', nickname: 'N' } }, btn: button });
    expect(button?.hidden).toBe(true);
    expect(w.backend.to('/cps_authorizing')[0]?.form.nickname).toBe('N');
  });

  it('a refused tap answers with the openid and reports no profile', async () => {
    // This call already makes a button, so the one under test is at index 1.
    w.kwo().getKwoUserInfo({}, true, () => undefined);
    await settle();
    const seen: unknown[] = [];
    w.kwo().getKwoUserInfo({}, true, (r) => seen.push(r));
    await settle();
    w.host.buttons[1]?.tap({ errMsg: 'getUserInfo:fail auth deny' });
    await settle();
    // Refusing the profile still counts as success with code 1; the user record merely lacks the
    // profile fields.
    expect(seen).toEqual([{ code: 1, msg: '成功', data: { user: { openid: 'o1' }, shareInfo: { subchid: 'ad2' } } }]);
    expect(w.host.buttons[1]?.hidden).toBe(true);
    expect(w.backend.to('/cps_authorizing')).toEqual([]);
  });

  it('an old host shows the upgrade modal and makes no button; unreadable settings do nothing', async () => {
    w.host.system = { ...w.host.system, SDKVersion: '1.0.9' };
    const seen: unknown[] = [];
    w.kwo().getKwoUserInfo({}, true, (r) => seen.push(r));
    await settle();
    expect(w.host.modals).toEqual([{ title: '提示', content: '当前微信版本过低，无法使用该功能，请升级到最新微信版本后重试。' }]);
    // The low version still stands for this second call. `seen` is shared by both calls and must
    // stay empty, so neither of them answers its callback.
    w.host.settingsVerdict = 'fail';
    w.kwo().getKwoUserInfo({}, true, (r) => seen.push(r));
    await settle();
    expect(w.host.buttons).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('alertI', () => {
  it('shows the no-permission modal and only logs the choice', () => {
    w.kwo().alertI();
    expect(w.host.modals).toEqual([{ title: '提示', content: '该接口暂无权限' }]);
    expect(w.http.requests).toEqual([]);
  });
});
