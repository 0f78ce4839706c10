// The test panel "CeShi" of development builds: its component and handlers. A production build leaves it out.
import { Component } from '../../engine';
import { File } from '../record/File';
import { LAST_REALM } from './mainRules';
import type { UImanager } from './UImanager';
import { slot } from '../context';

/** The most rebirths a character can have. */
const MAX_REBIRTHS = 15;

/** The panel shows in a development build: the dev server, or a build made with VITE_DEV_PANEL=1. */
export function devPanelEnabled(env: { DEV?: boolean; VITE_DEV_PANEL?: string }): boolean {
  return env.DEV === true || env.VITE_DEV_PANEL === '1';
}

/** Clears the whole local storage; the record in memory stays and is written again by later saves. */
export function destroyRecord(): void {
  File._clearGameData();
}

/** Riches for testing: wakan, stones, iron and herbs, and full stamina and pet points. */
export function zbjq(ui: UImanager): void {
  const coin = File.getCoin() + ui.getSubCoin(6.22e60);
  const jewel = File.getJewel() + ui.getSubIron(10000);
  File.setConsumables(File.getConsumables());
  File.setIron(File.getIron() + 99999999999);
  File.setHerb(File.getHerb() + 99999999999);
  File.setPower(20);
  File.setStrong(20);
  File.setCoin(coin);
  File.setJewel(jewel);
  ui.refWakan();
  ui.refJewel();
}

/** The next major realm at its first stage; the last realm stays the last. */
export function zbdj(ui: UImanager): void {
  const [r, m] = File.getLevel();
  if ((m ?? 0) >= LAST_REALM) return;
  File.setLevel([r ?? 0, (m ?? 0) + 1, 0]);
  ui.refLevel();
}

/** One more rebirth, up to the last. */
export function zbzs(): void {
  const [r, m, s] = File.getLevel();
  if ((r ?? 0) >= MAX_REBIRTHS) return;
  File.setLevel([(r ?? 0) + 1, m ?? 0, s ?? 0]);
}

/** The panel's buttons: each calls its handler on the main screen of the scene. */
export class CeShi extends Component {
  private get ui(): UImanager {
    const ui = slot('UImanager');
    if (!ui) throw new Error('the test panel needs the main screen');
    return ui;
  }
  Destroy(): void {
    destroyRecord();
  }
  ZBJQ(): void {
    zbjq(this.ui);
  }
  ZBDJ(): void {
    zbdj(this.ui);
  }
  ZBZS(): void {
    zbzs();
  }
  refCd(): void {
    this.ui.refCd();
  }
}
