/*
 * Fills the popup from one profile request: `init` fetches the friend's record, writes the
 * greeting, then passes a non-empty avatar URL through the origin check to a size-capped load.
 * `txt` and `friend` must be set before the answer arrives, since a null one is skipped and not
 * retried.
 */
import { Component, type Label, type Sprite } from '../../../engine';
import { AVATAR_MAX_BYTES, avatarAllowed, originOf } from '../../services/avatar';
import { HttpClient } from '../../services/HttpClient';
import { serverSettings } from '../../services/settings';
import { readJson } from '../family/tokenCheck';

/** The greeting for a friend's nickname (none or empty: the mysterious fellow). */
export function friendHelpLine(nickName: unknown): string {
  return typeof nickName === 'string' && nickName !== ''
    ? `您的好友${nickName}特意前来为您护法，炼丹时间缩短半个时辰`
    : '神秘道友特意前来为您护法，炼丹时间缩短半个时辰';
}

/** The popup of a friend who came to stand guard: the friend's name and avatar from the game server. */
export class FriendHelp extends Component {
  txt: Label | null = null;
  friend: Sprite | null = null;

  init(uid: string): void {
    HttpClient.getInfo(uid, {
      success: (text) => {
        const info = readJson(text);
        // `typeof null` is 'object', so null needs its own test; either way the label keeps its
        // earlier text.
        if (info === null || typeof info !== 'object') return;
        const { nickName, avatarUrl } = info as { nickName?: unknown; avatarUrl?: unknown };
        // The answer may come after `off` has destroyed the node, so this precedes any change to
        // label or sprite.
        if (!this.node.isValid) return;
        if (this.txt) this.txt.string = friendHelpLine(nickName);
        if (typeof avatarUrl === 'string' && avatarUrl !== '') this.avatar(avatarUrl);
      },
    });
  }

  private avatar(url: string): void {
    const origins = [originOf(serverSettings.gameUrl)].filter((o): o is string => o !== null);
    const pic = this.friend;
    if (!pic || !avatarAllowed(url, origins)) return void console.error('[friend] avatar not loaded', url);
    void pic.setRemoteImage(url, AVATAR_MAX_BYTES).then((ok) => {
      if (!ok) console.error('[friend] avatar not loaded', url);
    });
  }

  off(): void {
    this.node.destroy();
  }
}
