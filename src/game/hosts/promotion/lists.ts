// The cross-promotion lists, built into the package from data/: the more-games list and the recommendation files.
// A missing or empty file gives an empty list.

/** A row of the more-games list. */
export interface MoreOppoRow {
  id: number;
  name: string;
  /** The other game's id at the host (on OPPO, its quick-game package name). */
  appId: string;
  /** The key of its icon image under "more/". */
  icon: string;
}

/** An entry of a recommendation file. */
export interface TuiJianEntry {
  appId: string;
  name: string;
  /** The key of its icon image under "tuijian/". */
  icon: string;
}

const MORE = import.meta.glob<unknown>('./data/more_oppo.json', { eager: true, import: 'default' });
const TUIJIAN = import.meta.glob<unknown>('./data/tuijian/*.json', { eager: true, import: 'default' });

function isEntry(v: unknown): v is { appId: string; icon: string } {
  const o = v as Record<string, unknown> | null;
  return typeof o === 'object' && o !== null && typeof o.appId === 'string' && typeof o.icon === 'string';
}

/** The rows of a list in order: an array's positions, or a record's member names. Malformed rows are left out. */
export function entriesOf<T>(data: unknown, where: string): T[] {
  if (typeof data !== 'object' || data === null) return [];
  const all = Array.isArray(data) ? data : Object.values(data);
  const good = all.filter(isEntry);
  if (good.length < all.length) console.warn(`[promotion] ${where}: ${all.length - good.length} malformed row(s) left out`);
  return good as T[];
}

/** Data that takes the place of the package's files (a test's or a page's); undefined keeps the file. */
const replaced: { more?: unknown; tuijian: Record<string, unknown> } = { tuijian: {} };

export function replaceLists(o: { more?: unknown; tuijian?: Record<string, unknown> }): void {
  replaced.more = o.more;
  replaced.tuijian = o.tuijian ?? {};
}

/** The more-games list of this build. */
export function moreOppo(): MoreOppoRow[] {
  return entriesOf<MoreOppoRow>(replaced.more !== undefined ? replaced.more : MORE['./data/more_oppo.json'], 'more_oppo');
}

/** The recommendation file `name` of this build; an empty name or a missing file gives nothing. */
export function tuijianFile(name: string): unknown {
  return name in replaced.tuijian ? replaced.tuijian[name] : TUIJIAN[`./data/tuijian/${name}.json`];
}
