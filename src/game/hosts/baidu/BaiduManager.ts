/*
 * Fits the shared family adapter to the Baidu host, reaching host functions through `host()` at
 * the time of each call. Anti-addiction reports become a log line and an activated `FCM` node on
 * the `main` link, while sharing draws on the inherited `index` to rotate its titles and pictures.
 */
import { linkOrNull } from '../../links';
import { File } from '../../record/File';
import { FamilyManager } from '../family/FamilyManager';
import type { MiniHost, Outcome } from '../family/host';
import { miniHost } from '../family/hostSlot';
import type { FamilySettings } from '../family/settings';
import { antiAddictionText } from './antiAddiction';

/** What the Baidu host offers besides the family's facilities. */
export interface BaiduHost extends MiniHost {
  onAntiAddiction?(l: (res?: { state?: unknown; msg?: unknown }) => void): void;
  showFavoriteGuide?(o: { type: 'bar'; content: string } & Outcome<unknown>): void;
}

/**
 * `typeof null` is 'object', so null is tested first; a non-object answer is returned as it is.
 */
const errMsg = (r: unknown): unknown => (r !== null && typeof r === 'object' ? (r as { errMsg?: unknown }).errMsg : r);

/** The Baidu mini-game adapter: the anti-addiction notice and the favourites guide. */
export class BaiduManager extends FamilyManager {
  constructor(hostOf: () => BaiduHost = miniHost, settings?: FamilySettings) {
    super('BaiDu', hostOf, settings);
  }

  override host(): BaiduHost {
    return super.host();
  }

  /** Watches the host's anti-addiction reports; on iOS there is none to watch (true). */
  override getAntiAddiction(): boolean | undefined {
    const h = this.host();
    const platformName = h.getSystemInfoSync().platform;
    console.log('防沉迷', platformName);
    if (platformName === 'ios') return true;
    // A state outside the table, or a report without one, gives null text and leaves the notice
    // untouched.
    h.onAntiAddiction?.((res) => {
      console.log('防沉迷', res?.state, res?.msg);
      const text = antiAddictionText(res?.state);
      if (text === null) return;
      console.log(text);
      const fcm = linkOrNull('main')?.FCM;
      if (fcm) fcm.active = true;
    });
    return undefined;
  }

  override AddGame(): void {
    this.host().showFavoriteGuide?.({
      type: 'bar',
      content: '一键添加到我的小程序',
      success: (r) => console.log('添加成功：', errMsg(r)),
      fail: (e) => console.log('添加失败：', errMsg(e)),
    });
  }

  override shareZhanling(): void {
    // With `index` 7, this picks `share1.png` when `File.share` is truthy, otherwise `can1.png`;
    // the title is entry 1.
    const picture = File.share ? `share${this.index % 6}.png` : `can${this.index % 2}.png`;
    this.host().shareAppMessage({
      title: this._arrayList1[this.index % 2] ?? '',
      imageUrl: this.settings.shareFolder + picture,
      query: `uid=${encodeURIComponent(File.uid)}&type=earth`,
    });
    // Advances only after title and picture are chosen, so both use the same count.
    this.index++;
  }

  override recorderAd(): void {}
  override recorderstart(): void {}
  override recorderstop(): void {}
}
