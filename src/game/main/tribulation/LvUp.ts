/*
 * Runs one tribulation from the storm to the closing of its window. Enabling the window resets it
 * through init, and the breakthrough button's code calls StartUp once the fade-in is over. From
 * there control passes by timer and animation listener through strike and roll to LV2UP, which
 * settles cost and level and then branches into won or lost. Two flags carry state between steps:
 * _iscoin marks a retry earned by video, and _isup tells Sure how to leave. Both the closing and
 * the retry rely on init to drop timers left from an earlier run.
 */
import { slot } from '../../context';
import {
  act,
  Component,
  platform,
  randomInt,
  type Label,
  type Node,
  type RichText,
  type Skeleton,
  type SkeletonData,
  type SkeletonEvent,
  type Sprite,
  type TrackEntry,
} from '../../../engine';
import { VideoPosition } from '../../hosts/events';
import { loadedTable, type DataTable, type LevelRow, type TableRows } from '../../services/tables';
import type { UImanager } from '../UImanager';
import { File } from '../../record/File';
import { GameManager } from '../../services/GameManager';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { GameFace } from '../../stage/GameFace';
import * as R from './lvUpRules';
import { StageAnim } from '../../stage/stageRules';
import { withdraw } from '../../links';
import { rewardedVideo } from '../../services/rewardedVideo';

const play = (s: Sound) => slot('SoundManager')?.play(s);
const sdk = () => GameTools.getSdk();

/**
 * The tribulation window: a storm, a roll against the realm's odds, the stage's wakan spent whatever the
 * outcome, the realm raised on success, and a retry by video after a failure.
 */
export class LvUp extends Component {
  TXT: RichText | null = null;
  lightning: Skeleton | null = null;
  resultNode: Skeleton | null = null;
  /** [0] the failure picture, [1] the success picture. */
  image: Array<SkeletonData | null> = [];
  sure: Node | null = null;
  /** The character, as the stage shows it. */
  player: Skeleton | null = null;
  loserlist: Node | null = null;
  icon: Sprite | null = null;
  rewardText: Label | null = null;
  /** Pictures of the three share rewards. */
  AssetsSprite: string[] = [];
  LevelJson: DataTable<LevelRow> | null = null;
  UpJson: DataTable<TableRows['jingjie']> | null = null;
  lv1: readonly string[] = R.LV1;
  lv2: readonly string[] = R.LV2;
  reward: readonly number[] = R.REWARD;
  /**
   * Index of the drawn reward; it selects the picture, the amount and, in clickTTshare, the
   * resource paid.
   */
  ShareReward = 0;
  /**
   * Outcome of the last result step, read by Sure to choose between the stage's level-up chain and
   * restarting the music.
   */
  _isup = false;
  /**
   * Set by again and used up by the next LV2UP. Opening the window clears it, so an unused retry
   * does not carry over to a later tribulation.
   */
  _iscoin = false;

  /** The narration's font size as built, restored at each opening. */
  private baseFont = 0;
  /** The window is fading out: its buttons do nothing more. */
  private closing = false;

  override onLoad(): void {
    // Taken before a long result text can shrink the font. It stays 0 when there is no text node,
    // and init then leaves the size alone.
    this.baseFont = this.TXT?.fontSize ?? 0;
  }

  override onDestroy(): void {
    withdraw('tribulation', this);
  }

  override onEnable(): void {
    this._iscoin = false;
    this.closing = false;
    this.init();
    this.showPlayer();
    const sure = this.sure;
    if (!sure) return;
    const tt = sure.getChildByName('TTshare');
    const share = sure.getChildByName('share');
    const side = File.TTshare || File.share;
    // The close button moves left to make room when one of the share buttons is shown; otherwise
    // it is centred. If both share flags are set, TTshare wins and the plain share button stays
    // hidden.
    sure.setPosition(side ? -187 : 0, -509);
    if (tt) tt.active = File.TTshare;
    if (share) share.active = !File.TTshare && File.share;
    const offer = sure.getChildByName('offer');
    if (offer) offer.active = side;
  }

  /** Puts the stage's character in the storm. */
  private showPlayer(): void {
    const p = this.player;
    if (!p) return;
    const data = GameFace.instance?.player?.skeletonData ?? null;
    p.setSkeletonData(data);
    if (data) p.setAnimation(0, StageAnim.avatar, true);
  }

