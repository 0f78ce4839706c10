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
];

/** Brings the database to the latest version; returns the versions it applied. */
export async function migrate(db: Db, now: number): Promise<number[]> {
  const key = db.engine === 'postgres' ? 'TEXT COLLATE "C"' : 'TEXT';
  return db.exclusive(async (q) => {
    await q.run('CREATE TABLE IF NOT EXISTS schema_migrations (version BIGINT PRIMARY KEY, applied_at BIGINT NOT NULL)');
    const row = await q.get<{ v: number | null }>('SELECT MAX(version) AS v FROM schema_migrations');
    const done = Number(row?.v ?? 0);
    const applied: number[] = [];
    for (let v = done + 1; v <= STEPS.length; v++) {
      for (const stmt of STEPS[v - 1]!.replaceAll('{key}', key).split(';')) {
        if (stmt.trim()) await q.run(stmt);
      }
      await q.run('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)', [v, now]);
      applied.push(v);
    }
    return applied;
  });
}
