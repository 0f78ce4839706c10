import { slot } from '../../context';
import { Component } from '../../../engine';
import type { popwindow } from '../host/popwindow';
import { Sound } from '../../services/Sound';

/** A point of the realm chart: a tap opens the description of its realm. */
export class Explain extends Component {
  /** The realm index, 0 to 19. */
  _num = 0;

  Click(): void {
    slot('SoundManager')?.play(Sound.click);
    const host = slot('popwindow') as (popwindow & { Show_Explain?: (i: number) => void }) | null;
    host?.Show_Explain?.(this._num);
  }
}
