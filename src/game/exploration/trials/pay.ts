// What a trial pays: rewards by kind, and the daily tasks a run counts.
import { File } from '../../record/File';
import { toast } from '../../services/toasts';
import { gain } from '../../services/wallet';

/** Pays an amount of a reward kind: 1 wakan, 2 black iron, 3 herbs, 4 spirit stones, 5 heal pills, 6 nirvana pills. */
export function pay(kind: number, amount: number): void {
  const pills = [...File.getConsumables()];
  switch (kind) {
    case 1:
      return gain('coin', amount);
    case 2:
      return gain('iron', amount);
    case 3:
      return gain('herb', amount);
    case 4:
      return gain('jewel', amount);
    case 5:
      pills[0] = (pills[0] ?? 0) + amount;
      File.setConsumables(pills);
      return toast(`獲得${amount}顆復傷丹`);
    case 6:
      pills[1] = (pills[1] ?? 0) + amount;
      File.setConsumables(pills);
      return toast(`獲得${amount}顆涅槃丹`);
  }
}

/** Daily slot `i` counts one more; it becomes claimable once the count reaches `goal`. */
export function countDaily(i: number, goal: number): void {
  const v = (File.getEveryDay()[i] ?? 0) + 1;
  File.setEveryDay(i, v);
  if (v >= goal && (File.getEveryNum()[i] ?? 0) === 0) File.setEveryNum(i, 1);
}
