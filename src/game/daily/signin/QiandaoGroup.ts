import { Component, Label, Sprite, type Node } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { subCoin, subIron } from '../../services/multipliers';
import { rewardedVideo, VideoPosition } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { loadedTable } from '../../services/tables';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';
import { windows } from '../../ui/windows';
import { paint, show } from '../dailyKit';
import {
  CARD_TEXT,
  cardAmount,
  cardLooks,
  cardToClaim,
  cardToRepeat,
  claimControls,
  cycleOnOpen,
  fittedSize,
  AMOUNT_SIZE,
  AMOUNT_WIDTH,
  type CardLook,
  type SignIn,
} from './qiandaoRules';

/** The video claim's failure toast (獲 in its traditional form here). */
export const SIGN_IN_VIDEO_FAILED = '观看完整视频以獲得奖励';

/** Kind icons by reward kind. */
export const KIND_ICONS: readonly string[] = [
  'ui/icon_coin.svg',
  'alchemy/pill_5.svg',
  'ui/icon_jewel.svg',
  'ui/icon_iron.svg',
  'ui/icon_herb.svg',
  'alchemy/pill_4.svg',
];
/** Card backgrounds and bases by look. */
const CARD_FILL: Readonly<Record<CardLook, string>> = {
  normal: 'rgba(30,36,84,0.95)',
  today: 'rgba(64,52,18,0.97)',
  claimed: 'rgba(22,24,40,0.9)',
};
const BASE_FILL: Readonly<Record<CardLook, string>> = {
  normal: 'rgba(232,198,106,0.18)',
  today: 'rgba(127,224,184,0.45)',
  claimed: 'rgba(120,120,140,0.25)',
};
/** The day label: the day's number, or today, or claimed. */
const dayText = (i: number, look: CardLook) => (look === 'today' ? '今日' : look === 'claimed' ? '已領取' : `第${i + 1}天`);

const click = () => slot('SoundManager')?.play(Sound.click);

const record = (): SignIn => ({ times: File.QianDaoTimes, today: File.bQianDao, count: File.getQiandaoCount() });

/** The seven-day sign-in: a card a day by claims, and the same card again by a video. */
export class QiandaoGroup extends Component {
  /** The claim control and the claim-again (video) control. */
  NowGet: Node | null = null;
  AgainGet: Node | null = null;
  /** The close control. */
  off_btn: Node | null = null;
  /** The seven cards, card i at index i. */
  backgroup: Node[] = [];
  /** The amount of the grant in progress. */
  DiamondCount = 0;
  private built = false;

  override onEnable(): void {
    // An unclaimed day after a full cycle starts again at the first card (stored with the next claim).
    const unclaimed = File.bQianDao === 0;
    if (unclaimed) File.QianDaoTimes = cycleOnOpen(record());
    if (!this.built) this.init();
    this.updateItem();
    if (unclaimed) GameTools.getSdk().SendAdsMessage('qdjm', { message: '签到界面' });
    // On an unclaimed day the window is left by claiming.
    else show(this.off_btn, true);
  }

  /** Builds the cards once per scene, with the amounts of this moment and today's card marked. */
  init(): void {
    this.built = true;
    const table = loadedTable('qiandao');
    const looks = cardLooks(File.QianDaoTimes, File.bQianDao);
    this.backgroup.forEach((card, i) => {
      const row = table.row(i);
      this.look(card, i, looks[i] ?? 'normal');
      const icon = card.getChildByName('awardtype')?.getComponent(Sprite);
      if (icon) icon.spriteFrame = KIND_ICONS[row.rewardType] ?? null;
      const label = card.getChildByName('awardnum')?.getComponent(Label);
      if (label) {
        const t = (CARD_TEXT[row.rewardType] ?? '') + GameTools.refSetCoin3(this.amount(row.rewardType, row.reward));
        label.set({ text: t, fontSize: fittedSize(t, AMOUNT_SIZE, AMOUNT_WIDTH) });
      }
    });
  }

