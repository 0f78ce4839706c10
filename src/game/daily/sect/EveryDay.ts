import { Component, instantiate, type Node, type Prefab } from '../../../engine';
import { File } from '../../record/File';
import { loadedTable } from '../../services/tables';
import { EveryItem } from './EveryItem';
import { dailyOrder, dailyRowCount } from './sectRules';

/** Height of a row and the gap between rows. */
export const ROW_STEP = 104;

/** The daily tab: a row per daily task, the claimable ones on top from the second showing on. */
export class EveryDay extends Component {
  content: Node | null = null;
  everyitem: Prefab | null = null;

  override onEnable(): void {
    const content = this.content;
    if (!content || !this.everyitem) return;
    const table = loadedTable('everyday');
    if (content.childrenCount === 0) {
      const count = dailyRowCount(File.TTshare);
      for (let i = 0; i < count; i++) {
        const n = instantiate(this.everyitem);
        n.getComponent(EveryItem)?.init(i, table.row(i));
        content.addChild(n);
      }
    } else {
      const rows = content.children.map((n) => n.getComponent(EveryItem)).filter((r): r is EveryItem => r !== null);
      rows.sort((a, b) => a.index - b.index);
      const claimable = rows.map((r) => r.init(r.index, table.row(r.index)));
      dailyOrder(claimable).forEach((slot, pos) => rows[slot]?.node.setSiblingIndex(pos));
    }
    this.layout();
  }

  /** Places the rows top-down in their list order. */
  layout(): void {
    const content = this.content;
    if (!content) return;
    const top = content.height / 2 - ROW_STEP / 2;
    content.children.forEach((n, i) => n.setPosition(0, top - i * ROW_STEP));
  }
}
