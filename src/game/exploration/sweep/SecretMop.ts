// The sweep window: ten floors of a cleared block, one every 300 ms, each paid at once and listed.
import { Component, platform, type Label, type Node, type Skeleton } from '../../../engine';
import { slot } from '../../context';
import { link } from '../../links';
import { File } from '../../record/File';
import { subCoin } from '../../services/multipliers';
import { pool } from '../../services/pools';
import { rewardedVideo, VideoPosition } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import { loadedTable, type DataTable, type EventRow, type SceneRow } from '../../services/tables';
import { windows } from '../../ui/windows';
import { pay } from '../trials/pay';
import { catchUp, refill, spendPower } from '../trials/stamina';
import { pickRow, pool as drawnRows, rateBounds, rollAmount, sceneIndex, SWEEP_COST } from '../trials/trialRules';
import { LINE_H, MopItem } from './MopItem';
import { SWEEP_FLOORS, SWEEP_TICK, sweepAmount, sweptFloor, sweepType, tierAfterSweep } from './sweepRules';

/**
 * Does nothing when no SoundManager is registered.
 */
const play = (s: Sound) => slot('SoundManager')?.play(s);

/**
 * Runs one sweep at a time: `init` starts it, `floor` pays and lists a floor per tick, and
 * `finish` ends it. A hidden page or a closed window goes through the remaining floors at once, so
 * the outcome does not depend on the player watching to the end.
 */
export class SecretMop extends Component {
  Scene: DataTable<SceneRow> | null = null;
  EventJson: DataTable<EventRow> | null = null;
  content: Node | null = null;
  tierNode: Node | null = null;
  tierLable: Label | null = null;
  over: Skeleton | null = null;
  Sure: Node | null = null;
  Again: Node | null = null;
  Video: Node | null = null;

  /**
   * Area and block of the current sweep, kept so that `clickAgain` can start the same one over.
   */
  _scene = 0;
  _tier = 0;
  _data: SceneRow | null = null;
  _wakan = 0;
  _shed = 0;
  /** Floors swept so far in this sweep. */
  private i = 0;
  /**
   * True from `init` until `finish`. `floor`, `settle`, `closed` and `clickAgain` all test it, so
   * it must be cleared on whatever path ends a sweep.
   */
  private sweeping = false;

  /**
   * Kept in a field because `unschedule` has to be given the same function that `schedule` got.
   */
  private readonly tick = (): void => this.floor();
  /** Stops following the page's hiding. */
  private offHidden: (() => void) | null = null;

  init(area: number, block: number): void {
    for (const n of [this.tierNode, this.over?.node, this.Again, this.Sure, this.Video]) if (n) n.active = false;
    // The tables are looked up on the first sweep and kept for later ones.
    this.Scene ??= loadedTable('scene');
    this.EventJson ??= loadedTable('event');
    this._scene = area;
    this._tier = block;
    this._data = this.Scene.row(sceneIndex(area, block));
    this._wakan = this._data.mana_coefficient;
    this._shed = this._data.draw_coefficient;
    this.i = 0;
    this.sweeping = true;
    this.unschedule(this.tick);
    // Nine repeats after the first run make ten floors; with the first one delayed as well, the
    // last falls about 3 s after the start.
    this.schedule(this.tick, SWEEP_TICK, SWEEP_FLOORS - 1, SWEEP_TICK);
    // Drops the listener of an earlier sweep first, so that two are never held at once.
    this.offHidden?.();
    this.offHidden = platform.pageHidden.on(() => this.settle());
  }

  /** The page is being hidden mid-sweep: the floors left are paid and listed now, so a reload loses none. */
  private settle(): void {
    // Ends because each `floor` call advances `i`, and the tenth floor's `finish` clears
    // `sweeping`.
    while (this.sweeping) this.floor();
  }

  /**
   * The page event does not belong to this node, so the listener has to be removed by hand.
   */
  override onDestroy(): void {
    this.offHidden?.();
    this.offHidden = null;
  }

  /** Pays floor i and lists it; the tenth ends the sweep. */
  private floor(): void {
    if (!this.sweeping || this.i >= SWEEP_FLOORS) return;
    // Advanced before paying: `i` is the zero-based floor of this tick, and `this.i` already
    // counts it as done.
    const i = this.i++;
    const [kind, amount] = this.payFloor();
    if (this.tierNode && !this.tierNode.active) this.tierNode.active = true;
    // For block 2, tick 0 gives floor 21 and tick 9 gives floor 30.
    const floor = sweptFloor(this._tier, i);
    if (this.tierLable) this.tierLable.string = `第${floor}層`;
    // Reward types start at 1 and the line's kinds at 0, hence the minus one.
    this.addLine(floor, kind - 1, amount);
    if (this.i >= SWEEP_FLOORS) this.finish(true);
  }

