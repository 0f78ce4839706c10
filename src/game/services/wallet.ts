// The wallet: every gain and spend of the four currencies goes through here, writes the record and
// signals the change, so whatever shows a balance refreshes itself.
import { ctx, slot } from '../context';
import { File } from '../record/File';
import { GameTools } from './GameTools';
import { lanLabel, type LanPart } from './lanLabel';
import { Sound } from './Sound';
import { toast } from './toasts';

export type Currency = 'coin' | 'jewel' | 'herb' | 'iron';

export interface WalletChange {
  currency: Currency;
  /** Positive for a gain, negative for a spend. */
  delta: number;
  balance: number;
}

type Listener = (c: WalletChange) => void;

const ACCESS: Record<Currency, { get: () => number; set: (v: number, write?: boolean) => void }> = {
  coin: { get: () => File.getCoin(), set: (v, w) => File.setCoin(v, w) },
  jewel: { get: () => File.getJewel(), set: (v, w) => File.setJewel(v, w) },
  herb: { get: () => File.getHerb(), set: (v, w) => File.setHerb(v, w) },
  iron: { get: () => File.getIron(), set: (v, w) => File.setIron(v, w) },
};

const lan = (key: string): LanPart => ({ key, isLan: true });
const amount = (n: number): LanPart => ({ key: GameTools.refSetCoin3(n), isLan: false });

/** The toast of a gain. */
export function gainText(c: Currency, n: number): string {
  switch (c) {
    case 'coin':
      return lanLabel([lan('获得灵力'), amount(n)]);
    case 'jewel':
      return lanLabel([lan('获得灵石'), amount(n)]);
    case 'iron':
      return lanLabel([lan('获得'), amount(n), lan('块玄铁')]);
    case 'herb':
      return lanLabel([lan('获得'), amount(n), lan('株仙草')]);
  }
}

const listeners = () => ctx().part<Listener[]>('wallet', () => []);

function emit(change: WalletChange): void {
  for (const l of listeners().slice()) {
    try {
      l(change);
    } catch (err) {
      console.error('[wallet] a listener failed:', err);
    }
  }
}

/** The balance of a currency. */
export function balance(c: Currency): number {
  return ACCESS[c].get();
}

/** Whether the balance covers `n`. */
export function canPay(c: Currency, n: number): boolean {
  return balance(c) >= n;
}

/** A gain the player is told of: the sound (unless `sound` is false), the record written, the toast, the change signal. */
export function gain(c: Currency, n: number, { sound = true }: { sound?: boolean } = {}): void {
  if (sound) slot('SoundManager')?.play(Sound.lingqi);
  earn(c, n);
  toast(gainText(c, n));
}

/** A gain the player is told of later (`gainText`): the record written and the change signal only. */
export function earn(c: Currency, n: number): void {
  ACCESS[c].set(ACCESS[c].get() + n);
  emit({ currency: c, delta: n, balance: balance(c) });
}

/** Spends `n` when the balance covers it (written at once); false and nothing changed otherwise. */
export function spend(c: Currency, n: number): boolean {
  if (!(n >= 0) || !canPay(c, n)) return false;
  ACCESS[c].set(ACCESS[c].get() - n);
  emit({ currency: c, delta: -n, balance: balance(c) });
  return true;
}

/** Listens to every change of a balance; returns the cancel. */
export function onWalletChange(l: Listener): () => void {
  const list = listeners();
  list.push(l);
  return () => {
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
  };
}
