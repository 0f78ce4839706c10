import { Component, Node, Widget } from '../../engine';
import { File } from '../record/File';

/**
 * Height of a host's banner ad at the bottom of the screen, in design units: a window that shows the
 * banner keeps its controls above it.
 */
export const BANNER_HEIGHT = 120;

/** Moves the two top-aligned nodes of the main screen further down on tall screens. */
export class Fit extends Component {
  UpNode: Node | null = null;
  CoinNode: Node | null = null;

  override onLoad(): void {
    const tall = this.isIphoneX();
    this.margin(this.UpNode, tall ? 190 : 100);
    this.margin(this.CoinNode, tall ? 120 : 30);
  }

  /** Whether the visible area is at least twice as high as wide; kept in `File._isIphoneX`. */
  isIphoneX(): boolean {
    const tall = File.gameWidth > 0 && File.gameHeight / File.gameWidth >= 2;
    File._isIphoneX = tall;
    return tall;
  }

  private margin(n: Node | null, top: number): void {
    if (!n) return;
    (n.getComponent(Widget) ?? n.addComponent(Widget)).top = top;
  }
}
