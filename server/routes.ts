import { randomBytes } from 'node:crypto';
import type { ServiceConfig } from './config.js';
import { RateLimiter } from './http/rateLimit.js';
import { avatarOf, boardOf, nickOf, Refusal, scoreOf, textOf, uidListOf, uidOf } from './http/validate.js';
import type { Store } from './store/Store.js';
import { blockedWord } from './words.js';

/** What a handler gets: the decoded path parts, the query, the form or JSON body. */
export interface Ask {
  params: string[];
  query: URLSearchParams;
  body: string;
  now: number;
  /** The client's address, for the limits kept per address. */
  addr: string;
}

/** A handler's answer: JSON, or plain text. */
export type Answer = { json: unknown } | { text: string };

export interface Route {
  method: 'GET' | 'POST';
  path: RegExp;
  /** The largest body taken, in bytes, when not the service's usual one. */
  maxBody?: number;
  handle(ask: Ask): Promise<Answer>;
}

const form = (body: string) => new URLSearchParams(body);
/**
 * URLSearchParams gives null for a missing field, while the validators expect undefined.
 */
const opt = (v: string | null) => v ?? undefined;

/**
 * An empty value counts as missing; a value of exactly `max` characters passes.
 */
function bounded(v: string | null, field: string, max: number): string {
  if (!v) throw new Refusal(400, `${field} is required`);
  if (v.length > max) throw new Refusal(400, `${field} is longer than ${max} characters`);
  return v;
}

/** The rank service: score updates of signed-in players and board reads. */
export function rankRoutes(store: Store, config: ServiceConfig): Route[] {
  const perUser = new RateLimiter(config.rateLimit, config.rateWindowMs);
  const perAddress = new RateLimiter(config.addressRateLimit, config.rateWindowMs);
  return [
    {
      method: 'GET',
      path: /^\/tttop\/([^/]+)\/update$/,
      async handle({ params, query, now, addr }) {
        const board = boardOf(params[0]!, config.boards);
        const score = scoreOf(opt(query.get('score')), config.scoreMax);
        if (!perAddress.take(addr, now)) throw new Refusal(429, 'too many score updates from this address; try again later');
        const uid = await signedIn(store, query.get('uid'), query.get('us'));
        if (!perUser.take(`${board}\n${uid}`, now)) throw new Refusal(429, 'too many score updates for this uid; try again later');
        return { json: await store.submitScore(board, uid, score, now) };
      },
    },
    {
      method: 'GET',
      path: /^\/top\/([^/]+)\/rank$/,
      async handle({ params, query }) {
        const board = boardOf(params[0]!, config.boards);
        const raw = query.get('uid');
        const uid = raw ? uidOf(raw) : '';
        return { json: await store.board(board, uid, config.topSize) };
      },
    },
  ];
}

/** The largest cloud record kept per player (its JSON text), and the largest upload of one. */
export const MAX_GAME_DATA = 256 * 1024;
export const MAX_SAVE_BODY = 1024 * 1024;
const MAX_KEYS = 512;

/** The `kvData` of a record upload: the JSON text of an object whose keys are record key names. */
function recordOf(text: string | null): Record<string, unknown> {
  if (!text) throw new Refusal(400, 'kvData is required');
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'kvData must be the JSON text of an object');
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refusal(400, 'kvData must be the JSON text of an object');
  const keys = Object.keys(v);
  if (keys.length > MAX_KEYS) throw new Refusal(400, `kvData holds more than ${MAX_KEYS} keys`);
  if (keys.some((k) => !/^[A-Za-z0-9_]{1,64}$/.test(k))) throw new Refusal(400, 'kvData keys must be names of letters, digits and _');
  return v as Record<string, unknown>;
}

/**
 * A missing or malformed uid is refused with 400 before the session is checked; a failed check
 * gives 403. Returns the validated id for the handler to act on.
 */
async function signedIn(store: Store, uid: string | null, us: string | null): Promise<string> {
  const id = uidOf(opt(uid));
  if (!us || !(await store.checkSession(id, us))) throw new Refusal(403, 'uid and us do not name a signed-in user');
  return id;
}

