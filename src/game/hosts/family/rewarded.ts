// Rewarded videos of the family. One request is played at a time; each request's callbacks run at most
// once; its handlers are removed by reference, so no close pays twice or pays an earlier request.
import { director } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { toast } from '../../services/toasts';
import type { VideoAdResult } from '../publisher/ads';
import { settleQuietly } from '../capabilities';
import type { HostFailure, MiniHost, RewardedAdObject } from './host';
import type { FamilySettings } from './settings';
import type { FamilyChannel } from './table';

export type VideoOk = () => void;
export type VideoFail = (isError?: boolean) => void;
/** The publisher SDK's video request (QQ). */
export type VideoAdService = (ad: { adUnitId: string; state: 'load' | 'show'; object: string }, then: (r: VideoAdResult) => void) => void;

const FAILED_WATCH = '视频播放失败，完整观看视频后获得奖励';
const sceneName = () => director.scene?.name ?? '';

interface Request {
  ok: VideoOk | undefined;
  fail: VideoFail | undefined;
}

export class FamilyRewarded {
  rewardedAd: RewardedAdObject | null = null;
  /** ByteDance's object of the second unit. */
  rewardedAd2: RewardedAdObject | null = null;
  rewardNum = 0;
  /** Shows served (`rewardcount` on QQ and Baidu, `count` on ByteDance). */
  rewardcount = 0;
  private pending: Request | null = null;

  constructor(
    private readonly channel: FamilyChannel,
    private readonly host: () => MiniHost,
    private readonly settings: FamilySettings,
    private readonly videoAd: () => VideoAdService,
  ) {}

  get inFlight(): boolean {
    return this.pending !== null;
  }

  private get units(): readonly string[] {
    return this.settings.rewardID;
  }

  /** Replaces the current object (the old one is destroyed). */
  private make(unit: string): RewardedAdObject {
    this.rewardedAd?.destroy?.();
    const o = this.channel === 'BaiDu' ? { adUnitId: unit, appSid: this.settings.appSid } : { adUnitId: unit };
    this.rewardedAd = this.host().createRewardedVideoAd(o);
    return this.rewardedAd;
  }

  /** Prepares videos (start-up). */
  prepare(): void {
    switch (this.channel) {
      case 'TT':
        this.make(this.units[this.rewardNum] ?? '');
        this.rewardNum = (this.rewardNum + 1) % 3;
        return;
      case 'BaiDu':
        this.make(this.units[this.rewardNum] ?? '');
        return;
      case 'QQ':
        this.videoAd()({ adUnitId: this.units[this.rewardNum] ?? '', state: 'load', object: '创建广告' }, (r) =>
          console.log('createVideoAd load:', r.state, r.msg ?? ''),
        );
        return;
      case 'WX':
        return;
    }
  }

  /** Builds ByteDance's object of the second unit (elsewhere there is none). */
  prepare2(): void {
    if (this.channel !== 'TT') return;
    this.rewardedAd2?.destroy?.();
    this.rewardedAd2 = this.host().createRewardedVideoAd({ adUnitId: this.settings.rewardID2 });
  }

  /** Plays the second unit's video (ByteDance); without one the request fails. */
  show2(ok?: VideoOk, fail?: VideoFail): void {
    const ad = this.rewardedAd2;
    if (!ad) {
      console.log('rewarded: no video of the second unit');
      fail?.(true);
      return;
    }
    const req = this.begin(ok, fail);
    if (req) this.play(req, ad, true);
  }

  /** The new request, or null when one is playing (the new one is refused). */
  private begin(ok?: VideoOk, fail?: VideoFail): Request | null {
    if (this.pending) {
      console.warn('rewarded: a video is still playing; request refused');
      fail?.(false);
      return null;
    }
    this.pending = { ok, fail };
    return this.pending;
  }

  /** Plays one video: `ok` when watched to its end, else `fail(isError)`. */
  show(ok?: VideoOk, fail?: VideoFail): void {
    const req = this.begin(ok, fail);
    if (!req) return;
    if (this.channel === 'QQ') return this.showQQ(req);
    if (this.channel === 'WX') {
      this.rewardNum++;
      this.make(this.units[this.rewardNum % 3] ?? '');
    } else if (this.channel === 'TT') {
      this.rewardcount++;
      if (this.rewardcount >= 3) {
        this.rewardcount = 0;
        this.prepare();
      }
      if (!this.rewardedAd) this.prepare();
    } else {
      this.rewardNum = (this.rewardNum + 1) % 3;
      this.rewardcount++;
      if (this.rewardcount >= 3 || !this.rewardedAd) this.prepare();
    }
    this.play(req, this.rewardedAd!);
  }

  /** Ends a request once: later answers to it are ignored. */
  private end(req: Request): boolean {
    if (this.pending !== req) return false;
    this.pending = null;
    return true;
  }

  private play(req: Request, ad: RewardedAdObject, second = false): void {
    const ch = this.channel;
    const music = () => {
      if (ch === 'BaiDu') slot('SoundManager')?.openBJ();
    };
    const onClose = (res: { isEnded?: boolean } | undefined) => {
      ad.offClose(onClose);
      ad.offError(onError);
      if (!this.end(req)) return;
      if (res?.isEnded === true) {
        if (ch !== 'WX') {
          console.log('成功');
          File.setLookVideoCount(File.getLookVideoCount() + 1);
        }
        req.ok?.();
      } else {
        if (ch !== 'WX') {
          console.log('失败', sceneName());
          toast(FAILED_WATCH);
        }
        // ByteDance's own toast says why; its first unit runs no failure.
        if (ch === 'TT' && !second) settleQuietly(req.fail);
        else req.fail?.(false);
      }
      music();
    };
    const onError = (e: HostFailure) => {
      ad.offError(onError);
      ad.offClose(onClose);
      if (!this.end(req)) return;
      console.log('rewardad' + e.errCode + ' : ' + e.errMsg);
      if (ch === 'BaiDu') toast('视频播放失败。');
      if (ch === 'TT' && !second) {
        toast('今日次数已用完,明天再来吧');
        settleQuietly(req.fail);
      } else req.fail?.(true);
      music();
    };
    ad.onClose(onClose);
    ad.onError(onError);
    const failed = (e: unknown) => {
      console.log('rewarded video load/show failed', e);
      onError({ errMsg: e instanceof Error ? e.message : String((e as HostFailure)?.errMsg ?? e) });
    };
    ad.load()
      .then(() => (this.pending === req ? ad.show() : undefined))
      .catch(failed);
  }

  private showQQ(req: Request): void {
    const unit = this.units[this.rewardNum] ?? '';
    this.videoAd()({ adUnitId: unit, state: 'show', object: '展示激励视频' }, (r) => {
      console.log('createVideoAd:', r.state, r.ad_type ?? '', r.msg ?? '');
      console.log(r.isEnded);
      if (r.ad_type === 'watch') {
        if (!this.end(req)) return;
        if (r.isEnded) req.ok?.();
        else req.fail?.(false);
        return;
      }
      console.log('视频播放失败的错误信息-----', r.msg);
      // An error ends the video without a failure; a show report leaves it playing.
      if (r.state === 'error' && this.end(req)) settleQuietly(req.fail);
    });
    this.rewardcount++;
    if (this.rewardcount >= 3) {
      this.rewardcount = 0;
      this.rewardNum = (this.rewardNum + 1) % 3;
    }
    this.prepare();
  }
}
