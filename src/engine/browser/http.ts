import { HttpCore, type HttpRequest, type Sending, type TimerHost } from '../services/http';

/** Wall-clock timers, which keep running while the page is in the background and frames stop. */
export const windowTimers: TimerHost = {
  after(ms, fn) {
    const h = setTimeout(fn, ms);
    return () => clearTimeout(h);
  },
};

/** Requests through `fetch`; a time-out aborts the request. */
export class FetchHttp extends HttpCore {
  constructor(timers: TimerHost = windowTimers) {
    super(timers);
  }

  protected send(req: HttpRequest): Sending {
    const ac = new AbortController();
    const init: RequestInit = { method: req.method, signal: ac.signal };
    if (req.body !== undefined) init.body = req.body;
    if (req.contentType !== undefined) init.headers = { 'Content-Type': req.contentType };
    const answer = fetch(req.url, init).then(async (res) => ({ status: res.status, text: await res.text() }));
    return { answer, abort: () => ac.abort() };
  }
}
