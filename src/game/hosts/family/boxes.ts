// The app box and the desktop shortcut, which the QQ and ByteDance hosts offer alike.
import { toast } from '../../services/toasts';
import type { MiniHost, Outcome } from './host';

export interface AppBox {
  load(): Promise<unknown>;
  show(): Promise<unknown>;
}

/** The host facilities of this file (the hosts that lack one leave it out). */
export interface BoxHost extends MiniHost {
  createAppBox?(o: { adUnitId: string }): AppBox;
  saveAppToDesktop?(o: Outcome & { complete?(): void }): void;
}

/** A new app box of the unit (none when the host has no app box). */
export function makeAppBox(host: BoxHost, unit: string): AppBox | null {
  return host.createAppBox?.({ adUnitId: unit }) ?? null;
}

/** A new app box, loaded, then shown. */
export function showAppBox(host: BoxHost, unit: string): AppBox | null {
  const box = makeAppBox(host, unit);
  box
    ?.load()
    .then(() => box.show())
    .catch((e: unknown) => console.log('app box refused', (e as { errMsg?: unknown } | null)?.errMsg ?? ''));
  return box;
}

/** Asks the host for a desktop shortcut: a failure toasts; success does nothing. */
export function saveToDesktop(host: BoxHost): void {
  const fail = () => toast('添加失败');
  if (!host.saveAppToDesktop) return fail();
  host.saveAppToDesktop({ fail });
}
