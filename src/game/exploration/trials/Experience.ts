import { Button, Component, Label, platform, Sprite, type Node } from '../../../engine';
import { slot } from '../../context';
import { link, type TrialsLink } from '../../links';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { lanLabel } from '../../services/lanLabel';
import { pool } from '../../services/pools';
import { fighting } from '../../services/multipliers';
import { Sound } from '../../services/Sound';
import { loadedTable, type ChapterRow, type DataTable } from '../../services/tables';
import { cardY, LevelItem } from './LevelItem';
import { catchUp, owed, runFor, storeCountdown, toNextPoint } from './stamina';
import { AREAS, BLOCKS, FULL_POWER, areaOpen, progressFloor } from './trialRules';

/**
 * The trial-area window: fighting power, stamina and its countdown, the three area rows and the list of
 * an area's twenty block cards. Its countdown runs frame by frame only while it is open.
 */
export class Experience extends Component implements TrialsLink {
  fighting: Label | null = null;
  powNode: Label | null = null;
  timeNode: Label | null = null;
  /** Its three children are the area rows. */
  content: Node | null = null;
  chapterJson: DataTable<ChapterRow> | null = null;
  /** The block list and its content node. */
  list2: Node | null = null;
  tierNode: Node | null = null;
  /** [0], [1] the locked art of areas 1 and 2; [2], [3] their open art. */
  banner: readonly string[] = [];

  /** Device time of the last close (0 until the first). */
  offTime = 0;
  /** Device time of the last showing. */
  onTime = 0;
  /** Seconds until the next point. */
  initial = 0;
  /** Points still to come after the next one. */
  count = 0;
  /** The area the block list shows. */
  private area = 0;
  private cards: LevelItem[] = [];
  /** Cards the first block list leaves hidden (below the view): one is shown a frame, all at a scroll. */
  private pending: Node[] = [];
  /** How many cards the first block list shows at once: those the view shows at its top. */
  shownCards = BLOCKS;

  /** Each showing: the block list hidden, the countdown caught up, everything refreshed. */
  shown(): void {
    if (this.list2) this.list2.active = false;
    this.PowerTime();
    this.init();
  }

  /** The catch-up for the time the window was closed (or since the game loaded). */
  PowerTime(): void {
    this.onTime = platform.deviceClock.now();
    catchUp(this.onTime);
    storeCountdown();
    this.refTime();
  }

  init(): void {
    catchUp();
    if (this.fighting) this.fighting.string = GameTools.refSetCoin3(fighting());
    if (this.powNode) this.powNode.string = `${File.getPower()}/${FULL_POWER}`;
    this.refTime();
    const tier = File.getTier();
    const chapter = (this.chapterJson ??= loadedTable('chapter'));
    this.content?.children.forEach((row, e) => {
      if (e >= AREAS) return;
      const name = row.getChildByName('name')?.getComponent(Label);
      const rate = row.getChildByName('rate')?.getComponent(Label);
      if (name) name.string = chapter.row(e).chapter_name;
      const open = areaOpen(e, tier, (a) => chapter.row(a));
      if (rate) rate.string = open ? `探索進度:${progressFloor(tier[e] ?? 0)}` : lanLabel([{ key: '未解锁', isLan: true }]);
      const btn = row.getComponent(Button);
      if (btn && e > 0) btn.interactable = open;
      if (e > 0) {
        const lockedArt = (tier[e - 1] ?? 0) < 199;
        const art = this.banner[lockedArt ? e - 1 : e + 1];
        const sprite = row.getChildByName('art')?.getComponent(Sprite);
        if (sprite && art) sprite.spriteFrame = art;
        const suo = row.getChildByName('suo');
        if (suo) suo.active = lockedArt;
      }
    });
    if (this.list2?.active) this.cards.forEach((c, b) => c.init(this.area, b));
  }

  /** The time label: hidden while stamina is full, else the time to the next point. */
  private refTime(): void {
    const left = File.getPowerTime();
    this.initial = toNextPoint(left);
    this.count = Math.max(0, owed(left) - 1);
    if (!this.timeNode) return;
    const full = File.getPower() >= FULL_POWER;
    this.timeNode.node.active = !full;
    if (!full) this.timeNode.string = GameTools.hour_min_secTimeFuncion(Math.ceil(this.initial));
  }

  /** Shows `n` of the cards still hidden by the first block list, in order. */
  showCards(n = BLOCKS): void {
    for (const c of this.pending.splice(0, n)) c.active = true;
  }

  override update(dt: number): void {
    this.showCards(1);
    if (File.getPowerTime() <= 0) return;
    const before = File.getPower();
    runFor(dt);
    if (File.getPower() !== before && this.powNode) this.powNode.string = `${File.getPower()}/${FULL_POWER}`;
    this.refTime();
  }

  /** An area row: the list of its twenty blocks. */
  ClickLevel(_event: unknown, area: string | number): void {
    slot('SoundManager')?.play(Sound.click);
    const a = Number(area);
    if (!(a >= 0 && a < AREAS) || !this.list2 || !this.tierNode) return;
    this.area = a;
    this.list2.active = true;
    if (this.cards.length === 0) {
      const tiers = pool('tierPool');
      if (!tiers) throw new Error('the trial window needs the tier pool');
      for (let b = 0; b < BLOCKS; b++) {
        const n = tiers.get();
        this.tierNode.addChild(n);
        n.y = cardY(b);
        const card = n.getComponent(LevelItem);
        if (!card) throw new Error('a tier pool item without its LevelItem');
        card.host = this;
        this.cards.push(card);
      }
      // The cards out of the view wait, so the list's first frame draws what shows.
      if (this.node.activeInHierarchy) this.pending = this.tierNode.children.slice(this.shownCards).filter((c) => c.active);
      for (const c of this.pending) c.active = false;
    }
    this.cards.forEach((c, b) => c.init(a, b));
  }

  CloseTier(): void {
    if (this.list2) this.list2.active = false;
  }

  closelist2(): void {
    slot('SoundManager')?.play(Sound.click);
    this.CloseTier();
  }

  /** After the window is hidden: the close time and the countdown as it stands. */
  Close(): void {
    this.offTime = platform.deviceClock.now();
    storeCountdown();
  }

  /** The close control: back to the cultivation tab (which closes this window). */
  toCultivation(): void {
    link('main').ClickBtn(null, '0');
  }
}
