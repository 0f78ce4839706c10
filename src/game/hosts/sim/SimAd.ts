// Ad objects of the simulated host: listeners kept by reference, events fired by the test or the page.
import type { HostFailure, Listener } from '../family/host';

export type Settle = 'ok' | 'fail' | 'never';

class Listeners<T> {
  readonly list: Listener<T>[] = [];
  add(l: Listener<T>): void {
    this.list.push(l);
  }
  /** Removes the listener given, or every listener when none is given. */
  remove(l?: Listener<T>): void {
    if (!l) this.list.length = 0;
    else {
      const i = this.list.indexOf(l);
      if (i >= 0) this.list.splice(i, 1);
    }
  }
  fire(v: T): void {
    for (const l of this.list.slice()) l(v);
  }
}

export class SimAd {
  static nextId = 1;
  readonly id = SimAd.nextId++;
  readonly closes = new Listeners<{ isEnded?: boolean } | undefined>();
  readonly errors = new Listeners<HostFailure>();
  readonly resizes = new Listeners<{ width: number; height: number }>();
  readonly loads = new Listeners<void>();
  readonly showns = new Listeners<void>();
  shows = 0;
  loadsAsked = 0;
  hides = 0;
  destroyed = false;
  /** How `show` and `load` answer. */
  showAnswer: Settle = 'ok';
  loadAnswer: Settle = 'ok';
  /** What a refused show or load reports (by default a failure naming the call). */
  refusal: HostFailure | null = null;
  /** Run after each show that succeeds (the page plays the video). */
  onShown: ((ad: SimAd) => void) | null = null;

  constructor(
    readonly kind: 'banner' | 'rewarded' | 'interstitial',
    readonly options: Record<string, unknown>,
  ) {}

  /** The unit or position id the ad was made for. */
  get unit(): string {
    return String(this.options.adUnitId ?? this.options.posId ?? '');
  }

  get style(): { left: number; top: number; width: number } {
    return this.options.style as { left: number; top: number; width: number };
  }

  private answer(how: Settle, what: string): Promise<unknown> {
    if (how === 'never') return new Promise(() => {});
    return how === 'ok'
      ? Promise.resolve({})
      : Promise.reject(this.refusal ? { ...this.refusal } : { errMsg: `${what} failed`, errCode: 1004 });
  }

  show(): Promise<unknown> {
    this.shows++;
    const p = this.answer(this.showAnswer, 'show');
    if (this.showAnswer === 'ok')
      void p.then(() => {
        this.showns.fire();
        this.onShown?.(this);
      });
    return p;
  }
  load(): Promise<unknown> {
    this.loadsAsked++;
    const p = this.answer(this.loadAnswer, 'load');
    if (this.loadAnswer === 'ok') void p.then(() => this.loads.fire());
    return p;
  }
  hide(): void {
    this.hides++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onClose(l: Listener<{ isEnded?: boolean } | undefined>): void {
    this.closes.add(l);
  }
  offClose(l?: Listener<{ isEnded?: boolean } | undefined>): void {
    this.closes.remove(l);
  }
  onError(l: Listener<HostFailure>): void {
    this.errors.add(l);
  }
  offError(l?: Listener<HostFailure>): void {
    this.errors.remove(l);
  }
  onResize(l: Listener<{ width: number; height: number }>): void {
    this.resizes.add(l);
  }
  onLoad(l: () => void): void {
    this.loads.add(l);
  }
  offLoad(l?: () => void): void {
    this.loads.remove(l);
  }
  onShow(l: () => void): void {
    this.showns.add(l);
  }

  /** The host closes the video. */
  fireClose(isEnded: boolean): void {
    this.closes.fire({ isEnded });
  }
  fireError(errCode = 1004, errMsg = 'no fill'): void {
    this.errors.fire({ errCode, errMsg });
  }
  fireResize(width: number, height: number): void {
    this.resizes.fire({ width, height });
  }
}
