// The main screen's side of the wallet: what it refreshes when a balance changes.
import { linkOrNull } from '../links';
import { onWalletChange, type WalletChange } from '../services/wallet';
import type { UImanager } from './UImanager';

/** Refreshes what shows a balance; returns the cancel of the subscription. */
export function followWallet(ui: UImanager): () => void {
  return onWalletChange((c: WalletChange) => {
    if (c.currency === 'coin') {
      ui.refWakan();
      ui.refUpNode();
      // The pet rows may light now that the wakan grew; their refresh renews the multipliers, which a
      // pet window not built yet leaves to the main screen.
      if (c.delta > 0) {
        const pets = linkOrNull('pets');
        if (pets) pets.init(false);
        else ui.refCoefficient();
      }
    } else if (c.currency === 'jewel') {
      ui.refJewel();
    }
  });
}
