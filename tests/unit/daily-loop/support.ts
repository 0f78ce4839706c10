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
import { PLAYER, resetGame, TestHost, type Game } from '../main/support';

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

/** A player who saved just now and has signed in today: nothing opens over the main screen at load. */
const HERE = { PI_QIANDAY: 1 };

/** Opens "GameScene" headless on a stored record, with the scripted video host. */
export async function openDaily(record: Record<string, unknown> = {}, now = NOW, host: VideoHost = new VideoHost()): Promise<DailyGame> {
  const h = new Harness({ now });
  resetGame();
  // The task model registers with the message bus once per manager: a fresh one for a fresh bus.
  TaskManager.reset();
  for (const [k, v] of Object.entries({ ...PLAYER, ...HERE, TODAYTIME: now, PI_SAVETIME: now, ...record })) h.storage.data.set(k, JSON.stringify(v));
  GameTools.useSdk(() => host);
  Recorder.init();
  File.Qudao = 'Android';
  await h.run('GameScene', GameScene);
  const ui = UImanager.instance;
  const pop = popwindow.instance;
  if (!ui || !pop) throw new Error('the main scene did not load');
  return { h, host, ui, pop };
}
