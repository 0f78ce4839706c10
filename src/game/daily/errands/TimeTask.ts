import { Component, Node, platform } from '../../../engine';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { pool } from '../../services/pools';
import { rewardedVideo } from '../../services/rewardedVideo';
import { slot } from '../../context';
import { Sound } from '../../services/Sound';
import { loadedTable } from '../../services/tables';
import { toast } from '../../services/toasts';
import { windows } from '../../ui/windows';
import { dayOrder, ERRAND_SLOTS, offerSize, topUp } from './errandRules';
import { TimeTaskItem } from './TimeTaskItem';

/** Height of an errand row and the gap below it. */
export const ERRAND_ROW_STEP = 150;

const draw = () => platform.random.random();

/** The errand board: today's order, the errands offered, and more by video. */
export class TimeTask extends Component {
  /** The list node; its children are the rows in slot order. */
  context: Node | null = null;
  /** Fills an empty pooled node with a row's tree and component. */
  makeRow: (n: Node) => TimeTaskItem = () => {
    throw new Error('the errand board has no row maker');
  };
  private rows: TimeTaskItem[] = [];

  override onLoad(): void {
    const table = loadedTable('TImeTask');
    let list = File.getTaskList();
    let drawn = false;
    if (list.length < ERRAND_SLOTS) {
      // The first showing since the day's reset (an errand kept over it keeps its place at the front).
      list = dayOrder(draw, list);
      File.setTaskList(list);
      drawn = true;
    }
    const offered = File.getEveryTask().length;
    if (offered === 0 || drawn) {
      const n = Math.max(offerSize(draw()), offered);
      for (let r = 0; r < n; r++) {
        this.createPrefab(r).init(r, table.row(list[r] ?? 0));
        if (r >= offered) File.setEveryTask(r, list[r] ?? 0);
      }
    } else {
      for (let r = 0; r < offered; r++) this.createPrefab(r).init(r, table.row(list[r] ?? 0));
    }
  }

  override onEnable(): void {
    GameTools.getSdk().SendAdsMessage('rwjm', { message: '任务界面' });
    this.ref();
  }

  /** Binds every offered slot again. */
  ref(): void {
    const table = loadedTable('TImeTask');
    const list = File.getTaskList();
    this.rows.forEach((r, k) => r.init(k, table.row(list[k] ?? 0)));
  }

  /** More errands for a video, up to all thirteen. */
  refTask(): void {
    slot('SoundManager')?.play(Sound.click);
    if (File.getEveryTask().length >= ERRAND_SLOTS) {
      toast('今日次数已用完');
      return;
    }
    rewardedVideo(undefined, () => this.SureRef());
  }

  SureRef(): void {
    const table = loadedTable('TImeTask');
    const list = File.getTaskList();
    const { from, to } = topUp(File.getEveryTask().length, offerSize(draw()));
    for (let r = from; r < to; r++) {
      this.createPrefab(r).init(r, table.row(list[r] ?? 0));
      File.setEveryTask(r, list[r] ?? 0);
    }
    this.ref();
  }

  /** A row from the pool, attached to the list at its slot. */
  createPrefab(k: number): TimeTaskItem {
    const n = pool('everyPool')?.get() ?? new Node({ name: 'TimeTaskItem' });
    const item = n.getComponent(TimeTaskItem) ?? this.makeRow(n);
    item.board = () => this.rows;
    this.context?.addChild(n);
    n.setPosition(0, -ERRAND_ROW_STEP / 2 - k * ERRAND_ROW_STEP);
    this.rows[k] = item;
    this.context?.setContentSize(this.context.width, Math.max(this.rows.length * ERRAND_ROW_STEP, 1));
    return item;
  }

  ClickOff(): void {
    slot('SoundManager')?.play(Sound.click);
    windows().close('TimeTask');
  }
}
