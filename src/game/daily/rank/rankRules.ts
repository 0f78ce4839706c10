// Pure rules of the leaderboard: reading the two answers, what a row shows (the uploaded score is the record's).

/** The board on the rank service. */
export const BOARD = 'kirvalon';
/** The fixed title of the leaderboard's share. */
export const SHARE_TITLE = '修仙之路漫漫，道友可敢与我一较高下？';
/** Rows the world board shows: the rank service's top list size. Entries past it are not read. */
export const TOP_SIZE = 50;
/** Channels whose host draws a friends board of its own (ByteDance's adapter posts the same messages). */
export const HOST_BOARD_CHANNELS: readonly string[] = ['WX', 'QQ', 'BaiDu', 'TT'];

export { worldScore } from '../../record/report';

export interface BoardAnswer {
  uids: string[];
  scores: number[];
  /** The player's place; 0 when the player has none. */
  rank: number;
}

function json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The rank service's board answer, its first `TOP_SIZE` entries, or null when it is not the answer's
 * shape. An answer longer than the board is read only as far as the board goes.
 */
export function parseBoard(text: string): BoardAnswer | null {
  const v = json(text) as { top?: unknown; rank?: unknown } | undefined;
  if (!v || typeof v !== 'object' || !Array.isArray(v.top)) return null;
  const uids: string[] = [];
  const scores: number[] = [];
  for (const e of (v.top as unknown[]).slice(0, TOP_SIZE)) {
    const entry = e as { userId?: unknown; score?: unknown } | null;
    if (!entry || typeof entry.userId !== 'string' || typeof entry.score !== 'number' || !Number.isFinite(entry.score)) return null;
    uids.push(entry.userId);
    scores.push(entry.score);
  }
  const rank = typeof v.rank === 'number' && Number.isInteger(v.rank) && v.rank > 0 ? v.rank : 0;
  return { uids, scores, rank };
}

export interface RowProfile {
  nickName: string;
  avatarUrl: string;
}

/**
 * The game server's profiles, aligned with `count` requested ids (a list, or an object keyed by
 * index); an entry that is not a profile counts as absent. Null when the answer is not JSON.
 */
export function parseProfiles(text: string, count: number): Array<RowProfile | null> | null {
  const v = json(text);
  if (!v || typeof v !== 'object') return null;
  const list = v as Record<string, unknown>;
  const out: Array<RowProfile | null> = [];
  for (let i = 0; i < count; i++) {
    const e = list[i] as { nickName?: unknown; avatarUrl?: unknown } | null | undefined;
    if (!e || typeof e !== 'object') out.push(null);
    else
      out.push({
        nickName: typeof e.nickName === 'string' ? e.nickName : '',
        avatarUrl: typeof e.avatarUrl === 'string' ? e.avatarUrl : '',
      });
  }
  return out;
}

/** The name a row shows: the nickname, else the first 6 characters of the id. */
export function rowName(profile: RowProfile | null, uid: string): string {
  return profile?.nickName ? profile.nickName : [...uid].slice(0, 6).join('');
}
