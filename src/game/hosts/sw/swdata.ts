// The promotion list: other mini-games, a build setting (VITE_SWDATA, JSON text of the rows; empty by default).

export interface SwRow {
  id: number;
  name: string;
  appId: string;
  icon: string;
  reward: number;
}

const isRow = (r: unknown): r is SwRow => {
  const o = r as Record<string, unknown> | null;
  return (
    typeof o === 'object' &&
    o !== null &&
    typeof o.id === 'number' &&
    typeof o.name === 'string' &&
    typeof o.appId === 'string' &&
    o.appId !== '' &&
    typeof o.icon === 'string' &&
    typeof o.reward === 'number' &&
    Number.isFinite(o.reward) &&
    o.reward >= 0
  );
};

/** The rows of a setting's text; a text that is not a list of rows gives none. */
export function parseSwdata(text: string | undefined): SwRow[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter(isRow) : [];
  } catch {
    console.warn('[sw] the promotion list setting is not JSON; no rows');
    return [];
  }
}

const env = import.meta.env as unknown as Record<string, string | undefined>;
export const swdata: readonly SwRow[] = parseSwdata(env.VITE_SWDATA);
