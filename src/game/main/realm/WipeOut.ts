/*
 * Each tick rereads File.upcd instead of counting down itself, so the text follows the record.
 */
import { Component, type Label } from '../../../engine';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';

/** The inner-demon panel: the cooldown's remaining time, refreshed once a second. */
export class WipeOut extends Component {
  Text: Label | null = null;

  override onEnable(): void {
    // Clears timers from an earlier opening, so they cannot stack.
    this.unscheduleAllCallbacks();
    this.refresh();
    // 90.7 gives 90, hence repeat 89; below 1 starts no timer.
    const left = Math.floor(File.upcd);
    if (left > 0) this.schedule(() => this.refresh(), 1, left - 1);
  }

  private refresh(): void {
    if (this.Text) this.Text.string = GameTools.hour_min_secTimeFuncion(Math.max(0, File.upcd));
  }
}
