// The workshop's stored values: brought into range when the scene loads, and the grid counts stored
// with the treasures that found no slot.
import { File } from '../../record/File';
import { recountFaBao } from '../../record/grid';
import { clampRecord } from './treasureRules';

const same = (a: Readonly<Record<string, unknown>>, b: Readonly<Record<string, unknown>>) => JSON.stringify(a) === JSON.stringify(b);

/** Clamps the stored treasure levels and counts (an edited or damaged store); writes only what changed. */
export function clampTreasureRecord(): void {
  const teach = File.getTeachProcess(0);
  const r = clampRecord({
    maxLevel: File.getFaBaoLevel(),
    refiner: File.getWeaponLv(),
    teach,
    buyCount: File.pi_buyCount,
    grid: File.getFaBaoObject(),
  });
  if (r.maxLevel !== File.getFaBaoLevel()) File.setFaBaoLevel(r.maxLevel);
  if (r.refiner !== File.getWeaponLv()) File.setWeaponLv(r.refiner);
  if (teach !== undefined && r.teach !== teach) File.setTeachProcess(0, r.teach);
  if (!same(r.buyCount, File.pi_buyCount)) {
    File.pi_buyCount = r.buyCount;
    // The setter writes the whole map.
    File.setBuyCount(0, r.buyCount[0] ?? 0);
  }
  if (!same(r.grid, File.getFaBaoObject())) {
    File.pi_FaBaoArray = r.grid;
    File.setFaBaoObject(0, r.grid[0] ?? 0);
  }
}

/** Stores the count of each level on the grid, plus the stored treasures that found no slot. */
export function saveGridCounts(extras: Readonly<Record<number, number>>): void {
  recountFaBao(File.pi_fbNode, (level, n) => File.setFaBaoObject(level, n + (extras[level] ?? 0)));
}