  init(): void {
    // Drops a strike, narration or button reveal still pending from the previous run, which would
    // otherwise fire into the new one.
    this.unscheduleAllCallbacks();
    if (this.sure) this.sure.active = false;
    if (this.resultNode) this.resultNode.node.active = false;
    if (this.loserlist) this.loserlist.active = false;
    const l = this.lightning;
    if (l?.skeletonData) {
      // Listeners go before the waiting loop starts, so a strike cut short by a reset can no
      // longer trigger a roll.
      l.setCompleteListener(null);
      l.setEventListener(null);
      l.setAnimation(0, R.LightningAnim.wait, true);
    }
    if (this.TXT) {
      if (this.baseFont > 0) this.TXT.fontSize = this.baseFont;
      this.TXT.node.stopAllActions();
      this.TXT.node.opacity = 255;
      this.TXT.string = R.STORM_TEXT;
    }
  }

  /** The sequence: the storm, the strike at 2 s and the roll when it ends, the second narration at 6 s. */
  StartUp(): void {
    if (this.lightning) this.lightning.node.active = true;
    if (this.TXT) this.TXT.string = R.STORM_TEXT;
    this.scheduleOnce(() => this.strike(), R.STRIKE_AT);
    // Counted from StartUp like the strike, so this text comes 4 s after the strike begins,
    // whatever the length of its animation.
    this.scheduleOnce(() => {
      const t = this.TXT;
      if (!t) return;
      t.string = R.WRATH_TEXT;
      t.node.opacity = 0;
      t.node.runAction(act.fadeIn(R.TEXT_FADE));
    }, R.WRATH_AT);
  }

  private strike(): void {
    const l = this.lightning;
    // With no lightning data there is no completion to wait for, so the roll happens at once and
    // the window still reaches a result.
    if (!l?.skeletonData) {
      this.roll();
      return;
    }
    l.setEventListener((_e: TrackEntry, ev: SkeletonEvent) => {
      if (ev.stringValue === '1' || ev.stringValue === '2') play(Sound.leidian);
    });
    l.setCompleteListener((e: TrackEntry) => {
      // Only the strike's own end leads to the roll. Both listeners are removed first because won
      // and lost play further animations on this same skeleton, and the roll must happen once per
      // strike.
      if (e.animation.name !== R.LightningAnim.strike) return;
      l.setCompleteListener(null);
      l.setEventListener(null);
      this.roll();
    });
    l.setAnimation(0, R.LightningAnim.strike, false);
  }

  private roll(): void {
    const major = File.getLevel()[1] ?? 0;
    const odds = this.odds().row(major).success;
    // With odds of 0.4, a draw of 0.35 compares 35 with 40 and succeeds, while 0.5 fails.
    this.LV2UP(R.rollSucceeds(platform.random.random(), odds));
  }

  private levels(): DataTable<LevelRow> {
    return (this.LevelJson ??= loadedTable('level'));
  }
  private odds(): DataTable<TableRows['jingjie']> {
    return (this.UpJson ??= loadedTable('jingjie'));
  }

  /** The result step: the cost spent, the realm raised on success, the result shown. */
  LV2UP(won: boolean): void {
    const ui = slot('UImanager');
    const level = File.getLevel();
    const [rebirths, major, minor] = [level[0] ?? 0, level[1] ?? 0, level[2] ?? 0];
    if (this.TXT) this.TXT.node.opacity = 0;
    // Read from the level before won raises it, so the price is that of the stage being left:
    // major 3, minor 9 gives row 39.
    let cost = this.levels().row(10 * major + minor).need;
    // A video retry overrides the roll just made. The cost becomes 0 before it is spent and before
    // the result text quotes it, and clearing the flag limits the favour to one result.
    if (this._iscoin) {
      cost = 0;
      won = true;
      this._iscoin = false;
    }
    ui?.ConsumeCoin(cost);
    if (won) this.won(rebirths, major, cost, ui);
    else this.lost(cost);
    const t = this.TXT;
    if (t) {
      t.node.runAction(act.fadeIn(R.TEXT_FADE));
      // Measured after won or lost has set the text, since the height depends on it. The next init
      // restores the size.
      if (t.node.height > R.TALL_TEXT) t.fontSize = R.SMALL_FONT;
    }
    this._isup = won;
    ui?.Click_Record(0);
    this.drawShare();
    ui?.refWakan();
    ui?.refCoefficient();
  }

