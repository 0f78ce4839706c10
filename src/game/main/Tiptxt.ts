import { Animation, Component, type Label, type Sprite } from '../../engine';
import { lanLabel } from '../services/lanLabel';
import { pool as poolOf } from '../services/pools';

/** The toast item's own sizes, set on every showing unless a width factor asks for others. */
export const TIP_WIDTH = 560;
export const TIP_TEXT_WIDTH = 520;
/** Width of an item that shows an image line. */
export const TIP_IMAGE_WIDTH = 650;
const MIN_HEIGHT = 64;
const PADDING = 24;

/** One toast: an image line or a text line over a frame, played once by its clip "textAim", then handed back. */
export class Tiptxt extends Component {
  /** The image line. */
  txt: Sprite | null = null;
  /** The text line. */
  tiptxt: Label | null = null;
  /** Pictures of the image kinds 0..4. */
  list: readonly string[] = [];
  private offFinished: (() => void) | null = null;

  override onLoad(): void {
    this.offFinished = this.node.on('finished', (e) => {
      if (e.clip === 'textAim') this.restore();
    });
  }

  override onDestroy(): void {
    this.offFinished?.();
  }

  /** Shows kind −1 (text, looked up as one key) or 0..4 (an image), then plays the clip from its start. */
  setText(kind: number, text: string, widthFactor?: number): void {
    const img = this.txt;
    const line = this.tiptxt;
    if (img) img.node.active = false;
    if (line) line.node.active = false;
    // Sizes are set on every showing: a pooled item must not keep the widths an earlier toast gave it.
    let width = TIP_WIDTH;
    let textWidth = TIP_TEXT_WIDTH;
    if (kind >= 0 && kind <= 4 && Number.isInteger(kind)) {
      width = TIP_IMAGE_WIDTH;
      if (img) {
        img.spriteFrame = this.list[kind] ?? null;
        img.node.active = true;
      }
    } else if (kind === -1) {
      if (widthFactor !== undefined && widthFactor !== 0 && Number.isFinite(widthFactor)) {
        width = 100 * widthFactor;
        textWidth = 35 * widthFactor;
      }
      if (line) {
        line.node.width = textWidth;
        line.string = lanLabel([{ key: text, isLan: true }]);
        line.node.active = true;
      }
    }
    this.node.width = width;
    const shown = kind === -1 && line ? line.node.height : 0;
    this.node.height = Math.max(MIN_HEIGHT, shown + PADDING);
    this.node.getComponent(Animation)?.play('textAim');
  }

  /** Gives the item back to the toast pool. */
  restore(): void {
    const pool = poolOf('_tipTxt');
    if (pool) pool.restor(this.node);
    else this.node.removeFromParent();
  }
}
