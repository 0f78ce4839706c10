// One treasure on the workshop grid: dragged by one finger, and on release merged with its twin, swapped
// with another treasure, moved to a free slot or sold on the recycle area.
import {
  Component,
  rectContains,
  Skeleton,
  type BoxCollider,
  type Label,
  type Sprite,
  type TouchEvent,
  type TrackEntry,
  type Vec2,
} from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { currentLevel } from '../../services/level';
import { stageIndex } from '../../services/formulas';
import type { DataTable, FabaoRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import type { FaBaoGroup } from './FaBaoGroup';
import { ARM_SECONDS, LV1, LV2, mergeRefusal, Tag, Teach } from './treasureRules';

/** The merge effect's animation. */
export const MERGE_ANIMATION = 'fabaohecheng';

export class FaBao extends Component {
  icon: Sprite | null = null;
  collider: BoxCollider | null = null;
  level: Label | null = null;
  HcDrag: Skeleton | null = null;
  FabaoJs: DataTable<FabaoRow> | null = null;
  /** The slot 0..11 the treasure takes. */
  _index = 0;
  /** Its level 0..29. */
  _type = 0;
  /** From the treasure's position to the finger, in the parent's space. */
  _touchOffset: Vec2 = { x: 0, y: 0 };
  _fabaogroup: FaBaoGroup | null = null;
  lv1: readonly string[] = LV1;
  lv2: readonly string[] = LV2;

  /** The finger that holds this treasure, or null. */
  private finger: number | null = null;
  /** Where that finger left the screen (world space). */
  private liftedAt: Vec2 = { x: 0, y: 0 };
  /** The recycle area's refusal was shown for this release. */
  private refused = false;
  private readonly disarm = () => this.onDisarm();
  private readonly settle = () => this.onSettle();

  /** Shows the level and the icon; a node taken from the pool starts afresh. */
  _init(group: FaBaoGroup): void {
    this._fabaogroup = group;
    this.unschedule(this.disarm);
    this.unschedule(this.settle);
    this.finger = null;
    this.refused = false;
    this.setTag(Tag.rest);
    if (this.HcDrag) this.HcDrag.node.active = false;
    this.showLevel();
  }

  override start(): void {
    this.node.on('touchstart', (e) => this.touchStart(e));
    this.node.on('touchmove', (e) => this.touchMove(e));
    this.node.on('touchend', (e) => this.touchEnd(e));
    this.node.on('touchcancel', (e) => this.touchCancel(e));
  }

  private get group(): FaBaoGroup {
    if (!this._fabaogroup) throw new Error('a treasure was touched before the workshop set it up');
    return this._fabaogroup;
  }

  private get onGrid(): boolean {
    return File.pi_fbNode.includes(this.node);
  }

  private setTag(t: number): void {
    if (this.collider) this.collider.tag = t;
  }

  private showLevel(): void {
    if (this.level) this.level.string = `Lv.${this._type + 1}`;
    const icon = this.group.iconOf(this._type);
    if (this.icon) this.icon.spriteFrame = icon;
  }

  private parentPoint(e: TouchEvent): Vec2 {
    const p = this.node.parent;
    return p ? p.convertToNodeSpaceAR(e.location) : e.location;
  }

  private touchStart(e: TouchEvent): void {
    // One drag at a time: another finger, or a treasure still settling, holds the grid.
    if (this.finger !== null || !this.onGrid || !this.group.takeDrag(this)) return;
    this.finger = e.id;
    this.refused = false;
    const p = this.parentPoint(e);
    this._touchOffset = { x: p.x - this.node.x, y: p.y - this.node.y };
    this.node.setSiblingIndex(this.node.parent ? this.node.parent.childrenCount - 1 : 0);
    this.group.showRecycle(true);
    this.group.halo(this._index, true);
    if (File.getTeachProcess(0) === Teach.merge) {
      if (this.group.teach_hc) this.group.teach_hc.active = false;
      File.setTeachProcess(0, Teach.done);
      GameTools.getSdk().sendEvent('guide_3', { 完成法器合成教学: '完成法器合成教学' });
    }
  }

  private touchMove(e: TouchEvent): void {
    if (e.id !== this.finger) return;
    const p = this.parentPoint(e);
    this.node.setPosition(p.x - this._touchOffset.x, p.y - this._touchOffset.y);
  }

  private touchEnd(e: TouchEvent): void {
    if (e.id !== this.finger) return;
    this.finger = null;
    this.liftedAt = { ...e.location };
    this.setTag(Tag.armed);
    this.scheduleOnce(this.disarm, ARM_SECONDS);
  }

  private touchCancel(e: TouchEvent): void {
    if (e.id !== this.finger) return;
    this.finger = null;
    this.toSlot();
    this.group.halo(this._index, false);
    this.group.endDrag(this);
  }

  private onDisarm(): void {
    this.setTag(Tag.rest);
    this.scheduleOnce(this.settle, ARM_SECONDS);
  }

  /** After the release: into the free slot under the lifted finger, else back to its own slot. */
  private onSettle(): void {
    const g = this.group;
    if (this.onGrid) {
      const target = g._fbBgNode.findIndex(
        (base, k) => !File.pi_fbPos[k]?.isHave && rectContains(base.getBoundingBoxToWorld(), this.liftedAt),
      );
      if (target >= 0) {
        this.free(this._index);
        this._index = target;
        this.take(target);
      }
      this.toSlot();
      g.halo(this._index, false);
    }
    g.endDrag(this);
  }

  private toSlot(): void {
    const s = File.pi_fbPos[this._index];
    if (s) this.node.setPosition(s.posx, s.posy);
  }

  private free(k: number): void {
    const s = File.pi_fbPos[k];
    if (s) s.isHave = false;
    this.group.halo(k, false);
  }

  private take(k: number): void {
    const s = File.pi_fbPos[k];
    if (s) s.isHave = true;
  }

  /** Only the armed treasure of a pair acts. */
  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    if (self.tag !== Tag.armed || !this.onGrid) return;
    if (other.tag === Tag.rest) {
      const target = other.node.getComponent(FaBao);
      if (target && target !== this && target.onGrid) this.meet(target);
    } else if (other.tag === Tag.recycle) this.recycle();
  }

  private meet(target: FaBao): void {
    if (target._type !== this._type) return this.swap(target);
    const refusal = mergeRefusal(this._type, stageIndex(currentLevel()), this.table());
    if (refusal) {
      // Two of the top level go back without a word; below a merge's realm the toast names it.
      this.setTag(Tag.rest);
      this.toSlot();
      if ('toast' in refusal) toast(refusal.toast);
      return;
    }
    this.merge(target);
  }

  private merge(target: FaBao): void {
    const g = this.group;
    this.playMerge();
    this.setTag(Tag.rest);
    this._type += 1;
    const into = target._index;
    target.reSetFaBaoProperty();
    this.free(this._index);
    if (this._type > File.getFaBaoLevel()) {
      File.setFaBaoLevel(this._type);
      void g.refMaxLevel();
      g.refBuyFabao();
      slot('popwindow')?.showJieSuo();
      File.setBuyCount(this._type, File.getBuyCount(this._type) + 1);
    }
    this.showLevel();
    this._index = into;
    this.take(into);
    this.toSlot();
    g.giveBack(target.node);
    g.saveCounts();
    slot('SoundManager')?.play(Sound.hecheng);
  }

  private swap(target: FaBao): void {
    this.setTag(Tag.rest);
    const mine = this._index;
    this._index = target._index;
    target._index = mine;
    this.take(this._index);
    target.take(target._index);
    this.toSlot();
    target.toSlot();
    this.group.halo(this._index, false);
    this.group.halo(target._index, false);
  }

  private recycle(): void {
    const g = this.group;
    if (this._type === File.getFaBaoLevel()) {
      // Shown once per release; the settle brings the treasure back.
      if (!this.refused) toast('当前法宝正在使用');
      this.refused = true;
      return;
    }
    this.setTag(Tag.rest);
    this.unschedule(this.disarm);
    this.unschedule(this.settle);
    g.restorAddShouYuan(this._type);
    const k = this._index;
    this.reSetFaBaoProperty();
    g.saveCounts();
    g.halo(k, false);
    g.endDrag(this);
    g.giveBack(this.node);
  }

  private playMerge(): void {
    const sk = this.HcDrag;
    if (!sk?.skeletonData) return;
    sk.node.active = true;
    sk.setCompleteListener((t: TrackEntry) => {
      if (t.animation.name !== MERGE_ANIMATION) return;
      sk.setCompleteListener(null);
      sk.node.active = false;
    });
    sk.setAnimation(0, MERGE_ANIMATION, true);
  }

  private table(): DataTable<FabaoRow> {
    return (this.FabaoJs ??= this.group.fabaoTable());
  }

  /** Takes the treasure off the grid: its slot is free and it stands at the origin. */
  reSetFaBaoProperty(): void {
    const list = File.pi_fbNode;
    const i = list.indexOf(this.node);
    if (i >= 0) {
      list.splice(i, 1);
      const s = File.pi_fbPos[this._index];
      if (s) s.isHave = false;
    }
    if (this._fabaogroup) this._fabaogroup._fabaoNum = list.length;
    this.node.setPosition(0, 0);
  }
}
