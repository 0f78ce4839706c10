import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Sprite } from './Sprite';

export type ProgressBarMode = 'horizontal' | 'vertical';

/** Shows a fraction 0..1 as a bar node whose sprite is drawn filled to it, from the left or from the bottom. */
export class ProgressBar extends Component {
  private _bar: Node | null = null;
  private _mode: ProgressBarMode = 'horizontal';
  private _progress = 0;

  constructor(node: Node) {
    super(node);
  }

  /** The node drawn as the bar; it is given a sprite when it has none. */
  get bar(): Node | null {
    return this._bar;
  }
  set bar(n: Node | null) {
    this._bar = n;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.apply();
  }

  /** 0..1; values outside are held at the nearest end. */
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    this.apply();
  }

  private apply(): void {
    const bar = this._bar;
    if (!bar || !bar.isValid) return;
    const s = bar.getComponent(Sprite) ?? bar.addComponent(Sprite);
    s.type = 'filled';
    s.fillType = this._mode;
    s.fillRange = this._progress;
  }
}