  /** Draws and pays one floor; returns its reward kind and amount. */
  private payFloor(): [number, number] {
    const row = this._data!;
    // The first of three separate draws: this one picks the event type, the next a row of that
    // type, the last the size of the reward.
    const type = sweepType(10000 * platform.random.random(), rateBounds(row));
    play(Sound.frame);
    const ev = pickRow(drawnRows(this.eventRows(), type), platform.random.random());
    // With no row to draw for the type, the floor pays nothing.
    if (!ev) return [0, 0];
    const l = rollAmount(ev, platform.random.random());
    const amount = sweepAmount(ev.reward_type, l, { c: this._wakan, d: this._shed, draCoe: File.draCoe, subCoin }, row);
    // Types 5 and 6 are pills, kept in the consumables list at index 0 and 1. The list is copied,
    // changed and set back as a whole; a missing entry counts as 0.
    if (ev.reward_type === 5 || ev.reward_type === 6) {
      const pills = [...File.getConsumables()];
      pills[ev.reward_type - 5] = (pills[ev.reward_type - 5] ?? 0) + amount;
      File.setConsumables(pills);
    } else if (amount > 0) pay(ev.reward_type, amount);
    return [ev.reward_type, amount];
  }

  private eventRows(): EventRow[] {
    const t = this.EventJson!;
    const out: EventRow[] = [];
    for (let k = 0; k < t.size; k++) out.push(t.row(k));
    return out;
  }

  private addLine(floor: number, kind: number, amount: number): void {
    const mop = pool('mopPool');
    if (!mop || !this.content) throw new Error('the sweep window needs the mop pool');
    const n = mop.get();
    this.content.addChild(n);
    // Measured after `addChild`, so the count includes the new line: the first sits at 0, the
    // second at -46, the tenth at -414.
    n.y = -LINE_H * (this.content.children.length - 1);
    const line = n.getComponent(MopItem);
    if (!line) throw new Error('a mop pool item without its MopItem');
    line.init(floor, kind, amount);
  }

  /** The block counts as cleared; shown with the finish and the buttons unless the window is leaving. */
  private finish(shown: boolean): void {
    // Cleared first, since the loop in `settle` runs for as long as this is true.
    this.sweeping = false;
    this.unschedule(this.tick);
    this.offHidden?.();
    this.offHidden = null;
    const tier = [...File.getTier()];
    const next = tierAfterSweep(tier[this._scene] ?? 0, this._tier);
    // For block 2 a counter of 17 becomes 30, while 45 stays 45. Saving and the call into the
    // trials screen are skipped when nothing changed.
    if (next !== tier[this._scene]) {
      tier[this._scene] = next;
      File.setTier(tier);
      link('trials').ClickLevel(null, this._scene);
    }
    if (!shown) return;
    if (this.over) {
      this.over.node.active = true;
      this.over.setAnimation(0, '01', false);
    }
    this.setButtons();
  }

  private setButtons(): void {
    // Runs before the power is read, so the choice between the buttons rests on the stamina after
    // catching up.
    catchUp();
    const again = File.getPower() >= SWEEP_COST;
    // Again and Video stand in the same spot, so exactly one of them may be shown.
    if (this.Again) this.Again.active = again;
    if (this.Video) this.Video.active = !again;
    if (this.tierNode) this.tierNode.active = false;
    if (this.Sure) this.Sure.active = true;
  }

  /** The window is hidden: a sweep cut short pays its remaining floors at once (their stamina is spent). */
  closed(): void {
    // Uses `payFloor` directly, not `floor`: the lines are about to be cleared, so none are made
    // for the floors left.
    if (this.sweeping) {
      while (this.i < SWEEP_FLOORS) {
        this.i++;
        this.payFloor();
      }
      this.finish(false);
    }
    this.clearLines();
  }

  private clearLines(): void {
    const mop = pool('mopPool');
    // Loops over a copy, because taking a line out changes the children list itself.
    for (const n of [...(this.content?.children ?? [])]) {
      if (mop) mop.restor(n);
      else n.destroy();
    }
  }

  clickClose(): void {
    play(Sound.click);
    windows().close('MopNode');
  }

  clickAgain(): void {
    // The order matters: while a sweep runs the test stops before `spendPower`, so a tap then
    // costs nothing.
    if (this.sweeping || !spendPower(SWEEP_COST)) return;
    this.clearLines();
    link('trials').init();
    this.init(this._scene, this._tier);
  }

  lookvideo(): void {
    // The refill happens in the video's callback, and before `setButtons`, which reads the power
    // to decide whether Again replaces Video.
    rewardedVideo(VideoPosition.sweepStamina, () => {
      refill();
      link('trials').init();
      this.setButtons();
    });
  }
}
