import { Component, Label, Sprite, type Node } from '../../../engine';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { HttpClient } from '../../services/HttpClient';
import { pool } from '../../services/pools';
import { serverSettings } from '../../services/settings';
import { Sound } from '../../services/Sound';
import { SoundManager } from '../../services/SoundManager';
import { windows } from '../../ui/windows';
import { AVATAR_MAX_BYTES, avatarAllowed, originOf } from '../../services/avatar';
import { BOARD, HOST_BOARD_CHANNELS, parseBoard, parseProfiles, rowName, SHARE_TITLE, worldScore, type RowProfile } from './rankRules';
import { DEFAULT_HEAD, ROW_HEIGHT, rankItemPrefab } from './rankItem';

/** What the world list shows besides its rows. */
export type BoardState = 'none' | 'loading' | 'failed' | 'empty';

const STATE_TEXT: Record<BoardState, string> = { none: '', loading: '正在加载…', failed: '加载失败', empty: '暂无排名' };
const noop = () => {};
const sdk = () => GameTools.getSdk();
const label = (n: Node | null | undefined, name: string) => n?.getChildByName(name)?.getComponent(Label) ?? null;

function setActive(n: Node | null, v: boolean): void {
  if (n) n.active = v;
}

/**
 * The leaderboard window: a friends tab that the host draws (on hosts without a board of their own it
 * shows the world board), and a world tab that uploads the world score, fetches the top list with the
 * player's place and the listed players' profiles, and draws a row each. Only the latest request's
 * answers are drawn; a failure shows a retry.
 */
export class Rank extends Component {
  friendlist: Node | null = null;
  worldlist: Node | null = null;
  haoyou_btn: Node | null = null;
  world_btn: Node | null = null;
  shouquan: Node | null = null;
  ranktxt: Node | null = null;
  context: Node | null = null;
  /** Tab pictures: 0 friends selected, 1 friends not, 2 world selected, 3 world not, 4 world while opening. */
  image: readonly string[] = [];
  rankimage: readonly string[] = [];
  /** The loading and failure line of the world list, with its "retry" button. */
  state: Node | null = null;

  isworld = false;
  _mimeRank = 0;
  _uid: string[] = [];
  _score: number[] = [];
  /** Rises with every request chain; an answer of an older chain is dropped. */
  private ticket = 0;

  override onEnable(): void {
    this.init();
  }

  override onDisable(): void {
    this.ticket++;
  }

  /** Whether the host draws the friends board itself. */
  static hostBoard(): boolean {
    return HOST_BOARD_CHANNELS.includes(File.Qudao);
  }

  init(): void {
    if (!this.isworld) {
      this.tabs(0, 3);
      sdk().setGameRank();
      if (Rank.hostBoard()) {
        this.ticket++;
        setActive(this.friendlist, true);
        setActive(this.worldlist, false);
        return;
      }
      setActive(this.friendlist, false);
      setActive(this.worldlist, true);
    } else {
      sdk().hideGameRank();
      this.tabs(1, 2);
    }
    const nick = File.userInfo.nickName;
    if (typeof nick === 'string' && nick !== '') {
      setActive(this.shouquan, false);
      this.sendScore();
    } else {
      setActive(this.ranktxt, false);
      this.Click_sq();
    }
  }

  /** Uploads the world score, then fetches the board; with no user id or no session there is nothing to upload. */
  sendScore(): void {
    const t = ++this.ticket;
    this.show('loading');
    if (!File.uid || !File.us) {
      this.createWorld(t);
      return;
    }
    HttpClient.setRank(BOARD, File.uid, File.us, worldScore(File.getRankScore()), {
      success: () => {
        if (this.live(t)) this.createWorld(t);
      },
      fail: () => this.failed(t),
    });
  }

  /** Asks the host for the profile permission over `shouquan`; once granted, uploads as usual. */
  Click_sq(): void {
    setActive(this.worldlist, true);
    setActive(this.shouquan, true);
    const t = ++this.ticket;
    sdk().authorize1(
      this.shouquan,
      () => {
        if (this.live(t)) this.sendScore();
      },
      noop,
    );
  }

