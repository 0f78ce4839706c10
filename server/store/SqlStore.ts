import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db, Param, Queries } from '../db/types.js';
import { BUCKET, TIE_SHIFTS } from './migrations.js';
import type { Board, BoardEntry, LoginResult, Profile, Store } from './Store.js';

const hash = (us: string) => createHash('sha256').update(us).digest('hex');
const num = (v: unknown) => Number(v ?? 0);

function parseObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Moves one count from key `from` (none when negative) to key `to`, in one statement, lower key first. */
async function moveCount(q: Queries, table: 'score_counts' | 'bucket_counts', board: string, from: number, to: number): Promise<void> {
  if (from === to) return;
  const col = table === 'score_counts' ? 'score' : 'bucket';
  const rows: Array<[number, number]> =
    from >= 0
      ? [
          [from, -1],
          [to, 1],
        ]
      : [[to, 1]];
  await q.run(
    `INSERT INTO ${table} (board, ${col}, n) VALUES ${rows.map(() => '(?, ?, ?)').join(', ')} ON CONFLICT (board, ${col}) DO UPDATE SET n = ${table}.n + excluded.n`,
    rows.flatMap(([key, by]) => [board, key, by]),
  );
}

const spans = (t: number) => TIE_SHIFTS.map((shift) => Math.floor(t / 2 ** shift));

/**
 * Moves one player in the tie counts from score `from` reached at `fromAt` (none when `from` is
 * negative) to score `to` reached at `toAt`: one statement, lower scores first, then the emptied rows go.
 */
async function moveTie(q: Queries, board: string, from: number, fromAt: number, to: number, toAt: number): Promise<void> {
  const rows: Array<[number, number, number, number]> = [];
  const add = (score: number, at: number, by: number) => spans(at).forEach((span, level) => rows.push([score, level, span, by]));
  if (from >= 0 && from < to) add(from, fromAt, -1);
  add(to, toAt, 1);
  if (from > to) add(from, fromAt, -1);
  await q.run(
    `INSERT INTO tie_counts (board, score, level, span, n) VALUES ${rows.map(() => '(?, ?, ?, ?, ?)').join(', ')} ON CONFLICT (board, score, level, span) DO UPDATE SET n = tie_counts.n + excluded.n`,
    rows.flatMap((r) => [board, ...r]),
  );
  if (from >= 0) {
    const old = spans(fromAt);
    await q.run(`DELETE FROM tie_counts WHERE board = ? AND score = ? AND n = 0 AND span IN (${old.map(() => '?').join(', ')})`, [
      board,
      from,
      ...old,
    ]);
  }
}

/**
 * The service's one set of queries, on either engine. Every value reaches the database as a
 * parameter. Besides the scores, two count tables (per score and per bucket of scores) are kept in
 * the same transaction, so that a place costs a few short sums instead of a count of all players.
 */
export class SqlStore implements Store {
  /** Top lists read lately, per board, with the board's change count when read. */
  private readonly tops = new Map<string, { version: number; at: number; size: number; top: BoardEntry[] }>();
  private readonly versions = new Map<string, number>();

  constructor(readonly db: Db) {}

  /** How long a top list is served from memory when no change was made here (other instances' changes show after it). */
  static TOP_CACHE_MS = 1000;

