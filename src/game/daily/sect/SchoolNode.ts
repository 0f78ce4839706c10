import { Component, Sprite, type Label, type Node } from '../../../engine';
import { File } from '../../record/File';
import { loadedTable } from '../../services/tables';
import { windows } from '../../ui/windows';
import { paint, say, show } from '../dailyKit';
import { honorBar } from './sectRules';

/** Tab looks: selected, not selected. */
const TAB_ON = 'rgba(232,198,106,0.45)';
const TAB_OFF = 'rgba(40,46,96,0.9)';

/** The sect: honor, the title it has earned and the two task tabs. */
export class SchoolNode extends Component {
  /** The title picture. */
  designation: Sprite | null = null;
  honor: Label | null = null;
  /** The tab buttons: daily, achievements. */
  btnList: Node[] = [];
  everyNode: Node | null = null;
  taskNode: Node | null = null;
  /** The honor bar (a filled sprite). */
  rate: Sprite | null = null;

  override onEnable(): void {
    this.refNode();
    this.refBtnList(null, '0');
  }

  /** The title, the honor label and the bar. */
  refNode(): void {
    const points = rowsOf().map((r) => r.achievement_point);
    const bar = honorBar(File.getHonor(), points);
    say(this.honor, bar.label);
    if (this.rate) this.rate.fillRange = bar.fill;
    if (this.designation) void this.designation.setImage(`LevelName/${bar.title}.svg`);
  }

  /** "0" the daily tab, anything else the achievement tab. */
  refBtnList(_event: unknown, tab: string): void {
    const daily = tab === '0';
    show(this.everyNode, daily);
    show(this.taskNode, !daily);
    paint(this.btnList[0], daily ? TAB_ON : TAB_OFF);
    paint(this.btnList[1], daily ? TAB_OFF : TAB_ON);
  }

  close(): void {
    windows().close('School');
  }
}

function rowsOf() {
  const t = loadedTable('designation');
  return Array.from({ length: t.size }, (_, i) => t.row(i));
}

/** The sect window's component, once built. */
export function school(): SchoolNode | null {
  return windows().has('School') ? windows().node('School').getComponent(SchoolNode) : null;
}
