import {
  director,
  HttpCore,
  platform,
  schedulerTimers,
  type HttpRequest,
  type HttpService,
  type Sending,
  type TimerHost,
} from '../../src/engine';

/**
 * How the fake answers: a status with text or JSON (status 200 when absent), optionally `after` some
 * seconds of frame time; `network` fails the connection; `never` leaves the request open (answer it
 * later through `pending`).
 */
export type FakeAnswer =
  { status?: number; text?: string; json?: unknown; after?: number } | { network: true; after?: number } | 'network' | 'never';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  /** The address without its query. */
  path: string;
  /** The query decoded. */
  query: Record<string, string>;
  body?: string;
  /** The body decoded, for form posts. */
  form?: Record<string, string>;
  contentType?: string;
  timeoutMs: number;
  /** Whether the client gave up on it (its time-out). */
  aborted: boolean;
  /** Whether an answer has been delivered. */
  answered: boolean;
}

type Responder = FakeAnswer | ((req: RecordedRequest) => FakeAnswer);

interface Route {
  method: 'GET' | 'POST' | '*';
  match: string | RegExp;
  answer: Responder;
}

export interface PendingRequest {
  request: RecordedRequest;
  /** Delivers an answer now (a late one after a time-out reaches nobody). */
  respond(answer: Exclude<FakeAnswer, 'never'>): void;
}

function decode(pairs: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!pairs) return out;
  for (const p of pairs.split('&')) {
    const i = p.indexOf('=');
    const k = i < 0 ? p : p.slice(0, i);
    out[decodeURIComponent(k)] = i < 0 ? '' : decodeURIComponent(p.slice(i + 1));
  }
  return out;
}

/**
 * A scriptable HTTP service for tests: records every request, answers by route (the address without
 * its query equals or ends with a string route, or matches a RegExp); unrouted requests get 404.
 * Delays and time-outs run on the frame clock (`director.scheduler`), so `Harness.step` moves them.
 */
export class FakeHttp extends HttpCore {
  readonly requests: RecordedRequest[] = [];
  readonly pending: PendingRequest[] = [];
  private routes: Route[] = [];

  constructor(o: { timers?: TimerHost; defaultTimeoutMs?: number } = {}) {
    const timers = o.timers ?? schedulerTimers(director.scheduler);
    super(timers, o.defaultTimeoutMs);
  }

  /** Answers requests to a route; later routes take precedence. */
  on(method: 'GET' | 'POST' | '*', match: string | RegExp, answer: Responder): this {
    this.routes.unshift({ method, match, answer });
    return this;
  }

  /** Makes this the platform's HTTP service; returns the function that puts the previous one back. */
  install(): () => void {
    const prev: HttpService = platform.http;
    platform.http = this;
    return () => {
      platform.http = prev;
    };
  }

  /** The requests to a route. */
  to(match: string | RegExp): RecordedRequest[] {
    return this.requests.filter((r) => matches(match, r.path));
  }

  protected send(req: HttpRequest & { timeoutMs: number }): Sending {
    const q = req.url.indexOf('?');
    const rec: RecordedRequest = {
      method: req.method,
      url: req.url,
      path: q < 0 ? req.url : req.url.slice(0, q),
      query: q < 0 ? {} : decode(req.url.slice(q + 1)),
      timeoutMs: req.timeoutMs,
      aborted: false,
      answered: false,
    };
    if (req.body !== undefined) rec.body = req.body;
    if (req.contentType !== undefined) rec.contentType = req.contentType;
    if (req.contentType === 'application/x-www-form-urlencoded') rec.form = decode(req.body ?? '');
    this.requests.push(rec);

    let settle!: (a: { status: number; text: string }) => void;
    let reject!: (err: Error) => void;
    const answer = new Promise<{ status: number; text: string }>((res, rej) => {
      settle = res;
      reject = rej;
    });
    const pending: PendingRequest = {
      request: rec,
      respond: (a) => {
        const i = this.pending.indexOf(pending);
        if (i >= 0) this.pending.splice(i, 1);
        if (rec.answered) return;
        rec.answered = true;
        if (a === 'network' || 'network' in a) reject(new Error('connection failed'));
        else settle({ status: a.status ?? 200, text: a.text ?? (a.json !== undefined ? JSON.stringify(a.json) : '') });
      },
    };
    this.pending.push(pending);

    const route = this.routes.find((r) => (r.method === '*' || r.method === req.method) && matches(r.match, rec.path));
    const a = route ? (typeof route.answer === 'function' ? route.answer(rec) : route.answer) : { status: 404, text: 'no route' };
    if (a !== 'never') {
      const after = typeof a === 'object' ? (a.after ?? 0) : 0;
      if (after > 0) this.timers.after(after * 1000, () => pending.respond(a));
      else queueMicrotask(() => pending.respond(a));
    }
    return { answer, abort: () => void (rec.aborted = true) };
  }
}

function matches(m: string | RegExp, path: string): boolean {
  return typeof m === 'string' ? path === m || path.endsWith(m) : m.test(path);
}
