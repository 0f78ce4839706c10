import type { Scheduler } from '../core/Scheduler';

/** A query or form value: text, numbers and flags as they are, lists and objects as their JSON text. */
export type FieldValue = string | number | boolean | null | readonly unknown[] | { readonly [key: string]: unknown };

/** Named fields, sent in key order; a field whose value is undefined is left out. */
export type Fields = Readonly<Record<string, FieldValue | undefined>>;

export interface HttpOptions {
  /** Milliseconds before the request is given up; the service's default when absent. */
  timeoutMs?: number;
}

export interface HttpRequest extends HttpOptions {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  /** Sent unchanged. */
  body?: string;
  /** The Content-Type header; none is set when absent. */
  contentType?: string;
}

/** An answer with a status from 200 to 399. `json` holds the text parsed, when it is JSON. */
export interface HttpAnswer {
  ok: true;
  status: number;
  text: string;
  json?: unknown;
}

/** No answer in time (`timeout`), no answer at all (`network`), or an answer with another status (`status`). */
export type HttpFailureKind = 'timeout' | 'network' | 'status';

export interface HttpFailure {
  ok: false;
  kind: HttpFailureKind;
  /** The answer's status; 0 when none came. */
  status: number;
  text: string;
  error?: string;
}

export type HttpResult = HttpAnswer | HttpFailure;

/**
 * Web requests. Every request ends in exactly one result, by its time-out at the latest; the promise
 * never rejects, whatever the request or the network does.
 */
export interface HttpService {
  defaultTimeoutMs: number;
  get(url: string, query?: Fields, opts?: HttpOptions): Promise<HttpResult>;
  /** POST of the fields as `application/x-www-form-urlencoded`. */
  postForm(url: string, fields: Fields, opts?: HttpOptions): Promise<HttpResult>;
  /** POST of the value's JSON text as `application/json`. */
  postJson(url: string, body: unknown, opts?: HttpOptions): Promise<HttpResult>;
  /** Any request, its body sent unchanged. */
  request(req: HttpRequest): Promise<HttpResult>;
}

/** One-shot timers; `after` returns the function that cancels the timer. */
export interface TimerHost {
  after(ms: number, fn: () => void): () => void;
}

/** Timers on the frame clock, so time-outs follow a stepped clock in headless runs. */
export function schedulerTimers(scheduler: Scheduler): TimerHost {
  return {
    after(ms, fn) {
      const cb = () => fn();
      scheduler.scheduleOnce(cb, Math.max(0, ms) / 1000);
      return () => scheduler.unschedule(cb);
    },
  };
}

/** A request on its way: `answer` resolves with whatever status came back and rejects when none did. */
export interface Sending {
  answer: Promise<{ status: number; text: string }>;
  abort(): void;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

export function fieldText(v: FieldValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** `name=value` pairs joined by "&", both percent-encoded as URI components. Throws on unencodable text. */
export function encodeFields(fields: Fields): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`);
  }
  return parts.join('&');
}

/** The address with the fields appended as its query. */
export function withQuery(url: string, query?: Fields): string {
  const q = query ? encodeFields(query) : '';
  if (!q) return url;
  return url + (url.includes('?') ? '&' : '?') + q;
}

function parseJson(text: string): unknown {
  if (!text.trim()) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const message = (err: unknown) => (err instanceof Error ? err.message : String(err));

function failure(kind: HttpFailureKind, status = 0, text = '', error?: string): HttpFailure {
  return error === undefined ? { ok: false, kind, status, text } : { ok: false, kind, status, text, error };
}

/**
 * The request logic shared by every implementation: building addresses and bodies, the time-out, and
 * turning whatever happens into one result. Subclasses only put a request on the wire.
 */
export abstract class HttpCore implements HttpService {
  defaultTimeoutMs: number;

  constructor(
    protected readonly timers: TimerHost,
    defaultTimeoutMs = DEFAULT_TIMEOUT_MS,
  ) {
    this.defaultTimeoutMs = defaultTimeoutMs;
  }

  /** Starts the request; may throw (the request then fails as `network`). */
  protected abstract send(req: HttpRequest & { timeoutMs: number }): Sending;

  get(url: string, query?: Fields, opts: HttpOptions = {}): Promise<HttpResult> {
    return this.build(() => ({ ...opts, method: 'GET', url: withQuery(url, query) }));
  }

  postForm(url: string, fields: Fields, opts: HttpOptions = {}): Promise<HttpResult> {
    return this.build(() => ({
      ...opts,
      method: 'POST',
      url,
      body: encodeFields(fields),
      contentType: 'application/x-www-form-urlencoded',
    }));
  }

  postJson(url: string, body: unknown, opts: HttpOptions = {}): Promise<HttpResult> {
    return this.build(() => {
      const text = JSON.stringify(body);
      if (text === undefined) throw new Error('the body has no JSON form');
      return { ...opts, method: 'POST', url, body: text, contentType: 'application/json' };
    });
  }

  request(req: HttpRequest): Promise<HttpResult> {
    return new Promise<HttpResult>((resolve) => {
      let done = false;
      let cancelTimer = () => {};
      const finish = (r: HttpResult) => {
        if (done) return;
        done = true;
        cancelTimer();
        resolve(r);
      };
      const t = req.timeoutMs;
      const timeoutMs = t !== undefined && t > 0 && Number.isFinite(t) ? t : this.defaultTimeoutMs;
      try {
        const sending = this.send({ ...req, timeoutMs });
        sending.answer.then(
          ({ status, text }) => {
            const body = typeof text === 'string' ? text : '';
            if (status >= 200 && status <= 399) {
              const json = parseJson(body);
              finish(json === undefined ? { ok: true, status, text: body } : { ok: true, status, text: body, json });
            } else if (status > 0) {
              finish(failure('status', status, body));
            } else {
              finish(failure('network', 0, body, 'no status'));
            }
          },
          (err: unknown) => finish(failure('network', 0, '', message(err))),
        );
        cancelTimer = this.timers.after(timeoutMs, () => {
          if (done) return;
          finish(failure('timeout', 0, '', `no answer within ${timeoutMs} ms`));
          try {
            sending.abort();
          } catch {
            // The result is already given; a failing abort changes nothing.
          }
        });
      } catch (err) {
        finish(failure('network', 0, '', message(err)));
      }
    });
  }

  /** A request that cannot even be built (unencodable text, no JSON form) fails like one that cannot be sent. */
  private build(make: () => HttpRequest): Promise<HttpResult> {
    let req: HttpRequest;
    try {
      req = make();
    } catch (err) {
      return Promise.resolve(failure('network', 0, '', `bad request: ${message(err)}`));
    }
    return this.request(req);
  }
}

/** The headless default: there is no network, so every request fails at once as `network`. */
export class OfflineHttp extends HttpCore {
  constructor() {
    super({ after: () => () => {} });
  }

  protected send(): Sending {
    return { answer: Promise.reject(new Error('no network in a headless run')), abort() {} };
  }
}
