import { platform, type Fields, type HttpResult } from '../../engine';
import { serverSettings } from './settings';

/** Callbacks of a request: `success` gets the answer's text, `fail` a failure value. */
export interface HttpCallbacks {
  success?: (text: string) => void;
  /**
   * The value depends on the verb: a GET reports 4 whatever went wrong, a POST reports "timeout"
   * or "error".
   */
  fail?: (why: unknown) => void;
}

/** The ready state a finished request reports to a GET's `fail`. */
const DONE = 4;

/**
 * Successful requests leave no line. A status of 0 and an empty error text are left out, so a
 * time-out may read just "GET ... failed: timeout".
 */
function log(what: string, r: HttpResult): void {
  if (!r.ok) console.log(`[http] ${what} failed: ${r.kind}${r.status ? ` ${r.status}` : ''}${r.error ? ` (${r.error})` : ''}`);
}

/** `name=value&...` with every value percent-encoded; lists and objects as their JSON text. */
function form(fields: Fields): string {
  // Undefined fields are dropped first, since they would otherwise be sent as the text
  // "undefined". Strings go in without JSON quotes and everything else as JSON: uids ['a','b']
  // becomes uids=%5B%22a%22%2C%22b%22%5D, and limit 5 becomes limit=5.
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
    .join('&');
}

/**
 * Expects an address without a query of its own, as it adds the "?" itself. Inside the class a
 * bare `query` means this function, not the static `HttpClient.query`.
 */
function query(url: string, fields: Fields): string {
  const q = form(fields);
  // With no fields left the address stays as it is, without a trailing "?".
  return q ? `${url}?${q}` : url;
}

/**
 * The game's web requests: a GET and a POST with callbacks, and one operation per endpoint.
 * Every request ends: by its answer or by its time-out, after which exactly one callback runs.
 */
export class HttpClient {
  /**
   * Both numbers become path segments in `query`, giving /ttgames/config/1016/115.
   */
  static gid = 1016;
  static vid = 115;

  /**
   * Read from the settings on every use, so a changed address applies from the next request on.
   */
  static get gameUrl(): string {
    return serverSettings.gameUrl;
  }
  static get remoteUrl(): string {
    return serverSettings.remoteUrl;
  }

  /** GET: `success` for a status 200..399; `fail(4)` for any other status, no connection, or no answer in time. */
  static get(url: string, cb: HttpCallbacks = {}): void {
    // Returns at once; the callback runs later. Failures are expected as a resolved result with
    // `ok` false, which is why they are handled in `then`.
    void platform.http.request({ method: 'GET', url }).then((r) => {
      log(`GET ${url}`, r);
      if (r.ok) cb.success?.(r.text);
      else cb.fail?.(DONE);
    });
  }

  /**
   * POST of `body` unchanged, with a Content-Type only when one is given: `success` for 200..399;
   * `fail("timeout")` when no answer comes in time, `fail("error")` for no connection or an error status.
   */
  static post(url: string, body: string, cb: HttpCallbacks = {}, contentType?: string): void {
    // Without a type the property is absent rather than undefined. The form posts below take that
    // branch; `wxmsgSecCheck` passes a type.
    const req = contentType === undefined ? { method: 'POST' as const, url, body } : { method: 'POST' as const, url, body, contentType };
    void platform.http.request(req).then((r) => {
      log(`POST ${url}`, r);
      if (r.ok) cb.success?.(r.text);
      else cb.fail?.(r.kind === 'timeout' ? 'timeout' : 'error');
    });
  }

  /** A service that is not configured answers every request with a failure at once. */
  private static configured(base: string, what: string, cb: HttpCallbacks, failValue: unknown): boolean {
    // `failValue` is chosen by the caller to match its verb, 4 for a GET and "error" for a POST,
    // so an unconfigured service looks like an ordinary failed request.
    if (base) return true;
    console.log(`[http] ${what}: the service address is not configured`);
    // Runs before the calling operation returns, unlike the failure of a sent request, so a caller
    // must have its own state ready beforehand.
    cb.fail?.(failValue);
    // The caller must not send anything after this, or a second callback would follow.
    return false;
  }

  // ---- game server ----------------------------------------------------------------------------

