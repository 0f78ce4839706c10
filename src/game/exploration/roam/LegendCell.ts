/*
 * Supplies the cells and data for a scrolling row of places. legendSource is the delegate an
 * InfiniteList works from: it builds cells through LegendCell.make, and the object from its
 * getCellData is what UpdateContent reads. A tap goes the other way, from the cell's button
 * through clickCell to the onTap given to legendSource.
 */
import { Button, Label, Node, Sprite } from '../../../engine';
import { InfiniteCell } from '../../ui/InfiniteCell';
import type { InfiniteListDelegate } from '../../ui/InfiniteList';
import { box, COLORS } from '../../ui/kit';

export const LEGEND_ROWS = 11;
export const LEGEND_CELL = 124;

/** A cell of the place legend: a place's picture and name; a tap shows its panel. */
export class LegendCell extends InfiniteCell {
  picture: Sprite | null = null;
  label: Label | null = null;
  onTap: (row: number) => void = () => {};

  static make(onTap: (row: number) => void): LegendCell {
    const n = new Node({ name: 'legend', width: LEGEND_CELL, height: 120 });
    const cell = n.addComponent(LegendCell);
    // The parts hang right and down from the cell's origin: centre x 62 and width 116 leave a gap
    // of 4 on either side of the 124.
    box(n, 'face', { x: LEGEND_CELL / 2, y: -60, width: LEGEND_CELL - 8, height: 114 }, { fill: 'rgba(16,20,52,0.9)', radius: 18 });
    cell.picture = new Node({ name: 'pic', parent: n, x: LEGEND_CELL / 2, y: -46, width: 72, height: 72 }).addComponent(Sprite);
    cell.label = new Node({ name: 'name', parent: n, x: LEGEND_CELL / 2, y: -100 })
      .addComponent(Label)
      .set({ fontSize: 22, color: COLORS.text, align: 'center' });
    n.addComponent(Button).addClickHandler({ target: cell, handler: 'clickCell' });
    cell.onTap = onTap;
    return cell;
  }

  UpdateContent(data: unknown): void {
    // Null data blanks the name and the picture, so a reused cell keeps nothing of its former row.
    const d = data as { name: string; picture: string } | null;
    if (this.label) this.label.string = d?.name ?? '';
    if (this.picture) this.picture.spriteFrame = d?.picture ?? null;
  }

  clickCell(): void {
    // The row is read at the tap, not at creation, as a cell may be given another row later.
    this.onTap(this.dataIndex);
  }
}

/** The legend's rows: the eleven places of the table, one cell kind. */
export function legendSource(
  names: (row: number) => string,
  pictures: readonly string[],
  onTap: (row: number) => void,
): InfiniteListDelegate {
  return {
    getCellNumber: () => LEGEND_ROWS,
    getCellSize: () => LEGEND_CELL,
    getCellIdentifer: () => 'legend',
    getCellView: () => LegendCell.make(onTap),
    getCellData: (i) => ({ name: names(i), picture: pictures[i] ?? '' }),
  };
}
