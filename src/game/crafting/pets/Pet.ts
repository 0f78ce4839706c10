// The spirit-pet window: the ten rows, the total bonus, the wakan and the strengthening points with the
// time to the next one. The points come back from the clock: a closed window does nothing per frame and
// catches up when anything asks (opening, a rebuild, a level-up, the periodic save).
import { Component, platform, type Label, type Node, type Prefab } from '../../../engine';
import { link, type PetsLink } from '../../links';
import { File } from '../../record/File';
import { nextPointIn, STRONG_MAX, STRONG_PERIOD } from '../../record/strongPoints';
import { GameTools } from '../../services/GameTools';
import { multipliers } from '../../services/multipliers';
import { PoolManager } from '../../services/PoolManager';
import { pools } from '../../services/pools';
import type { DataTable, PetRow } from '../../services/tables';
import { PET_COUNT, totalBonusText } from './petRules';
import { PetItem } from './PetItem';
import { catchUpStrong } from './strongClock';

export class Pet extends Component implements PetsLink {
  static instance: Pet | null = null;

  petJSON: DataTable<PetRow> | null = null;
  coefficient: Label | null = null;
  /** The scroll view's content: child i is the row of pet i. */
  petlist: Node | null = null;
  coin: Label | null = null;
  strongNode: Label | null = null;
  /** Where level-up effects go. */
  cont: Node | null = null;
  /** The row prefab `petItem`, whose nodes the scene's `petPool` holds. */
  petItem: Prefab | null = null;

  /** Rows the first build showing the window leaves hidden (below the view): one is shown a frame, all at a scroll. */
  private pending: Node[] = [];
  /** How many rows the first build shows at once: those the view shows at its top. */
  shownRows = PET_COUNT;

  /** Device time of the last close in this run (0 before the first). */
  offTime = 0;
  /** Device time of the last opening. */
  onTime = 0;
  /** Seconds to the next point; 0 while the points are full. */
  initial = 0;
  /** Periods queued after the one running. */
  count = 0;
  /** The points and their timer up to now (the scene's clock counts them), and the two counts from them. */
  catchUp(): void {
    const s = catchUpStrong();
    this.initial = nextPointIn(s);
    this.count = s.points >= STRONG_MAX ? 0 : Math.ceil(s.timer / STRONG_PERIOD) - 1;
  }

  override onEnable(): void {
    this.initNode();
  }

  /** The opening: counts the time since the last close, then rebuilds. */
  initNode(): void {
    this.onTime = platform.deviceClock.now();
    this.init(false);
  }

  /** Rebuilds the rows and labels; `refresh` is true after a point was spent (the timer holds it already). */
  init(_refresh = false): void {
    this.catchUp();
    const list = this.petlist;
    if (list) {
      if (list.children.length === 0) {
        for (let i = 0; i < PET_COUNT; i++) this.createPetNode(i);
        // Built while the window shows: the rows out of the view wait, so its first frame draws what shows.
        if (this.node.activeInHierarchy) this.pending = list.children.slice(this.shownRows).filter((r) => r.active);
        for (const r of this.pending) r.active = false;
      } else list.children.forEach((row, i) => row.getComponent(PetItem)?.init(i));
    }
    this.refcoefficient();
  }

  /** The income multipliers again, then the three labels. */
  refcoefficient(): void {
    link('main').refCoefficient();
    if (this.coefficient) this.coefficient.string = totalBonusText(multipliers().pet);
    if (this.coin) this.coin.string = GameTools.refSetCoin3(File.getCoin());
    this.refTime();
  }

  /** The points, or the time to the next one when there are none. */
  refTime(): void {
    if (!this.strongNode) return;
    const points = File.getStrong();
    this.strongNode.string = points > 0 ? `${GameTools.refSetCoin3(points)}/${STRONG_MAX}` : GameTools.sec_to_timefunction(this.initial);
  }

  /** The scene's pet-row pool, made of this window's row prefab. */
  private rowPool(): PoolManager | null {
    if (!this.petItem) return null;
    const p = pools();
    if (p.petPool?.prefab !== this.petItem) p.petPool = new PoolManager(this.petItem, PET_COUNT);
    return p.petPool;
  }

  createPetNode(index: number): Node | null {
    const pool = this.rowPool();
    if (!pool || !this.petlist) return null;
    const row = pool.get();
    row.parent = this.petlist;
    row.setPosition(0, -(index + 0.5) * row.height);
    const item = row.getComponent(PetItem);
    if (item) {
      item.win = this;
      item.init(index);
    }
    return row;
  }

  /** The window's own close: back to the cultivation tab, which hides it. */
  toCultivation(): void {
    link('main').ClickBtn(null, '0');
  }

  /** After the window is hidden. */
  close(): void {
    this.catchUp();
    this.offTime = platform.deviceClock.now();
  }

  /** Shows `n` of the rows still hidden by the first build, in order. */
  showRows(n = PET_COUNT): void {
    for (const r of this.pending.splice(0, n)) r.active = true;
  }

  override update(): void {
    this.showRows(1);
    const before = File.getStrong();
    this.catchUp();
    if (File.getStrong() !== before) this.refcoefficient();
    else this.refTime();
  }
}
