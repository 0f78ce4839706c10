import { Component, type Node, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { GameTools } from '../../services/GameTools';
import { Sound } from '../../services/Sound';
import { windows } from '../../ui/windows';
import { shareLayout } from './shareLayout';

export const TT_SHARE_ID = 'TTshareNode';

/** The help window "怎样分享视频": the instructions of the host app the game runs in. */
export class TTShareNode extends Component {
  icon: Sprite | null = null;
  /** The icon of "Douyin", then the one of every other app. */
  spirtes: [string, string] = ['', ''];
  list1: Node | null = null;
  list2: Node | null = null;

  override onLoad(): void {
    const pick = shareLayout(GameTools.getSdk().hostAppName());
    if (this.list1) this.list1.active = pick.list === 1;
    if (this.list2) this.list2.active = pick.list === 2;
    if (this.icon) this.icon.spriteFrame = this.spirtes[pick.icon];
  }

  ClickOff(): void {
    slot('SoundManager')?.play(Sound.click);
    windows().close(TT_SHARE_ID);
    slot('popwindow')?.HideBanner();
  }
}
