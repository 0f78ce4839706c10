// The main screen's label refreshes and its formulas, read from the record and the screen's multipliers.
import { Label } from '../../engine';
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import { lanLabel } from '../services/lanLabel';
import * as F from '../services/formulas';
import { currentLevel } from '../services/level';
import { loadedOrigins, type OriginRow } from '../services/originTable';
import { fighting, incomeInput, refreshMultipliers } from '../services/multipliers';
import { loadedTable, type DataTable, type LevelRow, type PetRow, type QumoRow } from '../services/tables';
import type { UImanager } from './UImanager';

const short = (n: number) => GameTools.refSetCoin3(n);

/** The screen's tables, bound in the scene or else the loaded ones. */
export const levelTable = (ui: UImanager): DataTable<LevelRow> => (ui.LevelJson ??= loadedTable('level'));
/**
 * The `??=` stores the loaded table on the screen, so later calls reuse that one and a table
 * already bound there is never replaced.
 */
export const petTable = (ui: UImanager): DataTable<PetRow> => (ui.petJSON ??= loadedTable('Pet'));
export const qumoTable = (ui: UImanager): DataTable<QumoRow> => (ui.xinmoJson ??= loadedTable('qumo'));
export const originTable = (ui: UImanager): DataTable<OriginRow> => (ui.origin ??= loadedOrigins());

/**
 * Runs after every income tick as well as on coin changes from the wallet. Each label is optional,
 * and a missing one is skipped without stopping the rest.
 */
export function refWakan(ui: UImanager): void {
  const input = incomeInput();
  const { base, bonus } = F.yieldSplit(input);
  if (ui.yield) ui.yield.string = `${short(base)}\n(加成${short(bonus)})`;
  if (ui.CoinNum) ui.CoinNum.string = short(File.getCoin());
  if (ui.needCoin) ui.needCoin.string = short(levelTable(ui).row(F.stageIndex(input.level)).need);
  // Only the first element of the level is used here; `refLevel` shows the other two. An index
  // past the end of `lv3` gives an empty text.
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

/** The multipliers anew from the record, and the combat power they give. */
export function refCoefficient(ui: UImanager): void {
  // Must come before `fighting()`, so that the label shows the power under the new multipliers.
  refreshMultipliers();
  if (ui.Fighting) ui.Fighting.string = short(fighting());
}

export function refCoe(ui: UImanager): void {
  const o = File.getOrigin();
  const row = originTable(ui).row(o);
  // Copies the row's coefficients straight onto the static fields, in memory only: no setter runs,
  // so no key is written.
  Object.assign(File, F.refCoe(row));
  const picture = ui.originSprites[o];
  // With no picture for this origin the sprite keeps its previous frame, while the name below
  // still changes.
  if (ui.originSprite && picture) ui.originSprite.spriteFrame = picture;
  const name = ui.originSprite?.node.getChildByName('name')?.getComponent(Label);
  if (name) name.string = row.job_name;
}
