import { Component, type Label, type Node } from '../../../engine';
import { slot } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { subCoin } from '../../services/multipliers';
import { rewardedVideo, VideoPosition } from '../../services/rewardedVideo';
import { Sound } from '../../services/Sound';
import type { TimeTaskRow } from '../../services/tables';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';
import { say, show } from '../dailyKit';
import { acceptRefusal, claimable, ErrandState, errandSeconds, errandUnits, rowControls, uncoveredSlot } from './errandRules';

const play = (s: Sound) => slot('SoundManager')?.play(s);
const stateOf = (k: number) => File.getTaskState()[k] ?? 0;

/** One errand on the board: accept, the countdown, the speed-up by video and the claim. */
export class TimeTaskItem extends Component {
  title: Label | null = null;
  info: Label | null = null;
  reward: Label | null = null;
  getTask: Node | null = null;
  getReward: Node | null = null;
  over: Node | null = null;
  time: Label | null = null;
  upNode: Node | null = null;
  /** The slot on today's board. */
  serial = 0;
  /** The errand's length in seconds. */
  TimeNum = 0;
  /** The wakan it pays, as last shown. */
  award = 0;
  /** The table row bound. */
  row: TimeTaskRow | null = null;
  /** Every row of the board, for the covers. */
  board: () => readonly TimeTaskItem[] = () => [];

  init(slotIndex: number, row: TimeTaskRow): void {
    this.serial = slotIndex;
    this.row = row;
    this.TimeNum = errandSeconds(row.reward);
    this.award = subCoin(errandUnits(row.reward));
    say(this.title, row.title);
    say(this.info, row.info);
    say(this.reward, '奖励:' + GameTools.refSetCoin3(this.award));
    this.finishIfDone();
    this.refBtn(slotIndex);
    this.AddSkin();
  }

  /** Shows the controls of the slot's state. */
  refBtn(slotIndex: number): void {
    const c = rowControls(stateOf(slotIndex), File.getTaskTimeCd());
    show(this.getTask, c.accept);
    show(this.getReward, c.claim);
    show(this.over, c.over);
    if (c.time !== null) show(this.time?.node, c.time);
    show(this.upNode, c.speedUp);
  }

  /** The countdown, while the board is shown. */
  override update(): void {
    this.refTime();
  }

  refTime(): void {
    const c = File.getTaskTimeCd();
    if (c > 0) say(this.time, GameTools.hour_min_secTimeFuncion(c));
    else this.finishIfDone();
  }

  /** A running errand whose countdown is done becomes claimable. */
  private finishIfDone(): void {
    const s = stateOf(this.serial);
    if (s === ErrandState.running && claimable(s, File.getTaskTimeCd(), File.getIsGetTask())) {
      File.setTaskState(this.serial, ErrandState.claimable);
      this.refBtn(this.serial);
    }
  }

  Click_getTask(): void {
    play(Sound.click);
    const refusal = acceptRefusal(File.getTaskTimeCd(), File.getTaskState(), File.getIsGetTask());
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    if (stateOf(this.serial) !== ErrandState.open) return;
    toast('接受任务成功');
    File.setTaskTimeCd(this.TimeNum);
    File.setIsGetTask(true);
    File.setTaskState(this.serial, ErrandState.running);
    File.setOffTime();
    this.refBtn(this.serial);
    this.AddSkin();
  }

  /** Ends the running errand at once after a video; only a running errand is sped up. */
  UpSpeed(): void {
    const k = this.serial;
    rewardedVideo(VideoPosition.errandFinish, () => {
      if (stateOf(k) !== ErrandState.running) return;
      File.setTaskTimeCd(0);
      show(this.time?.node, false);
      File.setTaskState(k, ErrandState.claimable);
      this.refBtn(k);
    });
  }

  /** Pays the errand once, its own amount: the claimed state is written before the wakan. */
  Click_getReward(): void {
    const k = this.serial;
    const row = this.row;
    if (!row || !claimable(stateOf(k), File.getTaskTimeCd(), File.getIsGetTask())) return;
    play(Sound.lingqi);
    File.setTaskState(k, ErrandState.claimed);
    this.refBtn(k);
    File.setIsGetTask(false);
    this.RemoveSkin();
    gain('coin', this.award);
    play(Sound.lingqi);
  }

  /** Covers every row but the one that runs or waits. */
  AddSkin(): void {
    const open = uncoveredSlot(File.getTaskState());
    if (open === null) return;
    for (const r of this.board()) show(r.node.getChildByName('skin'), r.serial !== open);
  }

  RemoveSkin(): void {
    for (const r of this.board()) show(r.node.getChildByName('skin'), false);
  }
}