  private won(rebirths: number, major: number, cost: number, ui: UImanager | null): void {
    GameFace.instance?.RefnextPlayer();
    play(Sound.dujie);
    const next = major + 1;
    File.setLevel([rebirths, next, 0]);
    if (this.TXT) this.TXT.string = R.successText(cost, next);
    ui?.Show_PetPoint();
    // Stage index of the new realm's first stage: going from major 3 to 4 gives 40. An equal score
    // is stored and announced again, not just a higher one.
    const f = 10 * next;
    if (f >= File.getScore()) {
      File.setScore(f);
      GameManager.sendSimpleMessage('1');
    }
    sdk().SendGameInfo(0, f);
    File.setRankScore(File.getRankScore() + 1);
    File.sendRank();
    this.showResult(1, R.ResultAnim.won);
    ui?.Show_Suicide();
    // The buttons wait 1.5 s after the result; a reset by init in the meantime cancels this.
    this.scheduleOnce(() => {
      if (this.sure) this.sure.active = true;
    }, R.BUTTONS_AFTER);
    if (this.lightning?.skeletonData) this.lightning.setAnimation(0, R.LightningAnim.won, false);
  }

  private lost(cost: number): void {
    if (this.TXT) this.TXT.string = R.failureText(cost);
    this.showResult(0, R.ResultAnim.lost);
    this.scheduleOnce(() => {
      if (this.loserlist) this.loserlist.active = true;
    }, R.BUTTONS_AFTER);
    if (this.lightning?.skeletonData) this.lightning.setAnimation(0, R.LightningAnim.lost, false);
  }

  private showResult(i: number, anim: string): void {
    const r = this.resultNode;
    const data = this.image[i];
    // A picture that is absent only leaves the result node hidden; the text, the level change and
    // the buttons do not depend on it.
    if (!r || !data) return;
    r.node.active = true;
    r.setSkeletonData(data);
    r.setAnimation(0, anim, false);
  }

  private drawShare(): void {
    const k = randomInt(platform.random, 0, 2);
    this.ShareReward = k;
    const pic = this.AssetsSprite[k];
    if (this.icon && pic) this.icon.spriteFrame = pic;
    if (this.rewardText) this.rewardText.string = `+${GameTools.refSetCoin3(this.reward[k] ?? 0)}`;
  }

  /** Closes the window; a won tribulation returns to the stage through the level-up chain. */
  Sure(): void {
    // A second tap during the 0.3 s fade would restart the fade and run the level-up chain again.
    // The flag is cleared when the window is next enabled.
    if (this.closing) return;
    this.closing = true;
    const n = this.node;
    n.stopAllActions();
    n.runAction(
      act.sequence(
        act.fadeOut(R.WINDOW_FADE),
        act.call(() => (n.active = false)),
      ),
    );
    const ui = slot('UImanager');
    // Undoes the fade-out of the main screen made when the tribulation was opened; without this it
    // would stay invisible behind the closed window.
    if (ui) ui.node.opacity = 255;
    const pop = slot('popwindow');
    if (pop) pop.node.opacity = 255;
    ui?.refLevel();
    // The music stopped for the storm comes back with the stage, or here after a failure.
    if (this._isup) GameFace.instance?.ani_player();
    else slot('SoundManager')?.openBJ();
  }

  Off(): void {
    play(Sound.click);
    this.Sure();
  }

  next(): void {
    this.Sure();
  }

  /** Retry by video: the next result is a success that costs nothing. */
  again(): void {
    rewardedVideo(
      VideoPosition.tribulationRetry,
      () => {
        // The order matters: init cancels every scheduled callback, so StartUp has to be scheduled
        // after it. The storm, strike and roll then play in full, and only LV2UP applies the
        // guaranteed success.
        this.init();
        this.scheduleOnce(() => this.StartUp(), R.RETRY_AFTER);
        slot('UImanager')?.Click_Record(0);
        this._iscoin = true;
        sdk().SendAdsMessage('zidj', { message: '再次渡劫' });
      },
      () => slot('UImanager')?.setText(-1, R.VIDEO_FAILED),
    );
  }

  clickTTshare(): void {
    // Fixed at the tap, so the reward paid when the share answers is the one that was on show,
    // even if another has been drawn by then.
    const k = this.ShareReward;
    sdk().shareRecorder(
      () => {
        const ui = slot('UImanager');
        const amount = this.reward[k] ?? 0;
        if (k === 0) ui?.GetJewel(amount);
        else if (k === 1) ui?.GetHerb(amount);
        else ui?.GetIron(amount);
        play(Sound.click);
        this.node.active = false;
      },
      () => slot('UImanager')?.setText(-1, R.SHARE_FAILED),
    );
    // Closing does not wait for the share's answer; the callbacks above pay the reward or show the
    // failure text whenever they are called.
    this.Sure();
  }

  ClickShare(): void {
    // Here the window closes only through the first callback; the second does nothing and leaves
    // it open for another choice.
    sdk().clickshare(
      () => this.Sure(),
      () => {},
    );
  }
}
