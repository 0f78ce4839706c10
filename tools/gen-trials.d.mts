/**
 * Types the builders of the three trial tables, the event check that returns its faults as texts,
 * and the map of builders.
 */
type Row = Record<string, string | number>;
export function chapterRows(): Row[];
export function sceneRows(): Row[];
export function eventRows(): Row[];
export function checkEventRows(rows: readonly Row[]): string[];
export const TRIAL_TABLES: Readonly<Record<'chapter' | 'scene' | 'event', () => Row[]>>;
