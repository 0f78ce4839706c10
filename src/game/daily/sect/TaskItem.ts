/*
 * Draws one achievement task in a list row and pays its claim. init() binds a Task and draws it,
 * and refNode() can redraw from the same Task at any time. A press runs onGet(), which first asks
 * the Task to claim itself, then pays the wallet and the honor, and finally redraws outwards: the
 * sect header, this row, the main link's task point and the owning list through onClaimed.
 */
import { Component, Label, type Node, type Sprite } from '../../../engine';
import { link } from '../../links';
import { File } from '../../record/File';
import { slot } from '../../context';
import { Sound } from '../../services/Sound';
import { TaskState, type Task } from '../../services/Task';
import { gain } from '../../services/wallet';
import { enable, paint, say } from '../dailyKit';
import { school } from './SchoolNode';
import { TASK_ICONS, TASK_REWARD } from './sectRules';

/** The claim button's looks by task state. */
const LOOKS: Readonly<Record<TaskState, { fill: string; caption: string }>> = {
  [TaskState.running]: { fill: 'rgba(90,92,120,0.9)', caption: '未達成' },
  [TaskState.end]: { fill: 'rgba(232,198,106,0.95)', caption: '領取' },
  [TaskState.claimed]: { fill: 'rgba(40,110,86,0.9)', caption: '已領取' },
};

/** One achievement task: its goal, progress, reward and honor, and the claim. */
export class TaskItem extends Component {
  taskName: Label | null = null;
  taskProgress: Label | null = null;
  taskReward: Label | null = null;
  taskHonor: Label | null = null;
  icon: Sprite | null = null;
  btn_get: Node | null = null;
  task: Task | null = null;
  /** Runs after a claim (the list redraws). */
  onClaimed: () => void = () => {};

  init(task: Task): void {
    this.task = task;
    this.refNode();
  }

  refNode(): void {
    const t = this.task;
    if (!t) return;
    const r = t.row;
    say(this.taskName, r.discription);
    // The shown progress is capped at the goal: 12 of 10 reads 10/10.
    say(this.taskProgress, `${Math.min(t.progress, r.total)}/${r.total}`);
    say(this.taskReward, String(r.value));
    say(this.taskHonor, String(r.point));
    if (this.icon) this.icon.spriteFrame = TASK_ICONS[r.reward] ?? null;
    const state = t.getTaskState();
    const look = LOOKS[state];
    enable(this.btn_get, state === TaskState.end);
    paint(this.btn_get, look.fill);
    say(this.btn_get?.getChildByName('txt')?.getComponent(Label), look.caption);
  }

  /** Pays a task once: the model marks it claimed (and stores it) before the reward. */
  onGet(): void {
    const t = this.task;
    // A refused claim() ends the press here, before any sound, reward or honor.
    if (!t || !t.claim()) return;
    slot('SoundManager')?.play(Sound.click);
    const kind = TASK_REWARD[t.row.reward as keyof typeof TASK_REWARD];
    if (kind) gain(kind, t.row.value);
    File.setHonor(File.getHonor() + t.row.point);
    // The header reads the stored honor, so this has to follow setHonor().
    school()?.refNode();
    this.refNode();
    link('main').showTaskPoint();
    // Last, because the list's refresh can rebind this row to another task through init(), after
    // which this.task is no longer t.
    this.onClaimed();
  }
}
