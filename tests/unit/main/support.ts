import { Label } from '../../../src/engine';
import { SdkManager } from '../../../src/game/hosts/SdkManager';
import { UImanager } from '../../../src/game/main/UImanager';
import type { Harness } from '../../support/harness';
import { closeScene, openScene, resetScene } from '../../support/scene';

/** The neutral adapter, with a log of the calls the main screen makes. */
export class TestHost extends SdkManager {
  readonly calls: Array<[string, ...unknown[]]> = [];
  override SendAdsMessage(id: string, payload: unknown): void {
    this.calls.push(['SendAdsMessage', id, payload]);
  }
  override ChannelCallBack(): void {
    this.calls.push(['ChannelCallBack']);
  }
  override recorderstart(arg?: unknown): void {
    this.calls.push(['recorderstart', arg]);
  }
  override recorderstop(): void {
    this.calls.push(['recorderstop']);
  }
  override getAccessToken(): void {
    this.calls.push(['getAccessToken']);
  }
  ads(): string[] {
    return this.calls.filter((c) => c[0] === 'SendAdsMessage').map((c) => String(c[1]));
  }
}

/** A returning player with a character: name, sex, past the first run. */
export const PLAYER = { PI_FIRSTLOAD: false, PI_NAME: '李逍遙', PI_SEX: 0, PI_NEWUSER: 1 } as const;

export interface Game {
  h: Harness;
  host: TestHost;
  ui: UImanager;
}

/** Every static instance and record back at its start. */
export function resetGame(): void {
  resetScene();
}

/** Opens "GameScene" headless on a stored record with the logging host. */
export async function openGame(
  record: Record<string, unknown> = PLAYER,
  o: { now?: number; seed?: number; channel?: string } = {},
): Promise<Game> {
  return openScene(record, new TestHost(), o);
}

export function closeGame(g: Game | undefined): void {
  closeScene(g);
}

/** The text of the label at a path. */
export function labelAt(g: Game, path: string): string {
  const l = g.h.find(path).getComponent(Label);
  if (!l) throw new Error(`no label at "${path}"`);
  return l.string;
}

/** The world point at the centre of a node. */
export function centre(g: Game, path: string): { x: number; y: number } {
  const b = g.h.find(path).getBoundingBoxToWorld();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A finger down on the speed-up area, or up again. */
export function press(g: Game, id = 1): void {
  g.h.director.input.touchStart(id, centre(g, 'UI/speedup'));
}
export function lift(g: Game, id = 1): void {
  g.h.director.input.touchEnd(id, centre(g, 'UI/speedup'));
}

/** The texts of the toasts on screen, in order. */
export function toasts(g: Game): string[] {
  return g.h.find('tipGroup').children.map((n) => n.getChildByName('txtLabel')?.getComponent(Label)?.string ?? '');
}
