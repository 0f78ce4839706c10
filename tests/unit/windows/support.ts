import { EditBox, Label } from '../../../src/engine';
import type { HostCallback } from '../../../src/game/hosts/SdkManager';
import type { AdKind } from '../../../src/game/hosts/events';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { UImanager } from '../../../src/game/main/UImanager';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { GameScene } from '../../../src/game/scenes/GameScene';
import { GameTools } from '../../../src/game/services/GameTools';
import { TaskManager } from '../../../src/game/services/TaskManager';
import { Harness } from '../../support/harness';
import { closeGame, PLAYER, resetGame, TestHost, toasts, type Game } from '../main/support';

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
  const h = new Harness({ now: NOW });
  resetGame();
  TaskManager.reset();
  const here = o.here === false ? {} : { TODAYTIME: NOW, PI_SAVETIME: NOW, PI_QIANDAY: 1 };
  for (const [k, v] of Object.entries({ ...here, ...record })) h.storage.data.set(k, JSON.stringify(v));
  const host = new AdHost();
  GameTools.useSdk(() => host);
  Recorder.init();
  File.Qudao = o.channel ?? 'Android';
  await h.run('GameScene', GameScene);
  const ui = UImanager.instance;
  const pop = popwindow.instance;
  if (!ui || !pop) throw new Error('the main scene did not load');
  return { h, host, ui, pop };
}

export { closeGame, PLAYER, toasts };

export const label = (g: Game, path: string) => g.h.find(path).getComponent(Label)!.string;
export const box = (g: Game) => g.h.find('POPwindow/SexNode/list1/nameField/editbox').getComponent(EditBox)!;
export const active = (g: Game, path: string) => g.h.find(path).activeInHierarchy;
