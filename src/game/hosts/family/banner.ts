// Banner rotation of the family: one banner object serves `bannerRepeat` show requests, then a fresh one.
import { slot } from '../../context';
import { GameTools } from '../../services/GameTools';
import type { BannerAdObject, HostFailure, MiniHost } from './host';
import type { FamilySettings } from './settings';
import type { FamilyChannel, FamilyRow } from './table';

export class FamilyBanner {
  bannerAd: BannerAdObject | null = null;
  bannerNum = 0;
  bannerCount = 0;
  readonly bannerRepeat: number;
  readonly bannerID: readonly string[];
  /** The last width the ByteDance host reported. */
  private lastWidth = 200;
  /** The error handler of `wxBannerShow1`, added once per banner object. */
  private oneError: ((e: HostFailure) => void) | null = null;

  constructor(
    private readonly channel: FamilyChannel,
    row: FamilyRow,
    private readonly host: () => MiniHost,
    private readonly settings: FamilySettings,
  ) {
    this.bannerRepeat = row.bannerRepeat;
    this.bannerID = settings.bannerID;
  }

  private get xigua(): boolean {
    return this.channel === 'TT' && this.host().getSystemInfoSync().appName === 'XiGua';
  }

  /** Builds `bannerAd` from the unit of this host's rule. */
  build(): void {
    const h = this.host();
    const sys = h.getSystemInfoSync();
    const sw = sys.screenWidth;
    const sh = sys.screenHeight;
    const unit = this.bannerID[this.bannerNum] ?? '';
    switch (this.channel) {
      case 'WX': {
        this.bannerNum = (this.bannerNum + 1) % 3;
        const node = slot('popwindow')?.bannerNode;
        const r = node ? GameTools.nodeToHostRect(node, { width: sw, height: sh }) : { x: 0, y: sh, width: sw, height: 0 };
        this.bannerAd = h.createBannerAd({ adUnitId: unit, style: { left: r.x, top: r.y, width: r.width } });
        return;
      }
      case 'QQ':
        console.log('当前banner偏移量', 0);
        this.bannerAd = h.createBannerAd({ adUnitId: unit, style: { left: 0, top: sh - 110, width: sw } });
        return;
      case 'TT': {
        const top = sh - (200 / 16) * 9 + (this.xigua ? 200 : 0);
        const ad = h.createBannerAd({ adUnitId: unit, style: { left: (sw - 200) / 2, top, width: 200 } });
        ad.onResize((size) => {
          console.log('banner size', size.width, size.height);
          if (size.width === this.lastWidth) return;
          this.lastWidth = size.width;
          ad.style.top = sh - size.height;
          ad.style.left = (sw - size.width) / 2;
        });
        this.bannerAd = ad;
        return;
      }
      case 'BaiDu':
        this.bannerAd = h.createBannerAd({
          adUnitId: unit,
          style: { left: (sw - 320) / 2, top: sh - 100, width: 320 },
          appSid: this.settings.appSid,
        });
        // The Baidu build runs one show step of its own.
        this.show();
        return;
    }
  }

  /** One show request: the rotation, then the show. */
  show(): void {
    if (this.channel === 'TT' && this.xigua) return;
    if (this.channel === 'BaiDu') this.bannerNum = (this.bannerNum + 1) % 3;
    if (this.bannerRepeat > 0 && this.bannerCount >= this.bannerRepeat) this.drop();
    if (this.bannerRepeat > 0) this.bannerCount++;
    if (!this.bannerAd) this.build();
    const ad = this.bannerAd;
    if (!ad) return;
    ad.show().catch((e: unknown) => console.log('banner show failed', e));
    if (this.channel === 'WX') {
      // One logging handler at a time; it removes itself after an error.
      if (this.oneError) ad.offError(this.oneError);
      const onError = (e: HostFailure) => {
        console.log(e.errCode, e.errMsg);
        ad.offError(onError);
        if (this.oneError === onError) this.oneError = null;
      };
      this.oneError = onError;
      ad.onError(onError);
    }
  }

  /** Builds a banner when there is none, with one logging error handler, and shows it. */
  show1(): void {
    if (!this.bannerAd) this.build();
    const ad = this.bannerAd;
    if (!ad) return;
    if (!this.oneError) {
      this.oneError = (e) => console.log('bannerad ' + e.errCode + ' : ' + e.errMsg);
      ad.onError(this.oneError);
    }
    ad.show().catch((e: unknown) => console.log('banner show failed', e));
  }

  hide(): void {
    this.bannerAd?.hide();
  }

  /** Destroys the current banner and forgets it. */
  private drop(): void {
    const ad = this.bannerAd;
    if (ad) {
      if (this.oneError) ad.offError(this.oneError);
      ad.destroy();
    }
    this.oneError = null;
    this.bannerAd = null;
    this.bannerCount = 0;
  }
}
