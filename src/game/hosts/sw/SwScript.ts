import { onReset } from '../../context';
import { File } from '../../record/File';
import { GameTools } from '../../services/GameTools';
import { gain } from '../../services/wallet';
import { swdata, type SwRow } from './swdata';

/**
 * The foreground-return hook and the promotion list: an item opens its game through the adapter; when
 * the game comes back to the foreground after a jump that the host reported, the item's reward is paid
 * once a day (the ids paid today are kept under "SWARR", emptied at the daily reset).
 */
export class SwScript {
  /** The live hook, called by the mini-game adapters on every return to the foreground. */
  static intance: SwScript | null = null;
  /** The row whose game the player went to, until the game comes back. */
  private away: SwRow | null = null;

  constructor(readonly rows: readonly SwRow[] = swdata) {}

  /** Whether a row's reward was paid today. */
  paidToday(row: SwRow): boolean {
    return File.getSwArr().includes(row.id);
  }

  /** Opens a row's game; its reward waits for the return. */
  open(row: SwRow): void {
    GameTools.getSdk().toOtherGame(row.appId, '', () => {
      this.away = row;
    });
  }

  callBack(): void {
    const row = this.away;
    this.away = null;
    if (!row || this.paidToday(row)) return;
    File.setSwArr([...File.getSwArr(), row.id]);
    if (row.reward > 0) gain('jewel', row.reward);
  }
}

onReset(() => {
  SwScript.intance = null;
});
