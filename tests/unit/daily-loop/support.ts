import type { HostCallback } from '../../../src/game/hosts/SdkManager';
import type { AdKind } from '../../../src/game/hosts/events';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { PLAYER, TestHost, type Game } from '../main/support';
import { openScene } from '../../support/scene';

export const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
export const MINUTE = 60_000;

/** The neutral adapter whose rewarded videos end as the test says, with the positions asked. */
export class VideoHost extends TestHost {
  answer: 'ok' | 'fail' = 'ok';
  readonly videos: Array<number | undefined> = [];
  override PlatformCallBack(kind: AdKind, onOk?: HostCallback, onFail?: HostCallback, position?: number): void {
    if (kind !== 'REWARD') return;
    this.videos.push(position);
    (this.answer === 'ok' ? onOk : onFail)?.();
  }
}

export interface DailyGame extends Game {
  host: VideoHost;
  pop: popwindow;
}

/** Opens "GameScene" headless on a stored record, with the scripted video host. */
export async function openDaily(record: Record<string, unknown> = {}, now = NOW, host: VideoHost = new VideoHost()): Promise<DailyGame> {
  return openScene({ ...PLAYER, ...record }, host, { now });
}
