/*
 * Runs a dice game on a ring of positions: a throw spends a die, walks the player on and pays what
 * the stop holds. The result is settled in File at the throw, and the callback from takeReward
 * travels through playerMove to walkEnded, which tells the player. _isRollDice and _isMove refuse
 * another throw, a reset or a close in between. Each opening goes through init, which lays the
 * board once and then reads position, chests and taken flags back from File; a square's reward
 * kind lives only in its Brick.
 */
import { act, Button, Component, platform, Skeleton, type Label, type Node, type Sprite } from '../../../engine';
import { slot } from '../../context';
import { link, linkOrNull } from '../../links';
import { File } from '../../record/File';
import { DICE_MAX, DICE_SECONDS } from '../../services/clockRules';
import { GameTools } from '../../services/GameTools';
import { pool } from '../../services/pools';
import { rewardedVideo } from '../../services/rewardedVideo';
import { showToast, toast } from '../../services/toasts';
import { Sound } from '../../services/Sound';
import { loadedTable, type YunyouPosRow } from '../../services/tables';
import { picture } from '../../ui/kit';
import { windows } from '../../ui/windows';
import { Brick } from './Brick';
import {
  CHEST_GROUP,
  diceText,
  dieFace,
  ROAM_DICE_VIDEO,
  ROAM_RESET_VIDEO,
  facing,
  placeChests,
  POSITIONS,
  ROLL_END_SECONDS,
  ROLL_SHOW_SECONDS,
  SQUARES,
  STEP_SECONDS,
  walk,
  WALKER_DROP,
} from './roamRules';

const click = () => slot('SoundManager')?.play(Sound.click);

/** The dice-board roam: throws, the walk, chests and places, dice regain and the map reset. */
export class Roam extends Component {
  bgNode: Node | null = null;
  player: Node | null = null;
  diceNum: Label | null = null;
  timelabel: Label | null = null;
  dice_sp: Sprite | null = null;
  dice_sf: string[] = [];
  dice: Node | null = null;
  diceAni: Node | null = null;
  btn_xs: Node | null = null;
  btn_hf: Node | null = null;
  teach: Node | null = null;
  ani: Node | null = null;
  ShareNode: Node | null = null;
  list2: Node | null = null;
  pos_name: Label | null = null;
  pos_sp: Sprite | null = null;
  info: Label | null = null;
  posPoint: string[] = [];

  /**
   * The walker's position on the ring. playerMove adds to it without wrapping, so it can pass
   * POSITIONS; its users take the remainder.
   */
  _index = 0;
  /**
   * Squares only, in board order. takeReward looks them up by the table's `number`, so squares
   * must be numbered from 0 in the order they stand in the table.
   */
  _itemNode: Brick[] = [];
  _isMove = false;
  /**
   * True from the throw until walkEnded, so it also covers the pause before _isMove is set.
   */
  _isRollDice = false;
  recordCount = 0;
  private board: YunyouPosRow[] = [];
  private loaded = false;
  private face = 1;

  /** Lays the squares and path dots on the board, once per scene. */
  loadBoard(): void {
    if (this.loaded) return;
    this.loaded = true;
    const rows = loadedTable('yunyouPos');
    this.board = Array.from({ length: POSITIONS }, (_, i) => rows.row(i));
    // A first roam starts with each square marked as not taken. init calls setIsFirstRoam only
    // after this has read the flag.
    if (File.getIsFirstRoam()) {
      File.setBrickGot();
      for (let i = 0; i < SQUARES; i++) File.setBrickIsGot(i, 0);
    }
    const bricks = pool('brickPool');
    if (!bricks || !this.bgNode) throw new Error('roam: no board or brick pool');
    const squares = this.board.filter((p) => p.kind === 'square');
    for (const p of squares) {
      const n = bricks.get();
      const b = Brick.on(n);
      b.refNode = () => this.refNode();
      this.bgNode.addChild(n);
      n.setPosition(p.x, p.y);
      // Scale and chest state are set outright because the node comes from a pool, and Brick.on
      // hands back the component of a node that already has one.
      n.scale = 1;
      b.clearBx();
      b._initRoadReward();
      this._itemNode.push(b);
    }
    for (const p of this.board) {
      if (p.kind === 'place')
        picture(this.bgNode, `place${p.number}`, { x: p.x, y: p.y, width: 96, height: 96 }, this.posPoint[p.number] ?? null);
    }
    // Path dots are small bricks halfway between neighbours: (100, 40) and (200, 80) give (150,
    // 60). The remainder joins the last position to the first, and the order of -1 keeps dots
    // under the squares.
    this.board.forEach((p, i) => {
      const q = this.board[(i + 1) % POSITIONS] as YunyouPosRow;
      const n = bricks.get();
      Brick.on(n);
      this.bgNode?.addChild(n, -1);
      n.setPosition((p.x + q.x) / 2, (p.y + q.y) / 2);
      n.scale = 0.4;
    });
  }