  static login(anonymousCode: string, code: string, cb?: HttpCallbacks): void {
    HttpClient.post(`${HttpClient.gameUrl}/user/login`, form({ anonymous_code: anonymousCode, code }), cb);
  }
  static setInfo(uid: string, us: string, userInfo: string, cb?: HttpCallbacks): void {
    HttpClient.post(`${HttpClient.gameUrl}/user/saveInfo`, form({ uid, us, userInfo }), cb);
  }
  static setEncryptedInfo(uid: string, us: string, encryptedData: string, iv: string, cb?: HttpCallbacks): void {
    HttpClient.post(`${HttpClient.gameUrl}/user/saveRealInfo`, form({ uid, us, encryptedData, iv }), cb);
  }
  static getInfo(uid: string, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/info`, { uid }), cb);
  }
  static getInfos(uids: readonly string[], cb?: HttpCallbacks): void {
    // The ids travel as one JSON list in a single parameter, not as a repeated one.
    HttpClient.get(query(`${HttpClient.gameUrl}/user/infos`, { uids }), cb);
  }
  static saveData(uid: string, us: string, key: string, value: string, cb?: HttpCallbacks): void {
    // A single key is saved with a GET, its value in the address; `saveDatas` carries its values
    // in a POST body.
    HttpClient.get(query(`${HttpClient.gameUrl}/user/save`, { uid, us, key, value }), cb);
  }
  static saveDatas(uid: string, us: string, kvData: unknown, cb?: HttpCallbacks): void {
    // The cast only satisfies the type checker. `form` writes an object as JSON text, but a string
    // would go through unchanged.
    HttpClient.post(`${HttpClient.gameUrl}/user/saveList`, form({ uid, us, kvData: kvData as Fields[string] }), cb);
  }
  static loadData(uid: string, key: string, cb?: HttpCallbacks, value?: string): void {
    // Only an omitted `value` leaves the parameter out; an empty string is still sent, as
    // "value=".
    HttpClient.get(query(`${HttpClient.gameUrl}/user/load`, value === undefined ? { uid, key } : { uid, key, value }), cb);
  }
  static loadDatas(uid: string, keys: readonly string[], cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/loadList`, { uid, keys }), cb);
  }
  static loadAllDatas(uid: string, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/loadAll`, { uid }), cb);
  }
  static sendMail(addr: string, uid: string, us: string, content: string, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/send`, { addr, uid, us, content }), cb);
  }
  static receiveMail(uid: string, us: string, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/receive`, { uid, us }), cb);
  }
  static getServerTime(cb?: HttpCallbacks): void {
    HttpClient.get(`${HttpClient.gameUrl}/user/serverTime`, cb);
  }
  static rndVisitor(limit: number, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/rndVisitor`, { limit }), cb);
  }
  static getVisitor(uid: string, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.gameUrl}/user/getVisitor`, { uid }), cb);
  }

  // ---- rank and configuration service -----------------------------------------------------------

  static query(cb?: HttpCallbacks): void {
    HttpClient.get(`${HttpClient.remoteUrl}/ttgames/config/${HttpClient.gid}/${HttpClient.vid}`, cb);
  }
  /** A score write: the service takes it only with the player's session `us` of the game server's login. */
  static setRank(board: string, uid: string, us: string, score: number, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.remoteUrl}/tttop/${board}/update`, { uid, score, us }), cb);
  }
  static getRank(board: string, uid: string, cb?: HttpCallbacks): void {
    HttpClient.get(query(`${HttpClient.remoteUrl}/top/${board}/rank`, { uid }), cb);
  }

  // ---- token and content-check services --------------------------------------------------------

  static getAccessToken(appId: string, cb: HttpCallbacks = {}): void {
    if (HttpClient.configured(serverSettings.tokenUrl, 'getAccessToken', cb, DONE))
      HttpClient.get(query(`${serverSettings.tokenUrl}/api/qq/token`, { app_id: appId }), cb);
  }
  static wxgetAccessToken(appId: string, cb: HttpCallbacks = {}): void {
    if (HttpClient.configured(serverSettings.tokenUrl, 'wxgetAccessToken', cb, DONE))
      HttpClient.get(query(`${serverSettings.tokenUrl}/api/wegame/token`, { app_id: appId }), cb);
  }
  static thirdpartygetAccessToken(appId: string, cb: HttpCallbacks = {}): void {
    if (HttpClient.configured(serverSettings.tokenUrl, 'thirdpartygetAccessToken', cb, DONE))
      HttpClient.get(query(`${serverSettings.tokenUrl}/api/cps/token`, { app_id: appId }), cb);
  }
  static wxmsgSecCheck(token: string, text: string, cb: HttpCallbacks = {}): void {
    if (!HttpClient.configured(serverSettings.tokenUrl, 'wxmsgSecCheck', cb, 'error')) return;
    HttpClient.post(
      `${serverSettings.tokenUrl}/api/wegame/msg_sec_check`,
      JSON.stringify({ token, content: { content: text } }),
      cb,
      'application/json',
    );
  }
  static msgSecCheck(token: string, appId: string, content: string, cb: HttpCallbacks = {}): void {
    if (!HttpClient.configured(serverSettings.qqSecurityUrl, 'msgSecCheck', cb, 'error')) return;
    HttpClient.post(
      `${serverSettings.qqSecurityUrl}/api/json/security/MsgSecCheck`,
      form({ access_token: token, appid: appId, content: JSON.stringify(content) }),
      cb,
    );
  }
}
