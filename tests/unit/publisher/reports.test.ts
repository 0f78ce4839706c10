/*
 * Sends the publisher reports through the table and checks what the back end receives: path,
 * signature, order of the form keys and field values. The main table pairs a call with its
 * expected request, and one shared body runs the call, lets it settle and compares the request and
 * the answer. The tests after it cover white space in signed values, failed requests, an unknown
 * advertisement kind and a wrong key. Launch data and openid have to be set before the first
 * `w.kwo()`, which reads them once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { KwoTable } from '../../../src/game/hosts/publisher/cspsdk';
import { publisherWorld, settle, type PublisherWorld } from '../../support/publisherWorld';

let w: PublisherWorld;
/**
 * In whole seconds, as the reports carry their times. `Date.UTC` counts months from 0, so 5 is
 * June. It has to equal the time of the world's clock, because `date` and `create_time` are
 * compared with it exactly.
 */
const NOW = Math.floor(Date.UTC(2026, 5, 1, 8, 0, 0) / 1000);

beforeEach(() => {
  w = publisherWorld();
  w.host.storage.set('openid', 'o1');
  // The expected fields come from here: `scene` becomes `channel_id`, `subchid` becomes
  // `sub_channel_id`, and `appId` becomes `source_appid`. `qz_gdt` is kept because the link has a
  // `subchid` and no `via`.
  w.host.launch = { query: { subchid: 'ad2', qz_gdt: 'g7' }, scene: 1089, referrerInfo: { appId: 'wx-src' } };
});
afterEach(() => w.dispose());

/**
 * The values are text even where the source is a number, such as scene 1089, because they are
 * compared with posted form fields.
 */
const CHANNEL = { channel_id: '1089', sub_channel_id: 'ad2', game_appid: '1110000000', openid: 'o1' };

/**
 * Starts one report on the table and passes `then` on as its callback. The `loginData` cases leave
 * `then` out, and the answer check skips their path for that reason.
 */
type Send = (k: KwoTable, then: (b: unknown) => void) => void;
/**
 * In order: test name, call, expected path, the complete list of form keys in posting order, and
 * the fields whose values are checked.
 */
type Case = [string, Send, string, string[], Record<string, string>];

/**
 * Splits entries such as 'video_click:/videoClick' into the kind passed as `ad_type` and the path
 * it must reach. The kind itself is not among the posted keys; the path alone carries it.
 */
const AD_CASES = ['video_click:/videoClick', 'watch:/watch', 'share:/share', 'banner:/banner', 'push:/push'].map((kp): Case => {
  const [kind, path] = kp.split(':') as [string, string];
  return [
    `advertisement ${kind}`,
    (k, then) => k.advertisement({ ad_type: kind }, then),
    path,
    ['openid', 'game_appid', 'channel_id', 'sub_channel_id', 'date', 'sign', 'sign_type'],
    { ...CHANNEL, date: String(NOW) },
  ];
});