  /** Each opening. */
  init(): void {
    this.loadBoard();
    this.recordCount = 0;
    if (this.ShareNode) this.ShareNode.active = true;
    link('main').Click_Record(0);
    GameTools.getSdk().SendAdsMessage('yyjm', { message: '云游界面' });
    if (this.teach) this.teach.active = File.getIsFirstRoam();
    if (File.getIsFirstRoam()) File.setIsFirstRoam();
    // A curtain fades out over 0.8 s and is then hidden. Stopping old actions and restoring full
    // opacity lets a fade that was cut short start afresh.
    if (this.ani) {
      this.ani.stopAllActions();
      this.ani.active = true;
      this.ani.opacity = 255;
      this.ani.runAction(act.sequence(act.fadeOut(0.8), act.hide()));
    }
    // Chests come before the taken flags: _initBx shows the untaken frame, and the loop below
    // needs isChest to correct the frame of a taken one.
    this.placeOrRestoreChests();
    this._index = File.getPosIndex();
    this.standWalker();
    this._itemNode.forEach((b, i) => {
      b._isGot = File.getBrickIsGot(i) ?? 0;
      if (b.isChest) b.showFrame();
    });
    this.refLabels();
    if (File.getDiceNum() < DICE_MAX) this.refNode();
  }

  private placeOrRestoreChests(): void {
    // A stored list means the board is already drawn, so its chests are put back; an empty one
    // draws new squares and stores them. The list names squares only, and _initBx draws the
    // chest's kind anew.
    const list = File.getBxIndexArr();
    if (list.length > 0) {
      for (const s of list) this._itemNode[s]?._initBx();
      return;
    }
    for (const s of placeChests(() => platform.random.random())) {
      File.setBxIndexArr(s);
      this._itemNode[s]?._initBx();
    }
  }

  private point(p: number): { x: number; y: number } {
    const row = this.board[p % POSITIONS] as YunyouPosRow;
    return { x: row.x, y: row.y - WALKER_DROP };
  }

  private turn(p: number): void {
    this.face = facing(this.board, p);
    if (this.player) this.player.scaleX = this.face;
  }

  private standWalker(): void {
    const w = this.player;
    if (!w) return;
    // The bobbing never ends by itself, so it must stop before the walker is placed, or it would
    // pull it back to the old stop.
    w.stopAllActions();
    this.turn(this._index);
    const at = this.point(this._index);
    w.setPosition(at.x, at.y);
    this.bob();
  }

  private bob(): void {
    const w = this.player;
    if (!w) return;
    const at = this.point(this._index);
    // Swings 5 above and 5 below the stop, half a second each way. The targets are absolute, so
    // the walker does not drift.
    w.runAction(act.repeatForever(act.sequence(act.moveTo(0.5, at.x, at.y + 5), act.moveTo(0.5, at.x, at.y - 5))));
  }

