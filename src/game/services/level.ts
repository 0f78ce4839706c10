import { File } from '../record/File';
import type { LevelTriple } from './formulas';

/** The record's level triple [rebirths, major realm, minor stage], missing entries read as 0. */
export function currentLevel(): LevelTriple {
  const l = File.getLevel();
  return [l[0] ?? 0, l[1] ?? 0, l[2] ?? 0];
}
