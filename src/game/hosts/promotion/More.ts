import { act, Component, type Node } from '../../../engine';
import { windows } from '../../ui/windows';
import { placeInGrid } from './grid';
import type { MoreOppoRow } from './lists';
import type { moregame } from './moregame';

/** How far the list slides, and how long it takes. */
export const SLIDE = 540;
export const SLIDE_SECONDS = 0.3;

/** The more-games side panel: one item per row of the list, built once. */
export class More extends Component {
  list: Node | null = null;
  moreJson: readonly MoreOppoRow[] = [];
  morePre: ((parent: Node, name: string) => moregame) | null = null;
  /** The registry id of the panel. */
  readonly id = 'MoreNode';
  private built = false;

  /** Builds the items, in list order; only the first call builds. */
  build(): void {
    if (this.built || !this.list || !this.morePre) return;
    this.built = true;
    this.moreJson.forEach((row, i) => {
      const item = this.morePre!(this.list!, `item${i}`);
      item._init(row.appId, row.icon);
      placeInGrid(item.node, i, this.list!.height / 2 - 120);
    });
  }

  /** Slides the list back out, then hides the panel. */
  Click_btn(): void {
    this.list?.runAction(
      act.sequence(
        act.moveBy(SLIDE_SECONDS, -SLIDE, 0),
        act.call(() => windows().close(this.id)),
      ),
    );
  }
}