  clickThrowDice(): void {
    // The position and the reward are stored during the throw, so a second one before the walk
    // ends would start from an _index that is still the old stop.
    if (this._isMove || this._isRollDice) {
      toast('正在移动');
      return;
    }
    if (File.getDiceNum() <= 0) {
      toast('次数不足');
      this.clickRecover();
      return;
    }
    File.setMessage(0);
    slot('SoundManager')?.play(Sound.shaizi);
    if (File.getTeachProcess(1) === 0) {
      if (this.teach) this.teach.active = false;
      File.setTeachProcess(1, 1);
    }
    this._isRollDice = true;
    this.lockButtons(true);
    if (this.dice_sp) this.dice_sp.node.active = false;
    if (this.diceAni) {
      this.diceAni.active = true;
      this.diceAni.getComponent(Skeleton)?.setAnimation(0, 'shaizidonghua', true);
    }
    // Faces count from 1, hence the `k - 1` when the picture is chosen below.
    const k = dieFace(platform.random.random());
    // The throw is stored whole at once: the die spent, the stop and its reward. The roll and the walk
    // only show it, so a reload in the middle neither loses the reward nor gives the die back.
    File.setRoamTime(File.pi_roamTime + DICE_SECONDS);
    File.setDiceNum(File.getDiceNum() - 1);
    // Wraps round the ring: from POSITIONS - 2 a throw of 5 stops at 3. _index itself stays put
    // until playerMove, which needs the old position to walk from.
    const stop = (this._index + k) % POSITIONS;
    File.setPosIndex(stop);
    const tell = this.takeReward(stop);
    this.scheduleOnce(() => {
      if (this.diceAni) this.diceAni.active = false;
      if (this.dice_sp) {
        this.dice_sp.node.active = true;
        this.dice_sp.spriteFrame = this.dice_sf[k - 1] ?? null;
      }
    }, ROLL_SHOW_SECONDS);
    this.scheduleOnce(() => {
      this.recordCount += 1;
      this.refNode();
      this.playerMove(k, tell);
    }, ROLL_END_SECONDS);
  }

  private lockButtons(locked: boolean): void {
    // The close button is not in this list; clickClose checks the two flags itself.
    for (const n of [this.dice, this.btn_xs, this.btn_hf]) {
      const b = n?.getComponent(Button);
      if (b) b.interactable = !locked;
    }
  }

  /** Walks k steps; at the stop the player is told of its reward. */
  playerMove(k: number, tell: () => void): void {
    const w = this.player;
    if (!w) return;
    w.stopAllActions();
    this._isMove = true;
    // Each step is a move followed by a turn on arrival, so the walker already faces the right way
    // for the next leg.
    const steps = walk(this._index, k).flatMap((p) => {
      const at = this.point(p);
      return [act.moveTo(STEP_SECONDS, at.x, at.y), act.call(() => this.turn(p))];
    });
    // Raised only after walk has used the old value; from here on bob and walkEnded work from the
    // stop.
    this._index += k;
    w.runAction(
      act.sequence(
        ...steps,
        act.call(() => this.walkEnded(tell)),
      ),
    );
  }

  private walkEnded(tell: () => void): void {
    this._isMove = false;
    this.lockButtons(false);
    const q = this._index % POSITIONS;
    File.setPosIndex(q);
    this.turn(q);
    // The reward is told on arrival, though it was paid at the throw. Bobbing resumes around the
    // new stop.
    tell();
    this.bob();
    this.refLabels();
    this._isRollDice = false;
  }

  /**
   * Pays the reward of the stop position now (a chest is taken and stored); returns what tells the
   * player at the end of the walk (a place opens its window then).
   */
  takeReward(q: number): () => void {
    const row = this.board[q];
    if (!row || row.kind === 'start') return () => {};
    if (row.kind === 'place') return () => slot('popwindow')?.ShowTemple(row.number);
    const b = this._itemNode[row.number];
    if (!b) return () => {};
    // Only a chest sets _isGot to 1, so a road square pays at each stop while a taken chest just
    // says so.
    if (b._isGot === 1) return () => toast('奖励已领取');
    const tell = b.takeReward(b._index);
    // Must follow b.takeReward, which is what marks a chest as taken; a road square stores its
    // unchanged 0.
    File.setBrickIsGot(row.number, b._isGot);
    return tell;
  }

  override update(): void {
    this.refLabels();
  }

