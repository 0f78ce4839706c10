import { createHash } from 'node:crypto';
import type { PublisherSettings } from '../../src/game/hosts/publisher/config';
import type { FakeAnswer, FakeHttp, RecordedRequest } from './fakeHttp';

/** The made-up signing key of tests and the simulated back end; no build carries it. */
export const TEST_KEY = 'TestKey0123456Ab';
export const TEST_APPID = '1110000000';
export const TEST_BASE = 'https://publisher.test/api';

export function testSettings(o: { key?: string; url?: string; env?: string } = {}): PublisherSettings {
  return {
    config: { appid: TEST_APPID, secret_key: o.key ?? TEST_KEY, identify: 'pzdwh', sub_channel_id: 'test_sub_channel_id' },
    env: o.env ?? 'release',
    url: o.url ?? TEST_BASE,
  };
}

/** The back end's own view of what each path signs, and whether it carries `sign_type`. */
const SIGNED: Record<string, { set: string[]; signType: boolean }> = {
  '/get_wx_userinfo': { set: ['channel_id', 'code', 'game_appid', 'sub_channel_id'], signType: false },
  '/init_data': { set: ['channel_id', 'create_time', 'game_appid', 'openid', 'sub_channel_id'], signType: true },
  '/cps_authorizing': { set: ['channel_id', 'create_time', 'game_appid', 'openid', 'sub_channel_id'], signType: true },
  '/cps_role': { set: ['create_time', 'game_appid', 'nickname', 'openid', 'role_id'], signType: true },
  '/cps_login': { set: ['game_appid', 'login_time', 'nickname', 'openid', 'role_id'], signType: true },
  '/cps_timing': { set: ['channel_id', 'create_time', 'game_appid', 'openid', 'sub_channel_id', 'timing'], signType: true },
  '/cps/valueuser': { set: ['channel_id', 'create_time', 'game_appid', 'openid', 'sub_channel_id'], signType: true },
  '/subscribe_msg': { set: ['appid', 'openid'], signType: false },
  ...Object.fromEntries(
    ['/videoClick', '/watch', '/share', '/banner', '/push'].map((p) => [
      p,
      { set: ['channel_id', 'date', 'game_appid', 'openid', 'sub_channel_id'], signType: true },
    ]),
  ),
};

const digest = (alg: 'sha1' | 'md5', text: string) => createHash(alg).update(text, 'utf8').digest('hex');

/** The signature the back end expects over the named form fields (a missing one reads "undefined"). */
export function expectedSign(form: Record<string, string>, names: string[], key = TEST_KEY): string {
  const text = [...names]
    .sort()
    .map((n) => `${n}=${form[n] ?? 'undefined'}`)
    .join('&')
    .replace(/[\t\n\v\f\r\ufeff\p{Zs}]/gu, '');
  return digest('sha1', text + key);
}

export interface Received {
  path: string;
  form: Record<string, string>;
  /** The body's field names in the order sent. */
  order: string[];
  signOk: boolean;
}

/**
 * The publisher's back end as the SDK meets it: it checks every request's signature with the test key
 * and answers the login with `data` {openid, timestamp, sign}; an unsigned or badly signed request
 * gets `code` 0 and no `data`.
 */
export class PublisherBackend {
  readonly received: Received[] = [];
  /** The openid the login gives for a host login code. */
  openidFor = (code: string) => `openid-${code}`;
  timestamp = 1700000000;
  /** Changes the login answer before it goes out (to tamper with it). */
  loginAnswer: (answer: { code: number; msg: string; data: { openid: string; timestamp: number; sign: string } }) => unknown = (a) => a;
  /** The answer of "/subscribe_msg". */
  subscribeCode = 1;
  accountId = 'account-1';

  constructor(
    readonly key = TEST_KEY,
    readonly base = TEST_BASE,
  ) {}

  install(http: FakeHttp): this {
    http.on('POST', new RegExp(`^${this.base.replace(/[.]/g, '\\.')}/`), (req) => this.answer(req));
    return this;
  }

  /** The requests to a path. */
  to(path: string): Received[] {
    return this.received.filter((r) => r.path === path);
  }

  private answer(req: RecordedRequest): FakeAnswer {
    const path = req.path.slice(this.base.length);
    const form = req.form ?? {};
    const order = (req.body ?? '')
      .split('&')
      .filter(Boolean)
      .map((p) => decodeURIComponent(p.split('=')[0] ?? ''));
    const rule = SIGNED[path];
    if (!rule) return { status: 404, text: 'no such path' };
    const signOk =
      req.contentType === 'application/x-www-form-urlencoded' &&
      form.sign === expectedSign(form, rule.set, this.key) &&
      (rule.signType ? form.sign_type === 'sha1' : !('sign_type' in form));
    this.received.push({ path, form, order, signOk });
    if (!signOk) return { json: { code: 0, msg: 'sign error' } };
    if (path === '/get_wx_userinfo') {
      const openid = this.openidFor(form.code ?? '');
      const sign = digest('md5', openid + String(this.timestamp) + this.key);
      return { json: this.loginAnswer({ code: 1, msg: 'success', data: { openid, timestamp: this.timestamp, sign } }) };
    }
    if (path === '/init_data') return { json: { code: 1, msg: 'success', data: { account_id: this.accountId } } };
    if (path === '/subscribe_msg') return { json: { code: this.subscribeCode, msg: this.subscribeCode === 1 ? 'success' : 'fail' } };
    return { json: { code: 1, msg: 'success', data: {} } };
  }
}
