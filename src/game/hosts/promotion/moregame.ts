import { Component, platform, type Sprite } from '../../../engine';
import { GameTools } from '../../services/GameTools';

/** An item of the more-games panel: the other game's icon; a tap asks the host adapter to open it. */
export class moregame extends Component {
  iconSprite: Sprite | null = null;
  _appid = '';

  _init(appId: string, icon: string): void {
    this._appid = appId;
    const path = `more/${icon}`;
    platform.resources.loadImage(`resources/${path}`).then(
      () => {
        if (this.iconSprite) this.iconSprite.spriteFrame = path;
      },
      (err: unknown) => console.error(`[more] ${String(err)}`),
    );
  }

  clickTj(): void {
    GameTools.getSdk().toOtherGame(this._appid, '');
  }
}
