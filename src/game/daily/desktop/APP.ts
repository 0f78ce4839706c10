import { Component, PageView, type Node } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';
import { windows } from '../../ui/windows';

/** The add-to-desktop reward in black iron, not scaled to progress. */
export const DESKTOP_IRON = 2000;

/** The add-to-desktop window: two pages of instructions and a reward once, paid with the shortcut request. */
export class APP extends Component {
  /** The node holding the page view. */
  page: Node | null = null;
  /** The page last scrolled to. */
  z = 0;
  click(): void {
    if (File.getWelfare() === 1) {
      toast('奖励已领取');
      return;
    }
    // Paid without waiting: most hosts never say whether the shortcut was made.
    GameTools.getSdk().saveApp();
    if (File.getWelfare() === 0) {
      File.setWelfare();
      gain('iron', DESKTOP_IRON);
    }
    this.close();
  }

  close(): void {
    slot('SoundManager')?.play(Sound.click);
    windows().close('ADDapp');
  }

  /** Turns to the other page. */
  change(): void {
    this.z = this.z === 0 ? 1 : 0;
    this.page?.getComponent(PageView)?.scrollToPage(this.z, 0.3);
  }
}