  /** Greys the cards below `claimed` (the cycle's claims as they stand), then the controls of the day's claims. */
  updateItem(claimed = File.QianDaoTimes): void {
    this.backgroup.forEach((card, i) => {
      if (i >= claimed) return;
      this.look(card, i, 'claimed');
      show(card.getChildByName('awardnum'), false);
      show(card.getChildByName('award'), false);
    });
    const c = claimControls(File.getQiandaoCount());
    show(this.NowGet, c.now);
    show(this.AgainGet, c.again);
  }

  private look(card: Node, i: number, look: CardLook): void {
    paint(card, CARD_FILL[look]);
    paint(card.getChildByName('di'), BASE_FILL[look]);
    const day = card.getChildByName('day')?.getComponent(Label);
    if (day) day.string = dayText(i, look);
  }

  /** "1": today's card; "2": today's card again after a video. */
  clickGet(_event: unknown, which: string): void {
    click();
    if (which === '1') this.claimCard();
    else if (which === '2') this.claimAgain();
  }

  private claimCard(): void {
    const s = cardToClaim(record());
    if (s === null) return;
    // The day's state is written before the grant, so nothing can take the card twice; the card
    // greys from the next showing.
    File.setQianDaoInfo(s + 1, 1);
    show(this.off_btn, true);
    this.GetCoin(1, s, s);
    File.SaveGameDate();
  }

  private claimAgain(): void {
    if (cardToRepeat(record()) === null) return;
    rewardedVideo(
      VideoPosition.signInAgain,
      () => {
        const e = cardToRepeat(record());
        if (e === null) return;
        GameTools.getSdk().SendAdsMessage('qdsb', { message: '签到再次领取' });
        this.GetCoin(1, e);
        show(this.off_btn, true);
        windows().close('QDNode');
      },
      () => toast(SIGN_IN_VIDEO_FAILED),
    );
    File.SaveGameDate();
  }

  /**
   * Grants card `card` (× `multiplier`), counts the claim and shows the controls left for today; the cards
   * below `claimed` (the claims before this grant) are greyed.
   */
  GetCoin(multiplier: number, card: number, claimed = File.QianDaoTimes): void {
    const row = loadedTable('qiandao').row(card);
    slot('SoundManager')?.play(Sound.lingqi);
    File.setQiandaoCount();
    this.DiamondCount = row.reward * multiplier;
    const n = this.DiamondCount;
    switch (row.rewardType) {
      case 0:
        gain('coin', subCoin(20 * n));
        break;
      case 1:
        this.addPills(1, n, '顆涅槃丹');
        break;
      case 2:
        gain('jewel', n);
        break;
      case 3:
        gain('iron', subIron(n));
        break;
      case 4:
        gain('herb', herbs() * multiplier);
        break;
      case 5:
        this.addPills(0, n, '顆復傷丹');
        break;
    }
    this.updateItem(claimed);
    slot('popwindow')?.HideBanner();
    File.SaveGameDate();
  }

  /** Closes the window. */
  clickClose(): void {
    click();
    windows().close('QDNode');
    File.SaveGameDate();
  }

  private amount(kind: number, reward: number): number {
    return cardAmount(kind, reward, { subCoin, subIron, herbs: herbs() });
  }

  /** Pill counts: entry 0 heal pills, entry 1 nirvana pills. */
  private addPills(entry: 0 | 1, n: number, what: string): void {
    const pills = [...File.getConsumables()];
    while (pills.length < 2) pills.push(0);
    pills[entry] = (pills[entry] ?? 0) + n;
    File.setConsumables(pills);
    toast(`獲得${n}${what}`);
  }
}

/** The herbs of a sign-in card: the alchemist level's herb reward. */
function herbs(): number {
  return loadedTable('alchemy_level').row(File.getAlchLv()).herb_reward;
}
