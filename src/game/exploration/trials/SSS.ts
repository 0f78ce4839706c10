import { Component, instantiate, Label, type Node, type Prefab } from '../../../engine';

/** Lines the run log keeps. */
export const LOG_LINES = 10;
/** Where the newest line's top sits in the log. */
const ANCHOR_Y = 144;

/** The run log: the ten newest lines, the newest at the log's anchor. Kept while the scene lives. */
export class SSS extends Component {
  Loglist: Node | null = null;
  itemPrefab: Prefab | null = null;

  init(text: string): void {
    const list = this.Loglist;
    if (!list || !this.itemPrefab) return;
    const line = instantiate(this.itemPrefab);
    list.addChild(line);
    const label = line.getComponent(Label) ?? line.getComponentInChildren(Label);
    if (label) {
      label.string = text;
      label.layout();
    }
    if (list.childrenCount > LOG_LINES) list.children[0]?.destroy();
    let top = 0;
    for (const l of list.children) {
      l.y = -top - l.height / 2;
      top += l.height;
    }
    list.y = ANCHOR_Y + top - line.height;
  }

  /** The lines shown, oldest first. */
  lines(): string[] {
    return (this.Loglist?.children ?? []).map((c) => (c.getComponent(Label) ?? c.getComponentInChildren(Label))?.string ?? '');
  }
}
