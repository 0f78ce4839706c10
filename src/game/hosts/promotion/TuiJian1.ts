import { TuiJian } from './TuiJian';
import { placeInGrid } from './grid';
import { entriesOf, type TuiJianEntry } from './lists';

const WHITE = [255, 255, 255, 255] as const;

/** The recommendation list of the file "tuijian1"; its panel shows only when the file gives items. */
export class TuiJian1 extends TuiJian {
  override onLoad(): void {
    this.fileString = 'tuijian1';
  }

  override _init(): void {
    const parent = this.tuiJianNode;
    if (!parent || !this.tuijianpra) return;
    const entries = entriesOf<TuiJianEntry>(this.tuiJianData, this.fileString);
    entries.forEach((e, i) => {
      const item = this.tuijianpra!(parent, `item${i}`);
      item._init(e.appId, e.name, e.icon, WHITE, false);
      placeInGrid(item.node, i, parent.height / 2 - 20, 200);
    });
    parent.active = entries.length > 0;
  }
}