  async submitScore(board: string, uid: string, score: number, now: number): Promise<{ score: number; changed: boolean }> {
    const seen = await this.db.get<{ score: number }>('SELECT score FROM scores WHERE board = ? AND uid = ?', [board, uid]);
    if (seen && num(seen.score) >= score) return { score: num(seen.score), changed: false };
    return this.db
      .tx(async (q) => {
        // Locks the user's row (a placeholder of -1 for a new user, never outliving the transaction)
        // and gives its score before this update.
        const row = await q.get<{ score: number; reached_at: number }>(
          'INSERT INTO scores (board, uid, score, reached_at) VALUES (?, ?, -1, 0) ON CONFLICT (board, uid) DO UPDATE SET score = scores.score RETURNING score, reached_at',
          [board, uid],
        );
        const old = num(row?.score ?? -1);
        if (old >= score) return { score: old, changed: false };
        await q.run('UPDATE scores SET score = ?, reached_at = ? WHERE board = ? AND uid = ?', [score, now, board, uid]);
        // Counts in a fixed order (per score, then per bucket; lower keys first) so that concurrent
        // updates on PostgreSQL cannot wait on each other in a circle.
        await moveCount(q, 'score_counts', board, old, score);
        await moveCount(q, 'bucket_counts', board, old >= 0 ? Math.floor(old / BUCKET) : -1, Math.floor(score / BUCKET));
        await moveTie(q, board, old, num(row?.reached_at), score, now);
        return { score, changed: true };
      })
      .then((r) => {
        if (r.changed) this.versions.set(board, (this.versions.get(board) ?? 0) + 1);
        return r;
      });
  }

  async board(board: string, uid: string, topSize: number): Promise<Board> {
    const [top, rank] = await Promise.all([this.top(board, topSize), uid ? this.place(board, uid) : Promise.resolve(0)]);
    return { top, rank };
  }

  private async top(board: string, size: number): Promise<BoardEntry[]> {
    const version = this.versions.get(board) ?? 0;
    const now = performance.now();
    const hit = this.tops.get(board);
    if (hit && hit.version === version && hit.size === size && now - hit.at < SqlStore.TOP_CACHE_MS) return hit.top;
    const rows = await this.db.all<{ uid: string; score: number }>(
      'SELECT uid, score FROM scores WHERE board = ? AND score >= 0 ORDER BY score DESC, reached_at, uid LIMIT ?',
      [board, size],
    );
    const top = rows.map((r) => ({ userId: r.uid, score: num(r.score) }));
    // A change made while the list was read leaves it out of the cache.
    if ((this.versions.get(board) ?? 0) === version) this.tops.set(board, { version, at: now, size, top });
    return top;
  }

  /**
   * The place of a user: those in higher buckets, those higher in the user's bucket, and the ties
   * before: whole spans of reach time before the user's, coarsest first, then those of the user's last
   * second, then those of the same millisecond with a lower id. Every part is a range of an index.
   */
  private async place(board: string, uid: string): Promise<number> {
    const me = await this.db.get<{ score: number; reached_at: number }>(
      'SELECT score, reached_at FROM scores WHERE board = ? AND uid = ? AND score >= 0',
      [board, uid],
    );
    if (!me) return 0;
    const { sql, params } = SqlStore.placeQuery(board, uid, num(me.score), num(me.reached_at));
    const row = await this.db.get<Record<string, number>>(sql, params);
    return row ? 1 + Object.values(row).reduce((n, v) => n + num(v), 0) : 0;
  }

  /** The query of a place, for a user at score `s` reached at `t`: one sum per part, in one row. */
  static placeQuery(board: string, uid: string, s: number, t: number): { sql: string; params: Param[] } {
    const b = Math.floor(s / BUCKET);
    const at = spans(t);
    const sum = (table: string, where: string) => `(SELECT CAST(COALESCE(SUM(n), 0) AS BIGINT) FROM ${table} WHERE ${where})`;
    const parts: Array<[string, Param[]]> = [
      [sum('bucket_counts', 'board = ? AND bucket > ?'), [board, b]],
      [sum('score_counts', 'board = ? AND score > ? AND score < ?'), [board, s, (b + 1) * BUCKET]],
      // Whole spans before the user's, within the span one level up.
      ...at.map((span, level): [string, Param[]] =>
        level === 0
          ? [sum('tie_counts', 'board = ? AND score = ? AND level = 0 AND span < ?'), [board, s, span]]
          : [
              sum('tie_counts', `board = ? AND score = ? AND level = ${level} AND span >= ? AND span < ?`),
              [board, s, at[level - 1]! * 2 ** (TIE_SHIFTS[level - 1]! - TIE_SHIFTS[level]!), span],
            ],
      ),
      [
        '(SELECT COUNT(*) FROM scores WHERE board = ? AND score = ? AND reached_at >= ? AND reached_at < ?)',
        [board, s, at[at.length - 1]! * 2 ** TIE_SHIFTS[TIE_SHIFTS.length - 1]!, t],
      ],
      ['(SELECT COUNT(*) FROM scores WHERE board = ? AND score = ? AND reached_at = ? AND uid < ?)', [board, s, t, uid]],
    ];
    return {
      sql: `SELECT ${parts.map(([q], i) => `${q} AS p${i}`).join(', ')}`,
      params: parts.flatMap(([, p]) => p),
    };
  }

