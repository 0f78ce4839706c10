/*
 * Reads the skeleton tables of ANIMATIONS.md into flat rows that tests can compare with the real
 * files. Each table line is split into cells, its variable ranges are expanded, and the values are
 * filled into the path and animation names.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS_ROOT } from '../../support/harness';

export const RESOURCES = join(ASSETS_ROOT, 'resources');

export interface DocEvent {
  name: string;
  value: string;
  time: number;
}

/** One animation of one skeleton file, as the catalogue lists it. */
export interface DocRow {
  path: string;
  animation: string;
  length: number;
  loop: boolean;
  events: DocEvent[];
}

/** Expands "s = 0..1, m = 1..20" into every assignment of the variables. */
function assignments(forCell: string): Array<Record<string, number>> {
  // Starting from one empty assignment makes a line without variables yield exactly one row.
  let out: Array<Record<string, number>> = [{}];
  for (const m of forCell.matchAll(/(\w+)\s*=\s*(\d+)\.\.(\d+)/g)) {
    const [, v, lo, hi] = m as unknown as [string, string, string, string];
    const next: Array<Record<string, number>> = [];
    // Each range multiplies the assignments so far, both ends included: s = 0..1 with m = 1..20
    // gives 2 × 20 = 40.
    for (const a of out) for (let i = Number(lo); i <= Number(hi); i++) next.push({ ...a, [v]: i });
    out = next;
  }
  return out;
}

/**
 * A placeholder with no matching variable stays as written.
 */
const fill = (text: string, a: Record<string, number>) => text.replace(/\{(\w+)\}/g, (all, v: string) => (v in a ? String(a[v]) : all));

/** Every row of the catalogue's skeleton tables, with families of files expanded. */
export function catalogue(): DocRow[] {
  const text = readFileSync(join(RESOURCES, 'ANIMATIONS.md'), 'utf8');
  const rows: DocRow[] = [];
  for (const line of text.split('\n')) {
    const cells = line.split('|').map((c) => c.trim());
    // Six columns between outer pipes split into eight cells, the first and last empty. Requiring
    // backquotes around path and animation drops header and ruler lines.
    if (cells.length !== 8 || !/^`[^`]+`$/.test(cells[1] ?? '') || !/^`[^`]+`$/.test(cells[3] ?? '')) continue;
    const [, path, forCell, anim, length, loop, events] = cells as [string, string, string, string, string, string, string];
    const evs: DocEvent[] = events
      ? events.split(';').map((e) => {
          const m = /^`([^`]+)`\s+"([^"]*)"\s+@\s+([\d.]+)$/.exec(e.trim());
          // A malformed event stops the run, since skipping it would hide an error in the
          // catalogue.
          if (!m) throw new Error(`unreadable event "${e}" in ANIMATIONS.md`);
          return { name: m[1] as string, value: m[2] as string, time: Number(m[3]) };
        })
      : [];
    for (const a of assignments(forCell)) {
      rows.push({
        path: fill(path.slice(1, -1), a),
        animation: fill(anim.slice(1, -1), a),
        length: Number(length),
        loop: loop === 'yes',
        events: evs,
      });
    }
  }
  return rows;
}
