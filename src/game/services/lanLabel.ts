import { platform } from '../../engine';

/** One part of a shown text: `isLan` asks for the key to be looked up in the current language table. */
export interface LanPart {
  key: string;
  isLan: boolean;
}

/** The language tables, as data assets; the scene that shows texts preloads them. */
export const LAN_TABLES = { zh: 'data/zh.json', en: 'data/en.json' } as const;

/** The table in use for the whole run. */
const CURRENT: keyof typeof LAN_TABLES = 'zh';

/** The language table the run reads. */
export const LAN_TABLE: string = LAN_TABLES[CURRENT];

/**
 * Joins the parts into one text, each part with `isLan` set replaced by the current table's text for its
 * key; a key the table lacks (or a table not loaded) shows as written.
 */
export function lanLabel(parts: readonly LanPart[]): string {
  const table = platform.resources.getJson<Record<string, string>>(LAN_TABLE);
  let text = '';
  for (const p of parts) {
    const t = p.isLan && table && Object.hasOwn(table, p.key) ? table[p.key] : undefined;
    text += typeof t === 'string' ? t : p.key;
  }
  return text;
}

/** The text lookup module. */
export const lanMgr = { lanLabel };