  async login(openId: string, now: number): Promise<LoginResult> {
    const us = randomBytes(24).toString('hex');
    return this.db.tx(async (q) => {
      const row = await q.get<{ uid: string; user_info: string | null; game_data: string }>(
        `SELECT uid, user_info, game_data FROM users WHERE open_id = ?${this.db.forUpdate}`,
        [openId],
      );
      if (row) {
        await q.run('UPDATE users SET session_hash = ? WHERE uid = ?', [hash(us), row.uid]);
        return { uid: row.uid, us, newUser: false, userInfo: parseObject(row.user_info), gameData: parseObject(row.game_data) };
      }
      const uid = randomBytes(12).toString('hex');
      await q.run('INSERT INTO users (uid, open_id, session_hash, game_data, created_at) VALUES (?, ?, ?, ?, ?)', [
        uid,
        openId,
        hash(us),
        '{}',
        now,
      ]);
      return { uid, us, newUser: true, userInfo: {}, gameData: {} };
    });
  }

  async checkSession(uid: string, us: string): Promise<boolean> {
    const row = await this.db.get<{ session_hash: string }>('SELECT session_hash FROM users WHERE uid = ?', [uid]);
    if (!row || !us) return false;
    const a = Buffer.from(row.session_hash, 'hex');
    const b = Buffer.from(hash(us), 'hex');
    return a.length === b.length && timingSafeEqual(a, b);
  }

  async saveProfile(uid: string, p: Profile, raw: string): Promise<void> {
    await this.db.run('UPDATE users SET nick_name = ?, avatar_url = ?, user_info = ? WHERE uid = ?', [p.nickName, p.avatarUrl, raw, uid]);
  }

  async saveGameData(uid: string, changes: Record<string, unknown>, maxBytes: number): Promise<boolean> {
    return this.db.tx(async (q) => {
      const row = await q.get<{ game_data: string }>(`SELECT game_data FROM users WHERE uid = ?${this.db.forUpdate}`, [uid]);
      if (!row) return false;
      const text = JSON.stringify({ ...parseObject(row.game_data), ...changes });
      if (Buffer.byteLength(text) > maxBytes) return false;
      await q.run('UPDATE users SET game_data = ? WHERE uid = ?', [text, uid]);
      return true;
    });
  }

  async profile(uid: string): Promise<Profile | null> {
    return (await this.profiles([uid]))[0] ?? null;
  }

  async profiles(uids: readonly string[]): Promise<Array<Profile | null>> {
    if (uids.length === 0) return [];
    const marks = uids.map(() => '?').join(', ');
    const rows = await this.db.all<{ uid: string; nick_name: string | null; avatar_url: string | null }>(
      `SELECT uid, nick_name, avatar_url FROM users WHERE uid IN (${marks})`,
      uids,
    );
    const by = new Map(rows.map((r) => [r.uid, { nickName: r.nick_name ?? '', avatarUrl: r.avatar_url ?? '' }]));
    return uids.map((u) => by.get(u) ?? null);
  }

  async sendMail(addr: string, sender: string, content: string, now: number): Promise<boolean> {
    return (
      (await this.db.run('INSERT INTO mails (addr, sender, content, sent_at) VALUES (?, ?, ?, ?) ON CONFLICT (addr, sender) DO NOTHING', [
        addr,
        sender,
        content,
        now,
      ])) > 0
    );
  }

  async userExists(uid: string): Promise<boolean> {
    return (await this.db.get('SELECT 1 AS x FROM users WHERE uid = ?', [uid])) !== undefined;
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