/** The game server: login, profiles, mail and the clock. */
export function userRoutes(store: Store, config: ServiceConfig): Route[] {
  const logins = new RateLimiter(config.loginRateLimit, config.rateWindowMs);
  return [
    {
      method: 'POST',
      path: /^\/user\/login$/,
      async handle({ body, now, addr }) {
        // Without a host to exchange the code with, only the development stand-in signs players in.
        if (!config.devEndpoints) throw new Refusal(501, 'no host login is configured');
        const code = textOf(form(body).get('code'), 'code', 128);
        // Every login may make a new player: they are limited per address.
        if (!logins.take(addr, now)) throw new Refusal(429, 'too many logins from this address; try again later');
        const openId = `dev:${code}`;
        const r = await store.login(openId, now);
        return {
          json: {
            userId: r.uid,
            us: r.us,
            userInfo: r.userInfo,
            gameData: r.gameData,
            newUser: r.newUser ? 1 : 0,
            serverTime: now,
            openId,
          },
        };
      },
    },
    {
      method: 'POST',
      path: /^\/user\/saveInfo$/,
      async handle({ body }) {
        const f = form(body);
        const uid = await signedIn(store, f.get('uid'), f.get('us'));
        const raw = bounded(f.get('userInfo'), 'userInfo', 4096);
        let info: unknown;
        try {
          info = JSON.parse(raw);
        } catch {
          throw new Refusal(400, 'userInfo must be the JSON text of an object');
        }
        if (!info || typeof info !== 'object' || Array.isArray(info)) throw new Refusal(400, 'userInfo must be the JSON text of an object');
        const o = info as Record<string, unknown>;
        await store.saveProfile(uid, { nickName: nickOf(o.nickName), avatarUrl: avatarOf(o.avatarUrl) }, raw);
        return { json: { ok: true } };
      },
    },
    {
      // The cloud record: the keys the client changed, merged into what the player's login answers.
      method: 'POST',
      path: /^\/user\/saveList$/,
      maxBody: MAX_SAVE_BODY,
      async handle({ body }) {
        const f = form(body);
        const uid = await signedIn(store, f.get('uid'), f.get('us'));
        const changes = recordOf(f.get('kvData'));
        if (!(await store.saveGameData(uid, changes, MAX_GAME_DATA)))
          throw new Refusal(413, `the saved record would be larger than ${MAX_GAME_DATA} bytes`);
        return { json: { ok: true } };
      },
    },
    {
      method: 'GET',
      path: /^\/user\/info$/,
      async handle({ query }) {
        return { json: (await store.profile(uidOf(opt(query.get('uid'))))) ?? {} };
      },
    },
    {
      method: 'GET',
      path: /^\/user\/infos$/,
      async handle({ query }) {
        return { json: await store.profiles(uidListOf(opt(query.get('uids')))) };
      },
    },
    {
      method: 'GET',
      path: /^\/user\/send$/,
      async handle({ query, now }) {
        const uid = await signedIn(store, query.get('uid'), query.get('us'));
        const addr = uidOf(opt(query.get('addr')), 'addr');
        const content = textOf(query.get('content'), 'content', 64);
        if (addr === uid) throw new Refusal(400, 'a player cannot mail themselves');
        if (!(await store.userExists(addr))) throw new Refusal(404, 'no such addr');
        return { json: { sent: await store.sendMail(addr, uid, content, now) } };
      },
    },
    {
      method: 'GET',
      path: /^\/user\/serverTime$/,
      async handle({ now }) {
        return { text: String(now) };
      },
    },
  ];
}

/** How long a development token is honoured, and how many are kept at most (the oldest go first). */
export const TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
export const MAX_TOKENS = 10_000;

/** Development stand-ins of the maker's token and content-check service, with a word list of our own. */
export function devRoutes(): Route[] {
  // Token to its expiry time, in the order issued.
  const tokens = new Map<string, number>();
  const token = (query: URLSearchParams, now: number) => {
    bounded(query.get('app_id'), 'app_id', 64);
    const t = randomBytes(16).toString('hex');
    for (const [old, until] of tokens) {
      if (until > now && tokens.size < MAX_TOKENS) break;
      tokens.delete(old);
    }
    tokens.set(t, now + TOKEN_TTL_MS);
    return { json: { success: true, result: { token: t } } };
  };
  const valid = (t: unknown, now: number) => typeof t === 'string' && (tokens.get(t) ?? 0) > now;
  return [
    { method: 'GET', path: /^\/api\/qq\/token$/, handle: async ({ query, now }) => token(query, now) },
    { method: 'GET', path: /^\/api\/wegame\/token$/, handle: async ({ query, now }) => token(query, now) },
    {
      method: 'POST',
      path: /^\/api\/wegame\/msg_sec_check$/,
      async handle({ body, now }) {
        let ask: { token?: unknown; content?: { content?: unknown } | null } | null;
        try {
          ask = JSON.parse(body) as typeof ask;
        } catch {
          throw new Refusal(400, 'the body must be JSON with token and content');
        }
        if (!ask || typeof ask !== 'object') throw new Refusal(400, 'the body must be JSON with token and content');
        if (!valid(ask.token, now)) throw new Refusal(403, 'unknown or expired token');
        const text = ask.content?.content;
        if (typeof text !== 'string' || text.length > 500) throw new Refusal(400, 'content.content must be text of at most 500 characters');
        const bad = blockedWord(text);
        return {
          json: { success: true, result: { token: bad ? { errcode: 87014, errmsg: 'risky content' } : { errcode: 0, errmsg: 'ok' } } },
        };
      },
    },
    {
      // The QQ platform's content check: a form with the token, the app id and the text as JSON text.
      method: 'POST',
      path: /^\/api\/json\/security\/MsgSecCheck$/,
      async handle({ body, now }) {
        const form = new URLSearchParams(body);
        if (!valid(form.get('access_token'), now)) return { json: { errCode: 40001, errMsg: 'invalid credential' } };
        let text: unknown;
        try {
          text = JSON.parse(form.get('content') ?? '');
        } catch {
          throw new Refusal(400, 'content must be JSON text');
        }
        if (typeof text !== 'string' || text.length > 500) throw new Refusal(400, 'content must be text of at most 500 characters');
        return { json: blockedWord(text) ? { errCode: 87014, errMsg: 'risky content' } : { errCode: 0, errMsg: 'ok' } };
      },
    },
  ];
}
