// The quick-game host API as the OPPO and vivo adapters use it, and the host object the build runs under.
import { onReset } from '../../context';
import { absentHost } from '../absentHost';

export type Listener<T> = (value: T) => void;

/** What a host reports with a failure. */
export interface QuickError {
  errCode?: number;
  errMsg?: string;
  code?: number;
}

export interface CloseResult {
  isEnded?: boolean;
}

/** An ad object of the host: banner, full-screen or rewarded video. */
export interface QuickAd {
  load?(): Promise<unknown> | void;
  show(): Promise<unknown> | void;
  hide?(): void;
  destroy?(): void;
  onLoad?(l: Listener<void>): void;
  offLoad?(l?: Listener<void>): void;
  onShow?(l: Listener<void>): void;
  onClose?(l: Listener<CloseResult | undefined>): void;
  offClose?(l?: Listener<CloseResult | undefined>): void;
  onError?(l: Listener<QuickError>): void;
  offError?(l?: Listener<QuickError>): void;
}

export interface Callbacks<T = unknown> {
  success?(value: T): void;
  fail?(first?: unknown, second?: unknown): void;
  complete?(): void;
}

/** The OPPO quick-game host. */
export interface OppoHost {
  createBannerAd(o: { posId: string }): QuickAd;
  createInsertAd(o: { posId: string }): QuickAd;
  createRewardedVideoAd(o: { posId: string }): QuickAd;
  hasShortcutInstalled(cb: Callbacks<boolean>): void;
  installShortcut(cb: Callbacks): void;
}

/** The vivo quick-game host. */
export interface VivoHost {
  createBannerAd(o: { adUnitId: string; style: Record<string, never> }): QuickAd;
  createInterstitialAd(o: { posId: string }): QuickAd;
  createRewardedVideoAd(o: { adUnitId: string }): QuickAd;
  authorize(o: { type: 'token' } & Callbacks<Record<string, unknown>>): void;
  hasShortcutInstalled(cb: Callbacks<boolean>): void;
  installShortcut(cb: Callbacks): void;
  share(o: Callbacks): void;
  showToast(o: { message: string }): void;
}

let bound: unknown = null;

/** Binds the host object of a quick-game build, once at start-up. */
export function bindQuickHost(host: OppoHost | VivoHost | null): void {
  bound = host;
}

/** The bound host; without one, a stand-in on which every call does nothing (logged once). */
export function quickHost<T extends OppoHost | VivoHost>(): T {
  return (bound ?? absentHost<T>('quick-game host object')) as T;
}

onReset(() => bindQuickHost(null));
