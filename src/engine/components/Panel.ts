import { Component } from '../core/Component';

/** A flat filled box, optionally rounded and rimmed, filling its node. */
export interface PanelVisual {
  kind: 'panel';
  /** CSS colour of the fill (may carry alpha). */
  fill: string;
  radius: number;
  /** Rim colour and width, or none. */
  rim: { color: string; width: number } | null;
  /** What the node's children draw is cut to its box. */
  clip?: boolean;
}

declare module '../render/visuals' {
  interface VisualKinds {
    panel: PanelVisual;
  }
}

/** Draws its node's box as a flat panel: backdrops, bars, window frames. */
export class Panel extends Component {
  private v: PanelVisual = { kind: 'panel', fill: 'transparent', radius: 0, rim: null };

  override onLoad(): void {
    if (this.node.visual === null) this.node.visual = this.v;
  }

  set(o: { fill?: string; radius?: number; rim?: PanelVisual['rim']; clip?: boolean }): this {
    this.v = { ...this.v, ...o };
    this.node.visual = this.v;
    return this;
  }

  get fill(): string {
    return this.v.fill;
  }

  override onDestroy(): void {
    if (this.node.visual === this.v) this.node.visual = null;
  }
}
