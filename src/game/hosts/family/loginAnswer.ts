// The game server's login answer, checked before any of it is used.
import { kindOf } from '../../record/values';

export interface LoginAnswer {
  userId: string;
  us: string;
  userInfo: Record<string, unknown>;
  gameData: Record<string, unknown>;
  newUser: number;
  /** Absent when the server sent no number. */
  serverTime: number | null;
  openId: string;
}

const id = (v: unknown): string | null =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
const map = (v: unknown): Record<string, unknown> | null => (kindOf(v) === 'map' ? (v as Record<string, unknown>) : null);

/** The saved game data: a map, or its JSON text; none for a new player. Anything else is refused. */
function gameDataOf(v: unknown): Record<string, unknown> | null {
  if (v === undefined || v === null || v === '') return {};
  if (typeof v === 'string') {
    try {
      return map(JSON.parse(v));
    } catch {
      return null;
    }
  }
  return map(v);
}

/** The answer, or the reason it cannot be used. */
export function parseLoginAnswer(text: string): LoginAnswer | string {
  let a: unknown;
  try {
    a = JSON.parse(text);
  } catch {
    return 'the answer is not JSON';
  }
  const o = map(a);
  if (!o) return 'the answer is not an object';
  const userId = id(o.userId);
  if (userId === null) return 'no userId';
  if (typeof o.us !== 'string') return 'no us';
  const gameData = gameDataOf(o.gameData);
  if (!gameData) return 'gameData is not a saved record';
  const t = o.serverTime;
  return {
    userId,
    us: o.us,
    userInfo: map(o.userInfo) ?? {},
    gameData,
    newUser: typeof o.newUser === 'number' && Number.isFinite(o.newUser) ? o.newUser : 0,
    serverTime: typeof t === 'number' && Number.isFinite(t) ? t : null,
    openId: typeof o.openId === 'string' ? o.openId : '',
  };
}
