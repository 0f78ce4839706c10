// The vivo banner: each banner object serves three shows; the fourth starts the next unit, in turn.
import type { BannerCapability } from '../capabilities';
import { quickHost, type QuickAd, type VivoHost } from '../quick/host';

export class VivoBanner implements BannerCapability {
  bannerAd: QuickAd | null = null;
  bannerNum = 0;
  readonly bannerRepeat = 3;
  bannerCount = 0;

  constructor(readonly bannerid: readonly string[]) {}

  /** A banner object on the next unit, kept. */
  create(): void {
    this.bannerAd = quickHost<VivoHost>().createBannerAd({ adUnitId: this.bannerid[this.bannerNum] ?? '', style: {} });
    this.bannerNum = (this.bannerNum + 1) % 3;
  }

  show(): void {
    if (this.bannerCount >= this.bannerRepeat) {
      this.bannerAd?.destroy?.();
      this.bannerAd = null;
      this.bannerCount = 0;
    }
    this.bannerCount++;
    if (!this.bannerAd) this.create();
    void Promise.resolve(this.bannerAd?.show()).catch((err: unknown) => console.log('banner', err));
  }

  hide(): void {
    this.bannerAd?.hide?.();
  }
}
