/*
 * Shows the dialogs of a trial run one at a time and turns the player's taps into calls on the
 * run. Openers go through `open`, which hides the other panels and shows the banner; handlers that
 * close a panel hide the banner again. The row on display is kept in `date` and its rolled amount
 * in `reward`, so a later tap acts on what was shown. `run` must be set before a handler reports
 * to it. Giving up and leaving go to the main screen without calling the run.
 */
import { Component, Label, platform, Sprite, type Node } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { GameTools, type AnalyticsId } from '../../services/GameTools';
import { lanLabel } from '../../services/lanLabel';
import { subCoin } from '../../services/multipliers';
import { rewardedVideo, VideoPosition } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import type { EventRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { spendPower } from './stamina';
import { amountOf, RETREAT_COST, REVIVE_STONES, rewardIcon, rollAmount } from './trialRules';

/** What the dialogs call back into the run. */
export interface RunCalls {
  /**
   * Receives the follow-up event of the chosen option, which may be 'none'.
   */
  refSelect(eventId: number | 'none'): void;
  /**
   * True once the stamina for the retreat is spent, false when the player fights on.
   */
  IsRetreat(flag: boolean): void;
  /**
   * True for a revival by stones, false for one by video. The dialog checks the stone balance but
   * deducts nothing itself.
   */
  Rebirth(bySpiritStones: boolean): void;
  /**
   * Can come twice for one row: at the first collect and again after the video.
   */
  GetReward(row: EventRow, amount: number): void;
  /**
   * True to go on with the run, false when the player leaves at the end of a block.
   */
  continue(flag: boolean): void;
  restart(): void;
  isup(): void;
}

/**
 * This and the banner helpers do nothing when their slot is empty.
 */
const click = () => slot('SoundManager')?.play(Sound.click);
const lan = (key: string) => lanLabel([{ key, isLan: true }]);
const showBanner = () => slot('popwindow')?.ShowBanner();
const hideBanner = () => slot('popwindow')?.HideBanner();
const send = (id: AnalyticsId, message: string) => GameTools.getSdk().SendAdsMessage(id, { message });

/** The seven dialog panels of a trial run: choice, retreat, reward, death, block end, leave, text only. */
export class Event extends Component {
  combat: Node | null = null;
  combattitle: Label | null = null;
  combattoast: Label | null = null;
  /** 0 the first choice, 1 the second, 3 the lone confirm; each with a child label "txt". */
  btnList: Array<Node | null> = [];
  Retreat: Node | null = null;
  Assets: Node | null = null;
  AssetsTitle: Label | null = null;
  AssetsToast: Label | null = null;
  AssetsNum: Label | null = null;
  AssetsSprite: Sprite | null = null;
  /**
   * The first collect button; `again` is the group that takes its place for the second collect.
   */
  one: Node | null = null;
  again: Node | null = null;
  /** Reward icons: 0 wakan, 1 iron, 2 herbs, 3 stones, 4 nirvana pills, 5 heal pills. */
  image: readonly string[] = [];
  Die: Node | null = null;
  Over: Node | null = null;
  Overtitle: Label | null = null;
  Overtoast: Label | null = null;
  Overbtnlist: Node[] = [];
  backNode: Node | null = null;
  noasset: Node | null = null;
  notitle: Label | null = null;
  notxt: Label | null = null;
  run: RunCalls | null = null;

  /** The row shown. */
  date: EventRow | null = null;
  /** What the reward panel pays. */
  reward = 0;

  /**
   * Fails loudly when `run` was never set, instead of letting a tap vanish.
   */
  private runner(): RunCalls {
    if (!this.run) throw new Error('the trial dialogs have no run');
    return this.run;
  }

  /** Hides all seven panels. */
  init(): void {
    for (const p of [this.combat, this.Retreat, this.Assets, this.Die, this.Over, this.backNode, this.noasset]) if (p) p.active = false;
  }

  /**
   * Hiding everything first is what keeps at most one panel on screen.
   */
  private open(panel: Node | null): void {
    this.init();
    if (panel) panel.active = true;
    showBanner();
  }

  // ---- choice ----
  Combatinit(row: EventRow): void {
    this.open(this.combat);
    this.date = row;
    if (this.combattitle) this.combattitle.string = row.title;
    if (this.combattoast) this.combattoast.string = row.plot;
    // The text 'none' marks an option the event does not have, and its button is hidden.
    const labels = [row.sub_plot1, row.sub_plot2];
    labels.forEach((key, i) => {
      const b = this.btnList[i];
      if (!b) return;
      b.active = key !== 'none';
      const t = b.getChildByName('txt')?.getComponent(Label);
      if (t && key !== 'none') t.string = lan(key);
    });
    const lone = this.btnList[3];
    if (lone) {
      // Shown when neither option exists. Its argument is '2', which matches no branch in
      // `ClickEvent`, so it just closes the panel.
      lone.active = labels.every((k) => k === 'none');
      const t = lone.getChildByName('txt')?.getComponent(Label);
      if (t) t.string = lan('确定');
    }
  }

  ClickEvent(_event: unknown, choice: string): void {
    click();
    // Hidden before the run is told, so a panel the run opens in answer is not closed by this tap.
    if (this.combat) this.combat.active = false;
    const row = this.date;
    if (row && choice === '0') this.refSelect(row.sub_event1);
    else if (row && choice === '1') this.refSelect(row.sub_event2);
    hideBanner();
  }

  refSelect(index: number | 'none'): void {
    this.runner().refSelect(index);
  }

  // ---- retreat ----
  ShowRetreat(): void {
    this.open(this.Retreat);
  }

  ClickRetreat(): void {
    click();
    // When the stamina is short the panel stays open, leaving the player the choice to fight on.
    if (!spendPower(RETREAT_COST, { countdown: false })) {
      toast('体力不足,撤退失败');
      return;
    }
    toast('消耗2点体力,撤退成功');
    click();
    if (this.Retreat) this.Retreat.active = false;
    hideBanner();
    this.runner().IsRetreat(true);
  }

  OffRetreat(): void {
    click();
    if (this.Retreat) this.Retreat.active = false;
    hideBanner();
    this.runner().IsRetreat(false);
  }

  // ---- reward ----
  AssetsInit(row: EventRow, c: number, d: number, cap: number, _d2: number): void {
    this.open(this.Assets);
    this.date = row;
    // Put back to the first collect, since the previous reward may have left the second one
    // showing.
    if (this.one) this.one.active = true;
    if (this.again) this.again.active = false;
    if (this.AssetsTitle) this.AssetsTitle.string = row.title;
    if (this.AssetsToast) this.AssetsToast.string = row.plot;
    // Cleared first, so a row without a reward does not pay the amount of the one before.
    this.reward = 0;
    // Rolled once, here. Both collects pay the stored `reward`, so the player gets the number on
    // the panel.
    const l = rollAmount(row, platform.random.random());
    const icon = rewardIcon(row.reward_type);
    // Stays null when the row has neither reward nor healing, which hides the number. Healing is
    // in hundredths of a percent: a `heel` of 3000 reads x30%生命.
    let amountText: string | null = null;
    if (icon >= 0) {
      const amount = amountOf(row.reward_type, l, { c, d, draCoe: File.draCoe, subCoin });
      // The cap applies to reward type 1 alone: with a cap of 500, a roll worth 800 pays 500.
      this.reward = row.reward_type === 1 ? Math.min(cap, amount) : amount;
      amountText = `x${GameTools.refSetCoin3(this.reward)}`;
    } else if (row.heel !== 0) amountText = `x${row.heel / 100}%生命`;
    if (this.AssetsSprite) {
      this.AssetsSprite.node.active = icon >= 0;
      if (icon >= 0) this.AssetsSprite.spriteFrame = this.image[icon] ?? null;
    }
    if (this.AssetsNum) {
      this.AssetsNum.node.active = amountText !== null;
      this.AssetsNum.string = amountText ?? '';
    }
  }

  /** Collect: black iron closes the panel; any other kind stays open, offering a second collect. */
  HideAssets(): void {
    const row = this.date;
    if (!row) return;
    if (row.reward_type === 2) {
      if (this.Assets) this.Assets.active = false;
    } else {
      // With the first button gone, the same reward cannot be collected twice without the video.
      if (this.one) this.one.active = false;
      if (this.again) this.again.active = true;
    }
    hideBanner();
    this.runner().GetReward(row, this.reward);
  }

  /** Collect again after a video: the same amount once more. */
  DoubleAssets(): void {
    const row = this.date;
    // Row and amount are taken before the video starts, so the callback pays this reward even if
    // the fields have changed by then.
    const amount = this.reward;
    if (!row) return;
    rewardedVideo(VideoPosition.trialEventAgain, () => {
      if (this.Assets) this.Assets.active = false;
      hideBanner();
      this.runner().GetReward(row, amount);
    });
  }

  /**
   * Declines the second collect; the first was already paid by `HideAssets`.
   */
  ClickOffHideAssets(): void {
    click();
    if (this.Assets) this.Assets.active = false;
    hideBanner();
  }

  // ---- death ----
  DieInit(): void {
    this.open(this.Die);
    send('fhjm', '复活界面');
  }

  ClickFree(): void {
    click();
    rewardedVideo(VideoPosition.trialRevive, () => {
      // The video ends some time later. If the panel has been closed by then, for example by a
      // revival with stones, nothing more happens.
      if (!this.Die?.active) return;
      this.runner().Rebirth(false);
      this.HideDie();
      send('ggfhan', '广告复活按钮');
    });
  }

  ClickRebirth(): void {
    click();
    // Too few stones leaves the panel open, so the video and giving up remain available.
    if (File.getJewel() < REVIVE_STONES) {
      toast('灵石不足');
      return;
    }
    this.runner().Rebirth(true);
    // Closed without a second click: the tap's is the only one.
    if (this.Die) this.Die.active = false;
    hideBanner();
    send('lsfhan', '灵石复活按钮');
  }

  /**
   * Closes the run's windows and returns to the main screen; `run` is not called on this path.
   */
  ClickGiveUp(): void {
    click();
    const pop = slot('popwindow');
    pop?.HideSecretNode();
    pop?.HideExperience();
    if (this.Die) this.Die.active = false;
    hideBanner();
    link('main').ClickBtn(null, '0');
    pop?.INTER_count();
  }

  HideDie(): void {
    click();
    if (this.Die) this.Die.active = false;
    hideBanner();
  }

  // ---- block end and area done ----
  NewLevelInit(title: string, text: string, buttons: readonly string[]): void {
    this.open(this.Over);
    if (this.Overtitle) this.Overtitle.string = lan(title);
    if (this.Overtoast) this.Overtoast.string = lan(text);
    // Captions are matched to buttons by index. A missing or empty one hides its button, so a list
    // of two shows the first two.
    this.Overbtnlist.forEach((b, i) => {
      const key = buttons[i] ?? '';
      b.active = key !== '';
      const t = b.getChildByName('txt')?.getComponent(Label);
      if (t && key) t.string = lan(key);
    });
  }

  ClickOver(_event: unknown, which: string): void {
    click();
    // Everything is hidden before the run is called, so a dialog it opens next stays visible.
    this.init();
    hideBanner();
    const run = this.runner();
    if (which === '0') run.continue(true);
    else if (which === '1') run.restart();
    else if (which === '2') {
      // The run hears of the leaving before its window is hidden and the main screen opened;
      // `isup` comes last.
      run.continue(false);
      slot('popwindow')?.HideSecretNode();
      link('main').ClickBtn(null, '0');
      run.isup();
    }
  }

  // ---- leave ----
  initBack(): void {
    this.open(this.backNode);
  }

  back(): void {
    click();
    hideBanner();
    if (this.backNode) this.backNode.active = false;
    slot('popwindow')?.HideSecretNode();
    // The trials screen is set up anew before the switch to the main screen.
    link('trials').init();
    link('main').ClickBtn(null, '0');
  }

  backClose(): void {
    click();
    if (this.backNode) this.backNode.active = false;
    hideBanner();
  }

  // ---- text only ----
  initNoAsset(row: EventRow): void {
    this.open(this.noasset);
    this.date = row;
    if (this.notitle) this.notitle.string = row.title;
    if (this.notxt) this.notxt.string = row.plot;
  }

  /**
   * Just closes the text; unlike the other event dialogs, it reports nothing to the run.
   */
  hideNoAsset(): void {
    click();
    if (this.noasset) this.noasset.active = false;
    hideBanner();
  }
}
