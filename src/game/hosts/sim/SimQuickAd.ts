// Ad objects of the simulated quick-game hosts: listeners kept by reference, events fired by the test or the page.
import type { CloseResult, Listener, QuickAd, QuickError } from '../quick/host';

/** How a load or show answers: success, refusal, or never. */
export type Settle = 'ok' | 'fail' | 'never';

class Listeners<T> {
  readonly list: Listener<T>[] = [];
  add(l: Listener<T>): void {
    this.list.push(l);
  }
  /** Removes the listener given, or every listener when none is given. */
  remove(l?: Listener<T>): void {
    if (!l) this.list.length = 0;
    else if (this.list.includes(l)) this.list.splice(this.list.indexOf(l), 1);
  }
  fire(v: T): void {
    for (const l of this.list.slice()) l(v);
  }
}

export class SimQuickAd implements QuickAd {
  static nextId = 1;
  readonly id = SimQuickAd.nextId++;
  readonly loads = new Listeners<void>();
  readonly showns = new Listeners<void>();
  readonly closes = new Listeners<CloseResult | undefined>();
  readonly errors = new Listeners<QuickError>();
  shows = 0;
  loadsAsked = 0;
  hides = 0;
  destroyed = false;
  loadAnswer: Settle = 'ok';
  showAnswer: Settle = 'ok';
  /** What a refused load or show reports. */
  refusal: QuickError = { errCode: 1004, errMsg: 'no fill' };
  /** Run after each show that succeeds (the page plays the video). */
  onShown: ((ad: SimQuickAd) => void) | null = null;

  constructor(
    readonly kind: 'banner' | 'interstitial' | 'rewarded',
    readonly options: Record<string, unknown>,
  ) {}

  /** The unit or position id the ad was made for. */
  get unit(): string {
    return String(this.options.adUnitId ?? this.options.posId ?? '');
  }

  private answer(how: Settle): Promise<unknown> {
    if (how === 'never') return new Promise(() => {});
    return how === 'ok' ? Promise.resolve({}) : Promise.reject({ ...this.refusal });
  }

  load(): Promise<unknown> {
    this.loadsAsked++;
    const p = this.answer(this.loadAnswer);
    if (this.loadAnswer === 'ok') void p.then(() => this.loads.fire());
    return p;
  }
  show(): Promise<unknown> {
    this.shows++;
    const p = this.answer(this.showAnswer);
    if (this.showAnswer === 'ok')
      void p.then(() => {
        this.showns.fire();
        this.onShown?.(this);
      });
    return p;
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onLoad(l: Listener<void>): void {
    this.loads.add(l);
  }
  offLoad(l?: Listener<void>): void {
    this.loads.remove(l);
  }
  onShow(l: Listener<void>): void {
    this.showns.add(l);
  }
  onClose(l: Listener<CloseResult | undefined>): void {
    this.closes.add(l);
  }
  offClose(l?: Listener<CloseResult | undefined>): void {
    this.closes.remove(l);
  }
  onError(l: Listener<QuickError>): void {
    this.errors.add(l);
  }
  offError(l?: Listener<QuickError>): void {
    this.errors.remove(l);
  }

  /** The host closes the video, watched to its end or not. */
  fireClose(isEnded: boolean): void {
    this.closes.fire({ isEnded });
  }
  fireError(errCode = 1004, errMsg = 'no fill'): void {
    this.errors.fire({ errCode, errMsg });
  }
}