describe('each report against the back end', () => {
  // Some rows differ in one input to show a rule. Without a nickname, `loginData` drops all the
  // profile fields, even a given `avatarUrl`. Missing and empty server fields both become 9999 and
  // the default name. `qz_gdt` stands after `sign` and `sign_type` in the login report, and
  // `valueuser` posts nothing of its argument.
  it.each<Case>([
    [
      'initData',
      (k, then) => k.initData(then),
      '/init_data',
      ['openid', 'game_appid', 'create_time', 'channel_id', 'sub_channel_id', 'source_appid', 'sign', 'sign_type'],
      { ...CHANNEL, create_time: String(NOW), source_appid: 'wx-src' },
    ],
    [
      'loginData with a profile',
      (k) =>
        k.loginData({ openid: 'o1', nickname: '道 友', avatarUrl: 'https://a/p.png', country: 'CN', province: 'P', city: 'C', gender: 1 }),
      '/cps_authorizing',
      [
        'openid',
        'game_appid',
        'create_time',
        'channel_id',
        'sub_channel_id',
        'source_appid',
        'nickname',
        'avatarUrl',
        'country',
        'province',
        'city',
        'gender',
        'sign',
        'sign_type',
        'qz_gdt',
      ],
      { ...CHANNEL, nickname: '道 友', gender: '1', qz_gdt: 'g7' },
    ],
    [
      'loginData without nickname',
      (k) => k.loginData({ openid: 'o1', avatarUrl: 'x' }),
      '/cps_authorizing',
      ['openid', 'game_appid', 'create_time', 'channel_id', 'sub_channel_id', 'source_appid', 'sign', 'sign_type', 'qz_gdt'],
      CHANNEL,
    ],
    [
      'roleData without server or nickname',
      (k, then) => k.roleData({ role_id: 'o1', create_time: 1700000000 }, then),
      '/cps_role',
      ['role_id', 'openid', 'game_appid', 'type', 'create_time', 'server_id', 'server_name', 'sign', 'sign_type'],
      { role_id: 'o1', type: '1', create_time: '1700000000', server_id: '9999', server_name: '默认区服' },
    ],
    [
      'roleData with empty server fields and a nickname',
      (k, then) => k.roleData({ role_id: 'r', create_time: 5, server_id: '', server_name: '', nickname: '青云' }, then),
      '/cps_role',
      ['role_id', 'openid', 'game_appid', 'type', 'create_time', 'server_id', 'server_name', 'nickname', 'sign', 'sign_type'],
      { server_id: '9999', server_name: '默认区服', nickname: '青云' },
    ],
    [
      'uploginData with its server',
      (k, then) => k.uploginData({ role_id: 'r', create_time: 1700000100, server_id: 3, server_name: '三区' }, then),
      '/cps_login',
      ['openid', 'game_appid', 'login_time', 'role_id', 'server_id', 'server_name', 'sign', 'sign_type'],
      { login_time: '1700000100', role_id: 'r', server_id: '3', server_name: '三区' },
    ],
    [
      'timing',
      (k, then) => k.timing({ timing: 30 }, then),
      '/cps_timing',
      ['openid', 'game_appid', 'channel_id', 'sub_channel_id', 'timing', 'create_time', 'sign', 'sign_type'],
      { ...CHANNEL, timing: '30', create_time: String(NOW) },
    ],
    [
      'valueuser',
      (k, then) => k.valueuser({ ignored: true }, then),
      '/cps/valueuser',
      ['openid', 'game_appid', 'channel_id', 'sub_channel_id', 'create_time', 'sign', 'sign_type'],
      { ...CHANNEL, create_time: String(NOW) },
    ],
    ...AD_CASES,
  ])('%s', async (_name, send, path, order, fields) => {
    const answers: unknown[] = [];
    send(w.kwo(), (b) => answers.push(b));
    await settle();
    // Anything in `more` would be an extra post, such as a login or a repeated report, so a case
    // passes with exactly one request.
    const [r, ...more] = w.backend.received;
    expect(more).toEqual([]);
    expect(r?.path).toBe(path);
    expect(r?.signOk).toBe(true);
    // Compares the complete key list in order, so an added, missing or moved field fails here. The
    // field check below is partial and wouldn't notice an extra one.
    expect(r?.order).toEqual(order);
    expect(r?.form).toMatchObject({ ...fields, sign_type: 'sha1' });
    // `initData` hands over just the `data` part of the answer, while the other reports with a
    // callback hand over the whole body.
    if (path === '/init_data') expect(answers).toEqual([{ openid: 'account-1' }]);
    else if (path !== '/cps_authorizing') expect(answers).toEqual([{ code: 1, msg: 'success', data: {} }]);
  });

  it('the body keeps white space that the signature leaves out', async () => {
    // The nickname holds an ordinary space and an ideographic one (U+3000). Both have to arrive
    // unchanged in the form, while the signature is made over the text without them; stripping the
    // posted value as well would alter the player's name.
    w.kwo().roleData({ role_id: 'r', create_time: 1, nickname: 'a b\u3000c' });
    await settle();
    const [r] = w.backend.to('/cps_role');
    expect(r?.form.nickname).toBe('a b\u3000c');
    expect(r?.signOk).toBe(true);
  });

  it.each<[string, () => void]>([
    ['an error status', () => w.http.on('POST', /\/cps_timing$/, { status: 500, text: 'down' })],
    ['no connection', () => w.http.on('POST', /\/cps_timing$/, 'network')],
    ['no answer in time', () => w.http.on('POST', /\/cps_timing$/, 'never')],
  ])('a report whose request fails (%s) answers with no body', async (_name, arrange) => {
    arrange();
    const answers: unknown[] = [];
    w.kwo().timing({ timing: 30 }, (b) => answers.push(b));
    await settle();
    // Two of the cases have failed by now. The request that gets no answer still waits, and this
    // step takes it past its time limit. The single `undefined` expected below also shows that the
    // other two aren't answered a second time.
    w.h.step(31);
    await settle();
    expect(answers).toEqual([undefined]);
  });

  it('initData answers nothing when the request fails or the answer has no data', async () => {
    const answers: unknown[] = [];
    w.http.on('POST', /\/init_data$/, { status: 500 });
    // Unlike `timing`, which answers a failed request with `undefined`, `initData` leaves its
    // callback uncalled, both for an error status and for an answer without `data`.
    w.kwo().initData((b) => answers.push(b));
    await settle();
    w.http.on('POST', /\/init_data$/, { json: { code: 0, msg: 'no' } });
    w.kwo().initData((b) => answers.push(b));
    await settle();
    expect(answers).toEqual([]);
  });

  it('an advertisement kind without a path sends nothing and answers with no body', async () => {
    const answers: unknown[] = [];
    // 'toString' exists on every ordinary object, so a plain property lookup in a path table would
    // find the inherited function. The kind has to count as unknown even so.
    w.kwo().advertisement({ ad_type: 'toString' }, (b) => answers.push(b));
    await settle();
    expect(w.http.requests).toEqual([]);
    expect(answers).toEqual([undefined]);
  });

  it('a report signed with another key is refused by the back end', async () => {
    // The first world was built with the right key, so it is disposed and replaced. `afterEach`
    // then disposes the new one through the same variable.
    w.dispose();
    w = publisherWorld({
      config: { appid: '1110000000', secret_key: 'WrongKey0123456A', identify: 'pzdwh', sub_channel_id: 'test_sub_channel_id' },
      env: 'release',
      url: 'https://publisher.test/api',
    });
    // Storage belongs to the world, so the openid set in `beforeEach` is gone and has to be set
    // again to avoid a login.
    w.host.storage.set('openid', 'o1');
    const answers: unknown[] = [];
    w.kwo().timing({ timing: 30 }, (b) => answers.push(b));
    await settle();
    expect(w.backend.to('/cps_timing')[0]?.signOk).toBe(false);
    // A refusal is still an answer with a body, so the callback runs and has to look at `code`.
    // This differs from a failed request, where it gets `undefined`.
    expect(answers).toEqual([{ code: 0, msg: 'sign error' }]);
  });
});
