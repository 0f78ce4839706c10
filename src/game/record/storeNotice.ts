// Telling the player, once per run, that progress cannot be saved.
import { onReset } from '../context';

/** Why progress cannot be saved: storage refused a write (full), or there is no storage to keep it. */
export type StoreTrouble = 'refused' | 'unavailable';

export const STORE_NOTICE: Record<StoreTrouble, string> = {
  refused: '存儲空間已滿，遊戲進度暫時無法保存',
  unavailable: '無法使用本地存儲：讀不到存檔，本次遊戲進度也不會保存',
};

interface Notice {
  trouble: StoreTrouble | null;
  shown: boolean;
  tell: ((text: string) => void) | null;
}

// Process-wide, as the store is: a trouble found at start-up is told when the main screen comes.
const state: Notice = { trouble: null, shown: false, tell: null };
const notice = () => state;

onReset(() => Object.assign(state, { trouble: null, shown: false, tell: null }));

/** Notes a trouble; the player is told at once when a screen listens, else when one starts to. */
export function storeTrouble(trouble: StoreTrouble): void {
  const n = notice();
  n.trouble ??= trouble;
  tellOnce(n);
}

/** Shows the notice through `tell` (once per run, now if a trouble was noted already); returns the cancel. */
export function onStoreTrouble(tell: (text: string) => void): () => void {
  const n = notice();
  n.tell = tell;
  tellOnce(n);
  return () => {
    if (n.tell === tell) n.tell = null;
  };
}

function tellOnce(n: Notice): void {
  if (n.shown || !n.trouble || !n.tell) return;
  n.shown = true;
  n.tell(STORE_NOTICE[n.trouble]);
}
