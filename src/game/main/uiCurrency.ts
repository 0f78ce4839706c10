// Gains and spends of the four currencies: each is written at once and refreshes what shows it.
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import { lanLabel, type LanPart } from '../services/lanLabel';
import { Sound } from '../services/Sound';
import { SoundManager } from '../services/SoundManager';
import { Pet } from '../ui/placeholders';
import { popwindow } from './host/popwindow';
import type { UImanager } from './UImanager';

const lan = (key: string): LanPart => ({ key, isLan: true });
const amount = (n: number): LanPart => ({ key: GameTools.refSetCoin3(n), isLan: false });
const lingqi = () => SoundManager.instance?.play(Sound.lingqi);

export function getCoin(ui: UImanager, n: number): void {
  lingqi();
  File.setCoin(File.getCoin() + n);
  ui.refWakan();
  ui.setText(-1, lanLabel([lan('获得灵力'), amount(n)]));
  // After the toast: the button and the pet rows may light now that the wakan grew.
  ui.refUpNode();
  popwindow.instance?.PetNode?.getComponent(Pet)?.init(false);
}

export function getJewel(ui: UImanager, n: number): void {
  lingqi();
  File.setJewel(File.getJewel() + n);
  ui.refJewel();
  ui.setText(-1, lanLabel([lan('获得灵石'), amount(n)]));
}

export function getIron(ui: UImanager, n: number): void {
  lingqi();
  File.setIron(File.getIron() + n);
  ui.setText(-1, lanLabel([lan('获得'), amount(n), lan('块玄铁')]));
}

export function getHerb(ui: UImanager, n: number): void {
  lingqi();
  File.setHerb(File.getHerb() + n);
  ui.setText(-1, lanLabel([lan('获得'), amount(n), lan('株仙草')]));
}

export function consumeCoin(ui: UImanager, n: number): void {
  File.setCoin(File.getCoin() - n);
  ui.refWakan();
  ui.refUpNode();
}

export function consumeJewel(ui: UImanager, n: number): void {
  File.setJewel(File.getJewel() - n);
  ui.refJewel();
}
