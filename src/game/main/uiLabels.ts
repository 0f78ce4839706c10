// The main screen's label refreshes and its formulas, read from the record and the screen's multipliers.
import { Label } from '../../engine';
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import { lanLabel } from '../services/lanLabel';
import * as F from '../services/formulas';
import { currentLevel } from '../services/level';
import { loadedOrigins, type OriginRow } from '../services/originTable';
import {
  loadedTable,
  type DataTable,
  type FabaoLvupRow,
  type FabaoRow,
  type LevelRow,
  type MpUpRow,
  type PetRow,
} from '../services/tables';
import type { UImanager } from './UImanager';

const short = (n: number) => GameTools.refSetCoin3(n);

/** The income inputs as they stand now. */
export function incomeInput(ui: UImanager): F.IncomeInput {
  return { level: currentLevel(), coefficient: ui.coefficient, weapon: ui.weapon, pet: ui.pet, incCoe: File.incCoe, buff: ui.buff };
}

/** The screen's tables, bound in the scene or else the loaded ones. */
export const levelTable = (ui: UImanager): DataTable<LevelRow> => (ui.LevelJson ??= loadedTable('level'));
export const mpUpTable = (ui: UImanager): DataTable<MpUpRow> => (ui.suicidejson ??= loadedTable('mpUp'));
const petTable = (ui: UImanager): DataTable<PetRow> => (ui.petJSON ??= loadedTable('Pet'));
const fabaoTable = (ui: UImanager): DataTable<FabaoRow> => (ui.faqi ??= loadedTable('fabao'));
const fabaoLvupTable = (ui: UImanager): DataTable<FabaoLvupRow> => (ui.faqiLevel ??= loadedTable('fabao_lvup'));
export const originTable = (ui: UImanager): DataTable<OriginRow> => (ui.origin ??= loadedOrigins());

export function refWakan(ui: UImanager): void {
  const input = incomeInput(ui);
  const { base, bonus } = F.yieldSplit(input);
  if (ui.yield) ui.yield.string = `${short(base)}\n(加成${short(bonus)})`;
  if (ui.CoinNum) ui.CoinNum.string = short(File.getCoin());
  if (ui.needCoin) ui.needCoin.string = short(levelTable(ui).row(F.stageIndex(input.level)).need);
  if (ui.zhuan) ui.zhuan.string = ui.lv3[input.level[0]] ?? '';
  ui.Show_PetPoint();
}

export function refJewel(ui: UImanager): void {
  if (ui.JewelNode) ui.JewelNode.string = short(File.getJewel());
}

export function refLevel(ui: UImanager): void {
  const [, major, minor] = currentLevel();
  if (ui.LevelNode) {
    ui.LevelNode.string = lanLabel([
      { key: ui.lv1[major] ?? '', isLan: true },
      { key: '·', isLan: true },
      { key: ui.lv2[minor] ?? '', isLan: true },
    ]);
  }
}

function progressInput(ui: UImanager): F.ProgressInput {
  return { level: currentLevel(), coefficient: ui.coefficient, weapon: ui.weapon, pet: ui.pet };
}

export const refFighting = (ui: UImanager): number => F.refFighting(progressInput(ui));
export const getSubCoin = (ui: UImanager, x: number): number => F.getSubCoin(x, progressInput(ui));
export const getSubIron = (ui: UImanager, x: number): number => F.getSubIron(x, mpUpTable(ui).row(currentLevel()[0]));

export function refCoefficient(ui: UImanager): void {
  const m = F.refCoefficient({
    level: currentLevel(),
    teacher: File.getTeacher(),
    petLevels: File.getPet(),
    openPets: File.getOpenPet(),
    weaponCoe: File.getWeaponCoe(),
    mpUp: mpUpTable(ui),
    pets: petTable(ui),
  });
  ui.coefficient = m.coefficient;
  ui.pet = m.pet;
  ui.weapon = m.weapon;
  if (ui.Fighting) ui.Fighting.string = short(refFighting(ui));
}

export function refCoe(ui: UImanager): void {
  const o = File.getOrigin();
  const row = originTable(ui).row(o);
  Object.assign(File, F.refCoe(row));
  const picture = ui.originSprites[o];
  if (ui.originSprite && picture) ui.originSprite.spriteFrame = picture;
  const name = ui.originSprite?.node.getChildByName('name')?.getComponent(Label);
  if (name) name.string = row.job_name;
}

export function getCostByBuyCount(ui: UImanager, level: number, count: number): number {
  return F.getCostByBuyCount(level, count, {
    fabao: fabaoTable(ui),
    fabaoLvup: fabaoLvupTable(ui),
    wepCoe: File.wepCoe,
    weaponLv: File.getWeaponLv(),
  });
}