  createWorld(t = this.ticket): void {
    HttpClient.getRank(BOARD, File.uid, {
      success: (text) => {
        if (!this.live(t)) return;
        const board = parseBoard(text);
        if (!board) {
          console.warn('[rank] the board answer is not a board');
          this.show('failed');
          return;
        }
        this._uid = board.uids;
        this._score = board.scores;
        this._mimeRank = board.rank;
        this.clearRows();
        const place = label(this.ranktxt, 'rank');
        if (place) place.string = String(board.rank);
        setActive(this.ranktxt, true);
        this.getUserInfo(t);
      },
      fail: () => this.failed(t),
    });
  }

  /** Fetches the profiles of the listed players; rows are drawn without them when they cannot be had. */
  getUserInfo(t = this.ticket): void {
    const count = this._uid.length;
    if (count === 0) {
      this.show('empty');
      return;
    }
    const draw = (profiles: ReadonlyArray<RowProfile | null>) => {
      if (!this.live(t)) return;
      this.clearRows();
      this.show('none');
      for (let i = 0; i < count; i++) this.createUserBlock(profiles[i] ?? null, i);
    };
    HttpClient.getInfos(this._uid, {
      success: (text) => draw(parseProfiles(text, count) ?? []),
      fail: () => draw([]),
    });
  }

  /** Draws the row of board place `index`. */
  createUserBlock(info: RowProfile | null, index: number): Node {
    const row = this.createPrefab();
    row.y = -ROW_HEIGHT * (index + 0.5);
    const uid = this._uid[index] ?? '';
    label(row, 'rank')!.string = String(index + 1);
    label(row, 'name')!.string = rowName(info, uid);
    label(row, 'score')!.string = GameTools.refSetCoin3(this._score[index] ?? 0);
    const head = row.getChildByName('head')?.getComponent(Sprite);
    if (head) {
      const url = info?.avatarUrl ?? '';
      const origins = [originOf(serverSettings.gameUrl), originOf(serverSettings.remoteUrl)].filter((o): o is string => o !== null);
      // The default avatar stays for a row without a picture; a picture that cannot be had leaves the sprite empty.
      void head.setImage(DEFAULT_HEAD).then((shown) => {
        if (!shown || !avatarAllowed(url, origins)) return;
        void head.setRemoteImage(url, AVATAR_MAX_BYTES).then((ok) => {
          if (ok) return;
          console.error(`[rank] avatar of row ${index + 1} could not be loaded`);
          void head.setImage(null);
        });
      });
    }
    if (this.context) this.context.height = Math.max(this.context.height, ROW_HEIGHT * (index + 1));
    return row;
  }

  /** A row from the pool, attached to the list's content. */
  createPrefab(): Node {
    const row = pool('rankPool')?.get() ?? rankItemPrefab();
    this.context?.addChild(row);
    return row;
  }

  clickFriend(): void {
    if (!this.isworld) return;
    this.toFriends();
    this.init();
  }

  clickWorld(): void {
    if (this.isworld) return;
    this.isworld = true;
    this.tabs(0, 4);
    setActive(this.friendlist, false);
    setActive(this.worldlist, true);
    this.init();
  }

  Share(): void {
    SoundManager.instance?.play(Sound.click);
    sdk().share(SHARE_TITLE, noop, noop, noop);
  }

  /** The close control: back to the friends tab, then the window closes. */
  off(): void {
    if (this.isworld) this.toFriends();
    windows().close('Rank');
  }

  /** The retry control of a failed board. */
  retry(): void {
    this.init();
  }

  private toFriends(): void {
    this.isworld = false;
    this.ticket++;
    setActive(this.shouquan, false);
    this.tabs(0, 3);
    setActive(this.friendlist, true);
    setActive(this.worldlist, false);
    sdk().closeUserInfo();
  }

  private failed(t: number): void {
    if (this.live(t)) this.show('failed');
  }

  private live(t: number): boolean {
    return t === this.ticket && this.node.activeInHierarchy;
  }

  private tabs(friend: number, world: number): void {
    const pic = (n: Node | null, i: number) => {
      const s = n?.getComponent(Sprite);
      const path = this.image[i];
      if (s && path) s.spriteFrame = path;
    };
    pic(this.haoyou_btn, friend);
    pic(this.world_btn, world);
  }

  private clearRows(): void {
    for (const row of [...(this.context?.children ?? [])]) row.destroy();
    if (this.context) this.context.height = 0;
  }

  private show(s: BoardState): void {
    setActive(this.state, s !== 'none');
    const l = label(this.state, 'txt');
    if (l) l.string = STATE_TEXT[s];
    setActive(this.state?.getChildByName('retry') ?? null, s === 'failed');
  }
}
