import type { Db } from '../db/types.js';

/**
 * The schema, one step per version, in SQL that both engines read. `{key}` stands for a text column
 * compared byte by byte on both (PostgreSQL would otherwise sort by the database's locale).
 */
const STEPS: readonly string[] = [
  `CREATE TABLE scores (
     board {key} NOT NULL,
     uid {key} NOT NULL,
     score BIGINT NOT NULL,
     reached_at BIGINT NOT NULL,
     PRIMARY KEY (board, uid)
   );
   CREATE INDEX scores_order ON scores (board, score DESC, reached_at, uid);
   CREATE TABLE score_counts (
     board {key} NOT NULL,
     score BIGINT NOT NULL,
     n BIGINT NOT NULL,
     PRIMARY KEY (board, score)
   );
   CREATE TABLE bucket_counts (
     board {key} NOT NULL,
     bucket BIGINT NOT NULL,
     n BIGINT NOT NULL,
     PRIMARY KEY (board, bucket)
   );
   CREATE TABLE users (
     uid {key} PRIMARY KEY,
     open_id {key} NOT NULL UNIQUE,
     session_hash TEXT NOT NULL,
     nick_name TEXT,
     avatar_url TEXT,
     user_info TEXT,
     game_data TEXT NOT NULL,
     created_at BIGINT NOT NULL
   );
   CREATE TABLE mails (
     addr {key} NOT NULL,
     sender {key} NOT NULL,
     content TEXT NOT NULL,
     sent_at BIGINT NOT NULL,
     PRIMARY KEY (addr, sender)
   );`,
  // Players per score and span of the time they reached it, in three sizes of span, so that a place
  // among ties is a sum over few rows. Filled from the scores already there.
  `CREATE TABLE tie_counts (
     board {key} NOT NULL,
     score BIGINT NOT NULL,
     level BIGINT NOT NULL,
     span BIGINT NOT NULL,
     n BIGINT NOT NULL,
     PRIMARY KEY (board, score, level, span)
   );
   {recount}`,
];

/** Span sizes of the tie counts, as powers of two of milliseconds, coarsest first (12 days, 17 min, 1 s). */
export const TIE_SHIFTS = [30, 20, 10] as const;

/**
 * Fills every count table again from the scores, in one transaction (for scores loaded in bulk
 * straight into the table).
 */
export async function recount(db: Db): Promise<void> {
  await db.tx(async (q) => {
    for (const t of ['score_counts', 'bucket_counts', 'tie_counts']) await q.run(`DELETE FROM ${t}`);
    await q.run(
      'INSERT INTO score_counts (board, score, n) SELECT board, score, COUNT(*) FROM scores WHERE score >= 0 GROUP BY board, score',
    );
    await q.run(
      `INSERT INTO bucket_counts (board, bucket, n) SELECT board, score / ${BUCKET}, COUNT(*) FROM scores WHERE score >= 0 GROUP BY board, score / ${BUCKET}`,
    );
    for (const stmt of RECOUNT_TIES.split(';')) await q.run(stmt);
  });
}

/** Scores per bucket of the coarse count table, so a place is a sum over few rows. */
export const BUCKET = 64;

/** Fills the tie counts from the scores (run on an empty `tie_counts`). */
export const RECOUNT_TIES = TIE_SHIFTS.map(
  (shift, i) =>
    `INSERT INTO tie_counts (board, score, level, span, n)
     SELECT board, score, ${i}, reached_at / ${2 ** shift}, COUNT(*) FROM scores WHERE score >= 0 GROUP BY board, score, reached_at / ${2 ** shift}`,
).join(';\n');

/** Brings the database to the latest version; returns the versions it applied. */
export async function migrate(db: Db, now: number): Promise<number[]> {
  const key = db.engine === 'postgres' ? 'TEXT COLLATE "C"' : 'TEXT';
  return db.exclusive(async (q) => {
    await q.run('CREATE TABLE IF NOT EXISTS schema_migrations (version BIGINT PRIMARY KEY, applied_at BIGINT NOT NULL)');
    const row = await q.get<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations');
    const done = Number(row?.v ?? 0);
    const applied: number[] = [];
    for (let v = done + 1; v <= STEPS.length; v++) {
      for (const stmt of STEPS[v - 1]!.replaceAll('{key}', key).replace('{recount}', RECOUNT_TIES).split(';')) {
        if (stmt.trim()) await q.run(stmt);
      }
      await q.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [v, now]);
      applied.push(v);
    }
    return applied;
  });
}
