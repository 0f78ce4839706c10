import { Component, platform, type Label, type Sprite } from '../../../engine';
import { GameTools } from '../../services/GameTools';
import { channelRules } from '../channel';

/** Red, green, blue and alpha, 0 to 255. */
export type Colour = readonly [number, number, number, number];

/** An item of a recommendation list: icon and title; a tap opens the other mini-program where the host can. */
export class tuijiangame extends Component {
  iconSprite: Sprite | null = null;
  labelName: Label | null = null;
  _appid = '';

  _init(appId: string, name: string, icon: string, colour: Colour, useColour: boolean): void {
    this._appid = appId;
    if (this.labelName) {
      this.labelName.string = name;
      if (useColour) this.labelName.node.color = `rgba(${colour[0]},${colour[1]},${colour[2]},${colour[3] / 255})`;
    }
    const path = `tuijian/${icon}`;
    platform.resources.loadImage(`resources/${path}`).then(
      () => {
        if (this.iconSprite) this.iconSprite.spriteFrame = path;
      },
      (err: unknown) => console.error(`[tuijian] ${String(err)}`),
    );
  }

  clickTj(): void {
    if (channelRules().miniProgramLinks) GameTools.getSdk().toOtherGame(this._appid, '');
  }
}