  private refLabels(): void {
    const stock = File.getDiceNum();
    if (this.diceNum) this.diceNum.string = diceText(stock);
    const holder = this.timelabel?.node.parent ?? null;
    // The regain time is cleared only as the countdown disappears, not on each frame with full
    // stock.
    if (stock >= DICE_MAX) {
      if (holder?.active) {
        holder.active = false;
        File.setRoamTime(0);
      }
    } else {
      // Each throw adds DICE_SECONDS, so the total may cover several dice. The remainder shows the
      // wait for the next one: with 2.5 times DICE_SECONDS left, the label reads half of
      // DICE_SECONDS.
      if (this.timelabel) this.timelabel.string = GameTools.sec_to_timefunction(File.pi_roamTime % DICE_SECONDS);
      if (holder) holder.active = true;
    }
  }

  /** Refreshes the dice labels; a stock of 10 or more stops the regain count. */
  refNode(): void {
    this.refLabels();
    // Clears the time even when the countdown is already hidden, a case refLabels passes over.
    if (File.getDiceNum() >= DICE_MAX) File.setRoamTime(0);
  }

  clickRecover(): void {
    click();
    if (File.getDiceNum() >= DICE_MAX) {
      toast('无法获得更多骰子');
      return;
    }
    rewardedVideo(ROAM_DICE_VIDEO, () => {
      // The limit is checked before the video, not here, so a stock of 9 becomes 19.
      File.setDiceNum(File.getDiceNum() + 10);
      this.refNode();
      toast('骰子次数:+10');
    });
  }

  clickResetMap(): void {
    click();
    // A reset puts the walker back at the start and clears the flags, which would clash with a
    // throw under way.
    if (this._isMove || this._isRollDice) return;
    rewardedVideo(
      ROAM_RESET_VIDEO,
      () => this.sureRef(),
      () => showToast(-1, '观看完整视频以获得奖励', 12),
    );
  }

  /** A new board: chests redrawn, flags cleared, the walker at the start. */
  sureRef(): void {
    // Emptied before the new chests are stored, since a list with entries is what makes the next
    // opening restore them.
    File.pi_bxIndexArr = [];
    this._index = 0;
    File.setPosIndex(0);
    this.standWalker();
    // Square by square: cleared, its road kind drawn, and at each group's end the group's chest placed.
    this._itemNode.forEach((b, e) => {
      b.clearBx();
      b._initRoadReward();
      File.setBrickIsGot(e, 0);
      if ((e + 1) % CHEST_GROUP !== 0) return;
      // Goes back 1 to 3 squares from the group's end: a roll of 0.5 gives 2, so e = 7 puts the
      // chest on square 5. That square has already been cleared by this loop, so the chest stays.
      const s = Math.abs(e - Math.floor(platform.random.random() * 3 + 1));
      File.setBxIndexArr(s);
      this._itemNode[s]?._initBx();
    });
    toast('宝箱已刷新');
  }

  clickPlace(_event: unknown, row: string): void {
    click();
    // The row arrives as text, as a button's event data would; one number picks both the table row
    // and the picture.
    const r = Number(row);
    const data = loadedTable('yunyou').row(r);
    if (this.list2) this.list2.active = true;
    if (this.pos_name) this.pos_name.string = data.name;
    if (this.pos_sp) this.pos_sp.spriteFrame = this.posPoint[r] ?? null;
    if (this.info) this.info.string = `    ${data.info}`;
  }

  clickCloseList2(): void {
    click();
    if (this.list2) this.list2.active = false;
  }

  clickClose(): void {
    click();
    // Closing waits for the walk to end, so the player still gets told of the reward.
    if (this._isMove || this._isRollDice) {
      toast('正在移动');
      return;
    }
    link('main').Click_Record(0);
    this.recordCount = 0;
    windows().close('Roam');
  }

  /** What the close leaves on the main screen: it and the character stage fully opaque. */
  Off(): void {
    const main = linkOrNull('main');
    if (main) main.node.opacity = 255;
    link('stage').node.opacity = 255;
    link('main').showTaskPoint();
  }
}
