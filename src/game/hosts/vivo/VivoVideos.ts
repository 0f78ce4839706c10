// vivo rewarded videos: one kept object, replaced after it served its videos; one video at a time.
import { director } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import type { Done } from '../capabilities';
import { quickHost, type CloseResult, type QuickAd, type QuickError, type VivoHost } from '../quick/host';

/** A failure callback: true after an error, false after a video closed before its end. */
type VideoFail = (error?: boolean) => void;

const music = () => slot('SoundManager');

export class VivoVideos {
  rewardedVideoAd: QuickAd | null = null;
  rewardNum = 0;
  rewardCount = 0;
  private playing: object | null = null;

  constructor(readonly rewardid: readonly string[]) {}

  /** Whether a video is being played. */
  get busy(): boolean {
    return this.playing !== null;
  }

  /** A video object on the next unit, kept. */
  create(): void {
    this.rewardedVideoAd = quickHost<VivoHost>().createRewardedVideoAd({ adUnitId: this.rewardid[this.rewardNum] ?? '' });
    this.rewardNum = (this.rewardNum + 1) % 3;
  }

  /** Plays the kept video; exactly one of the callbacks runs, once. */
  play(onOk?: Done, onFail?: Done): void {
    if (!this.rewardedVideoAd) this.create();
    const ad = this.rewardedVideoAd as QuickAd;
    const req = {};
    this.playing = req;
    const end = (): boolean => {
      ad.offClose?.(onClose);
      ad.offError?.(onError);
      if (this.playing !== req) return false;
      this.playing = null;
      return true;
    };
    const onClose = (res?: CloseResult) => {
      if (!end()) return;
      if (res?.isEnded) {
        File.setLookVideoCount(File.getLookVideoCount() + 1);
        music()?.openBJ();
        onOk?.();
        this.rotate();
      } else {
        console.log(director.scene?.name ?? '');
        (onFail as VideoFail | undefined)?.(false);
        music()?.openBJ();
      }
    };
    const onError = (err: QuickError) => {
      if (!end()) return;
      console.log(`rewardad${err?.errCode} : ${err?.errMsg}`);
      (onFail as VideoFail | undefined)?.(true);
      music()?.openBJ();
    };
    ad.onClose?.(onClose);
    ad.onError?.(onError);
    // A load or show that fails ends the request as an error, so nothing waits on it for good.
    const failed = (err: unknown) => {
      const e = (err ?? {}) as QuickError;
      console.log(e.errMsg);
      onError(e);
    };
    void Promise.resolve(ad.load?.()).then(() => Promise.resolve(ad.show()).catch(failed), failed);
  }

  /** After a watched video: the object is replaced once it has served three more. */
  private rotate(): void {
    if (this.rewardCount >= 3) {
      this.rewardedVideoAd?.destroy?.();
      this.rewardedVideoAd = null;
      this.rewardCount = 0;
    }
    this.rewardCount++;
    if (!this.rewardedVideoAd) this.create();
  }
}
