/*
 * Connects the game to the ByteDance mini-game host: screen recording, sharing the recorded video,
 * the more-games modal and the app box. recorderAd has to find a recorder first, since starting
 * and stopping do nothing without one. The host's stop report then supplies the video path that
 * shareRecorder sends. Whether a recording runs is kept as `isrecorder` on the 'main' link, and a
 * scheduled tick reads it to end a recording left running.
 */
import { director, platform } from '../../../engine';
import { linkOrNull } from '../../links';
import { File } from '../../record/File';
import { makeAppBox, saveToDesktop, showAppBox, type AppBox, type BoxHost } from '../family/boxes';
import { FamilyManager } from '../family/FamilyManager';
import type { Outcome, ShareOptions } from '../family/host';
import { miniHost } from '../family/hostSlot';
import type { FamilySettings } from '../family/settings';
import type { HostCallback } from '../SdkManager';

/**
 * Listeners can be added but not removed, so recorderAd registers them once for each recorder.
 */
export interface GameRecorder {
  onStart(l: () => void): void;
  onStop(l: (res?: { videoPath?: string }) => void): void;
  start(o: { duration: number }): void;
  stop(): void;
}

/** What the ByteDance host offers besides the family's facilities. */
export interface TTHost extends BoxHost {
  /**
   * Optional, like the members below, because a client may lack the facility; callers test for it
   * before use.
   */
  getGameRecorderManager?(): GameRecorder;
  showMoreGamesModal?(o: { appLaunchOptions: unknown[] } & Outcome<unknown>): void;
  onMoreGamesModalClose?(l: (res?: unknown) => void): void;
  onNavigateToMiniProgram?(l: (res?: { errCode?: number; errMsg?: string }) => void): void;
}

export interface VideoShare extends ShareOptions {
  channel: 'video';
  extra: { videoPath: string | undefined; videoTopics: string[]; createChallenge: boolean };
}

/** Ticks after which a recording left running is stopped. */
export const RECORD_TICKS = 170;
/** Longest recording the host is asked for, in seconds. */
export const RECORD_SECONDS = 300;
/** The daily task "分享錄屏". */
const SHARE_TASK = 5;

const OLD_CLIENT = '当前客户端版本过低，无法使用该功能，请升级客户端或关闭后重启更新。';
/**
 * Takes the message out of an object and passes anything else through, null included.
 */
const errMsg = (r: unknown): unknown => (r !== null && typeof r === 'object' ? (r as { errMsg?: unknown }).errMsg : r);

/** The ByteDance mini-game adapter: screen recording and its video share, more games, the app box. */
export class TTManager extends FamilyManager {
  recorder: GameRecorder | null = null;
  recorderTime = 0;
  /**
   * Path from the latest stop report, undefined before the first one or when the host reports
   * none.
   */
  recordvidoe: string | undefined = undefined;
  /**
   * The scheduled function itself, kept because unscheduling needs the same reference.
   */
  recordTime: ((dt: number) => void) | null = null;
  appbox: AppBox | null = null;
  private moreGamesHeard = false;

  constructor(hostOf: () => TTHost = miniHost, settings?: FamilySettings) {
    super('TT', hostOf, settings);
  }

  override host(): TTHost {
    return super.host();
  }

  override wxLogin(): void {}

  override hostAppName(): string | null {
    // Null when the host gives no name, which the share help treats as another app.
    return this.host().getSystemInfoSync().appName ?? null;
  }

  override recorderAd(): void {
    // Repeated calls must not add a second pair of listeners. A host without a recorder leaves the
    // field null, so a later call tries again.
    if (this.recorder) return;
    const r = this.host().getGameRecorderManager?.();
    if (!r) return;
    this.recorder = r;
    r.onStart(() => {
      console.log('开始录屏');
      setRecording(true);
    });
    r.onStop((res) => {
      // The host may stop on its own: the tick has nothing left to stop.
      this.stopTick();
      this.recordvidoe = res?.videoPath;
      setRecording(false);
    });
  }

  override recorderstart(_arg?: unknown): void {
    if (!this.recorder) return;
    console.log('开始录屏');
    this.recorderTime = platform.deviceClock.now();
    this.recorder.start({ duration: RECORD_SECONDS });
    // Drops the tick of an earlier start, so only one counts at a time.
    this.stopTick();
    let runs = 0;
    const tick = () => {
      // Runs 1 to 169 only count and run 170 acts. At one tick a second that comes well before the
      // 300 seconds asked of the host.
      if (++runs < RECORD_TICKS) return;
      this.stopTick();
      const main = linkOrNull('main');
      // Goes through the main screen, and only if it still counts as recording.
      if (main?.isrecorder) main.Click_Record(1);
    };
    this.recordTime = tick;
    director.scheduler.schedule(tick, 1);
  }

  override recorderstop(): void {
    if (!this.recorder) return;
    this.stopTick();
    console.log('录屏结束');
    setRecording(false);
    this.recorder.stop();
  }

  private stopTick(): void {
    if (this.recordTime) director.scheduler.unschedule(this.recordTime);
    this.recordTime = null;
  }

  /** Shares the last recording; a share that went out advances the daily task. */
  override shareRecorder(onOk?: HostCallback, onFail?: HostCallback): void {
    const o: VideoShare = {
      channel: 'video',
      title: '全新放置修仙，超萌超休闲',
      desc: '放置修仙，轻松渡劫，快来一起飞仙吧',
      imageUrl: '',
      query: '',
      extra: { videoPath: this.recordvidoe, videoTopics: ['渡劫成仙'], createChallenge: false },
      // Progress is stored before the caller's callback, which can therefore read it. The second
      // value changes only from 0 to 1, so further shares leave it alone.
      success: () => {
        File.setEveryDay(SHARE_TASK, 1);
        if (File.getEveryNum()[SHARE_TASK] === 0) File.setEveryNum(SHARE_TASK, 1);
        onOk?.();
      },
      fail: () => onFail?.(),
    };
    this.host().shareAppMessage(o);
  }

  override MoreGame(): void {
    const h = this.host();
    if (!h.showMoreGamesModal) {
      h.showModal({ title: '提示', content: OLD_CLIENT });
      return;
    }
    if (!this.moreGamesHeard) {
      this.moreGamesHeard = true;
      h.onMoreGamesModalClose?.(() => console.log('more games closed'));
      h.onNavigateToMiniProgram?.((r) => console.log('more games navigation', r?.errCode, r?.errMsg));
    }
    // Leaves iOS without the modal, though the listeners above are already registered by then.
    if (h.getSystemInfoSync().platform === 'ios') return;
    h.showMoreGamesModal({
      appLaunchOptions: [],
      success: (r) => console.log('more games shown', errMsg(r)),
      fail: (e) => console.log('more games refused', errMsg(e)),
    });
  }

  override AppBoxAd(): void {
    this.appbox = makeAppBox(this.host(), this.settings.appBoxID);
  }
  override AppBoxShow(): void {
    this.appbox = showAppBox(this.host(), this.settings.appBoxID);
  }
  override saveApp(): void {
    saveToDesktop(this.host());
  }
}

/**
 * Without a 'main' link the change is dropped and not remembered.
 */
function setRecording(on: boolean): void {
  const main = linkOrNull('main');
  if (main) main.isrecorder = on;
}
