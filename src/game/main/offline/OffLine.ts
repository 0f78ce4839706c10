import { ctx, slot } from '../../context';
import { Component, Label, type Node } from '../../../engine';
import { VideoPosition } from '../../hosts/events';
import type { popwindow } from '../host/popwindow';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { rewardedVideo } from '../../services/rewardedVideo';

/** Minutes of absence from which the offline window opens, and the most that are paid. */
export const OFFLINE_MIN_MINUTES = 3;
export const OFFLINE_MAX_MINUTES = 120;
/** Progress-scaled reward units paid per minute away. */
export const UNITS_PER_MINUTE = 20;
/** The collect-once control shows this long after the window opens. */
const ONE_DELAY = 3;
/** The sign-in follows a collect tap after this long. */
const SIGN_IN_DELAY = 1;

/**
 * Whole minutes away, from the record's load time and its stored offline reference, with the minutes of an
 * offer shown before and not taken; null when under the minimum (a clock set back counts as no time),
 * otherwise capped at the maximum.
 */
export function offlineMinutes(serverTime: number, saveTime: number, pending = 0): number | null {
  const m = Math.max(0, Math.floor((serverTime - saveTime) / 60000)) + pending;
  if (!(m >= OFFLINE_MIN_MINUTES)) return null;
  return Math.min(m, OFFLINE_MAX_MINUTES);
}

/** The device time up to which this scene's offer holds the time away. */
const offerCounted = () => ctx().part<{ to: number }>('offlineOffer', () => ({ to: 0 }));

/**
 * The returning player's offline check: from guide step 3, a short absence goes straight to the
 * sign-in, a longer one opens the offline window with its wakan.
 */
export function showOffline(pop: popwindow): void {
  if (File.getTeacher() < 3) return;
  // An offer not taken is stored with its minutes (the next save moves the offline reference on), so a
  // reload offers it again; the time up to `serverTime` is in it once, however often the check runs.
  const counted = offerCounted();
  const minutes = offlineMinutes(File.serverTime, Math.max(File.pi_saveTime, counted.to), File.pi_offMinutes);
  if (minutes === null) {
    pop.Show_QianDao(true);
    return;
  }
  File.setOffMinutes(minutes);
  counted.to = File.serverTime;
  const win = pop.offline;
  if (win) win.active = true;
  pop.offcoin = slot('UImanager')?.getSubCoin(UNITS_PER_MINUTE * minutes) ?? 0;
  const label = win?.find('list/coin/txt')?.getComponent(Label);
  if (label) label.string = GameTools.refSetCoin3(pop.offcoin);
}

/** The offline-earnings window: collect once, or twice after a rewarded video. */
export class OffLine extends Component {
  /** The collect-twice control (rewarded video). */
  Two: Node | null = null;
  /** The collect-once control. */
  One: Node | null = null;
  /** The host that holds the offer and opens the sign-in. */
  host: popwindow | null = null;

  private readonly showOne = () => {
    if (this.One) this.One.active = true;
  };

  override onEnable(): void {
    if (this.One) this.One.active = false;
    if (this.Two) this.Two.active = true;
    this.scheduleOnce(this.showOne, ONE_DELAY);
  }

  /** which "1": collect once; "2": collect twice after a video. Either restarts the offline time. */
  Click_Get(_event: unknown, which: string): void {
    const pop = this.host;
    // On the tap itself, before any video answers.
    File.setOffTime();
    // A fresh callback per tap: every tap asks for the sign-in once.
    pop?.scheduleOnce(() => pop.Show_QianDao(true), SIGN_IN_DELAY);
    const ui = slot('UImanager');
    const n = Number(which);
    if (n === 1) {
      ui?.GetCoin(pop?.offcoin ?? 0);
      File.setOffMinutes(0);
      this.node.active = false;
    } else if (n === 2) {
      const sdk = GameTools.getSdk();
      rewardedVideo(VideoPosition.offlineDouble, () => {
        sdk.SendAdsMessage('lxsygg', { message: '离线收益广告' });
        this.DoubleGet();
      });
    }
  }

  /** Pays twice the offer and closes the window. */
  DoubleGet(): void {
    slot('UImanager')?.GetCoin(2 * (this.host?.offcoin ?? 0));
    File.setOffMinutes(0);
    this.node.active = false;
  }

  /** Closes the window without paying. */
  Off(): void {
    slot('SoundManager')?.play(Sound.click);
    File.setOffMinutes(0);
    this.node.active = false;
  }
}
