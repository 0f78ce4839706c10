import { Component, instantiate, type Node, type Prefab } from '../../../engine';
import { TaskManager } from '../../services/TaskManager';
import { ROW_STEP } from './EveryDay';
import { listedTasks } from './sectRules';
import { TaskItem } from './TaskItem';

/** The achievement tab: per goal type the first task not yet claimed. */
export class TaskGroup extends Component {
  content: Node | null = null;
  taskitem: Prefab | null = null;
  private rows: TaskItem[] = [];

  override onEnable(): void {
    this.refresh();
  }

  /** Binds a row to each listed task (rows are made once and kept). */
  refresh(): void {
    const content = this.content;
    if (!content || !this.taskitem) return;
    const tasks = listedTasks(TaskManager.getInstance().getTasks());
    while (this.rows.length < tasks.length) {
      const n = instantiate(this.taskitem);
      content.addChild(n);
      const item = n.getComponent(TaskItem);
      if (!item) throw new Error('the task row has no TaskItem');
      item.onClaimed = () => this.refresh();
      this.rows.push(item);
    }
    const top = content.height / 2 - ROW_STEP / 2;
    this.rows.forEach((row, i) => {
      const task = tasks[i];
      row.node.active = task !== undefined;
      if (task) row.init(task);
      row.node.setPosition(0, top - i * ROW_STEP);
    });
  }
}
