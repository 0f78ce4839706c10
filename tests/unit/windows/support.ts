import { EditBox, Label } from '../../../src/engine';
import type { HostCallback } from '../../../src/game/hosts/SdkManager';
import type { AdKind } from '../../../src/game/hosts/events';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { closeGame, PLAYER, TestHost, toasts, type Game } from '../main/support';
import { openScene, reach } from '../../support/scene';

/** A host that logs ads, banners and the portal; videos answer as `answer` says, or wait when it is 'later'. */
export class AdHost extends TestHost {
  answer: 'ok' | 'fail' | 'later' = 'ok';
  readonly waiting: Array<{ ok?: HostCallback; fail?: HostCallback }> = [];
  override PlatformCallBack(kind: AdKind, onOk?: HostCallback, onFail?: HostCallback, position?: number): void {
    this.calls.push(['PlatformCallBack', kind, position]);
    if (kind !== 'REWARD') return;
    if (this.answer === 'later') this.waiting.push({ ok: onOk, fail: onFail });
    else (this.answer === 'ok' ? onOk : onFail)?.();
  }
  override wxBannerShow(): void {
    this.calls.push(['wxBannerShow']);
  }
  override wxBannerHide(): void {
    this.calls.push(['wxBannerHide']);
  }
  override wxGamePortalShow(): void {
    this.calls.push(['wxGamePortalShow']);
  }
  override roleData(): void {
    this.calls.push(['roleData']);
  }
  count(name: string, arg?: unknown): number {
    return this.calls.filter((c) => c[0] === name && (arg === undefined || c[1] === arg)).length;
  }
}

export interface HostGame extends Game {
  host: AdHost;
  pop: popwindow;
}

export const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();

/**
 * Opens the main scene on a stored record with the logging host. Unless the record says otherwise the
 * player saved just now and has signed in today, so nothing opens over the main screen at load.
 */
export async function openHost(record: Record<string, unknown> = PLAYER, o: { channel?: string; here?: boolean } = {}): Promise<HostGame> {
  return openScene(record, new AdHost(), { now: NOW, ...o });
}

export { closeGame, PLAYER, toasts };

export const label = (g: Game, path: string) => g.h.find(path).getComponent(Label)!.string;
export const box = (g: Game) => reach(g, 'POPwindow/SexNode/list1/nameField/editbox').getComponent(EditBox)!;
export const active = (g: Game, path: string) => reach(g, path).activeInHierarchy;
