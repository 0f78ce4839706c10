import { slot } from '../../context';
import { Component, type Label, type Node } from '../../../engine';
import { VideoPosition } from '../../hosts/events';
import { currentLevel } from '../../services/level';
import type { DataTable, MpUpRow } from '../../services/tables';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { link } from '../../links';
import { rewardedVideo } from '../../services/rewardedVideo';
import { clearBreakButton } from '../uiBreak';

/** Rebirth labels by rebirth count. */
export const REBIRTH_LABELS = [
  '初始',
  '1轉',
  '2轉',
  '3轉',
  '4轉',
  '5轉',
  '6轉',
  '7轉',
  '8轉',
  '9轉',
  '10轉',
  '11轉',
  '12轉',
  '13轉',
  '14轉',
  '15轉',
  '16轉',
] as const;
/** Wakan right after a rebirth, whatever was held. */
export const REBIRTH_WAKAN = 1e8;
/** The nirvana pills: entry 1 of the consumables. */
const PILL = 1;

/** The rebirth window: the step to the next rebirth, paid with nirvana pills or a video. */
export class Suicide extends Component {
  /** The current and the next rebirth label. */
  lablelist: Label[] = [];
  /** The pills held over the cost. */
  need: Label | null = null;
  /** The pill button's node and the video button's node. */
  drug: Node | null = null;
  video: Node | null = null;
  lvjson: DataTable<MpUpRow> | null = null;
  lv3: readonly string[] = REBIRTH_LABELS;

  /** A rebirth video awaits its answer: a further tap asks for nothing. */
  private videoPending = false;

  override onEnable(): void {
    const r = currentLevel()[0];
    const [now, next] = this.lablelist;
    if (now) now.string = this.lv3[r] ?? '';
    if (next) next.string = this.lv3[r + 1] ?? '';
    const held = this.pills();
    const c = this.cost();
    if (this.need) this.need.string = `${held}/${c}`;
    if (this.drug) this.drug.active = held >= c;
    if (this.video) this.video.active = held < c;
  }

  /** The pill button. */
  Sure(): void {
    const c = this.cost();
    const list = File.getConsumables().slice();
    const held = list[PILL] ?? 0;
    if (held < c) {
      slot('UImanager')?.setText(-1, '涅槃丹不足,先去炼制丹药吧');
      return;
    }
    while (list.length <= PILL) list.push(0);
    list[PILL] = held - c;
    File.setConsumables(list);
    this.SureRef();
  }

  /** The video button: one video per paying tap. */
  clickVideo(): void {
    if (this.videoPending) return;
    this.videoPending = true;
    const settle = (pay: boolean) => () => {
      if (!this.videoPending) return;
      this.videoPending = false;
      if (pay) this.SureRef();
      else slot('UImanager')?.setText(-1, '观看完整视频以获得奖励');
    };
    if (!rewardedVideo(VideoPosition.rebirthNoPill, settle(true), settle(false))) this.videoPending = false;
  }

  /** The rebirth itself. */
  SureRef(): void {
    const r = currentLevel()[0];
    File.setCoin(REBIRTH_WAKAN);
    const ui = slot('UImanager');
    if (ui?.Suicide) ui.Suicide.active = false;
    File.setSuicide(r);
    File.setLevel([r + 1, 0, 0]);
    ui?.refLevel();
    ui?.refWakan();
    ui?.refCoefficient();
    const pop = slot('popwindow');
    pop?.Hide_Suicide();
    if (ui) {
      if (ui.mask) ui.mask.active = false;
      clearBreakButton(ui);
    }
    File.setUpCD(0);
    link('stage').RefNowPlayer();
    pop?.Show_SuicNode();
    GameTools.getSdk().SendAdsMessage('zs01', { message: '转生', count: r + 1 });
  }

  private pills(): number {
    return File.getConsumables()[PILL] ?? 0;
  }

  private cost(): number {
    try {
      return this.lvjson?.row(currentLevel()[0]).re_med_cost ?? 1;
    } catch {
      return 1;
    }
  }
}
