import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from '../../../server/db/types.js';
import { recount } from '../../../server/store/migrations.js';
import { SqlStore } from '../../../server/store/SqlStore.js';
import { enginesHere } from './engines.js';

const B = 'kirvalon';
const PLAYERS = 20_000;
const TIE = 777;
const T0 = 1_790_000_000_000;

/** Half the players on one score, reached over a few days; the rest spread; then the counts and statistics. */
async function load(db: Db): Promise<void> {
  const rows: Array<[string, number, number]> = [];
  for (let i = 0; i < PLAYERS; i++) {
    const tie = i % 2 === 0;
    // Some of the tie group share a millisecond.
    rows.push([`p${String(i).padStart(6, '0')}`, tie ? TIE : (i * 7919) % 3000, T0 + (tie ? Math.floor(i / 4) * 37_000 : i * 1000)]);
  }
  for (let i = 0; i < rows.length; i += 500) {
    const part = rows.slice(i, i + 500);
    await db.run(
      `INSERT INTO scores (board, uid, score, reached_at) VALUES ${part.map(() => '(?, ?, ?, ?)').join(', ')}`,
      part.flatMap(([uid, score, at]) => [B, uid, score, at]),
    );
  }
  await recount(db);
  await db.run('ANALYZE');
  if (db.engine === 'sqlite') await db.get('PRAGMA optimize');
  return;
}

/** The place worked out by hand: higher scores, then ties reached earlier, then ties with a lower id. */
function expectedPlace(all: Array<[string, number, number]>, uid: string): number {
  const me = all.find((r) => r[0] === uid)!;
  return 1 + all.filter(([u, s, t]) => s > me[1] || (s === me[1] && (t < me[2] || (t === me[2] && u < uid)))).length;
}

describe.each(enginesHere)('rank reads on $name, with half the board on one score and statistics present', (engine) => {
  let done: (() => Promise<void>) | null = null;
  afterEach(async () => {
    await done?.();
    done = null;
  });

  it('read only index ranges, and give the places of the board order', async () => {
    const o = await engine.open();
    done = o.done;
    const store = o.store;
    await load(store.db);
    const all = (await store.db.all<{ uid: string; score: number; reached_at: number }>('SELECT uid, score, reached_at FROM scores')).map(
      (r) => [r.uid, Number(r.score), Number(r.reached_at)] as [string, number, number],
    );
    for (const uid of ['p000000', 'p000002', 'p000003', 'p010000', 'p010001', 'p019998', 'p019999']) {
      expect((await store.board(B, uid, 10)).rank, uid).toBe(expectedPlace(all, uid));
    }

    const me = all.find((r) => r[0] === 'p010000')!;
    const { sql, params } = SqlStore.placeQuery(B, me[0], me[1], me[2]);
    if (engine.name === 'sqlite') {
      const plan = (await store.db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${sql}`, params)).map((r) => r.detail);
      const reads = plan.filter((d) => /^(SCAN|SEARCH) /.test(d) && d !== 'SCAN CONSTANT ROW');
      expect(reads).toHaveLength(7);
      // The bucket table holds one row per 64 scores whatever the board's size: read whole when small.
      for (const d of reads.filter((r) => !/ bucket_counts/.test(r)))
        expect(d).toMatch(/^SEARCH \w+ USING (COVERING )?(INDEX \w+|PRIMARY KEY) \(board=\? AND score[=>]\?/);
      expect(
        reads.filter((d) => / scores /.test(d)).every((d) => /INDEX scores_order \(board=\? AND score=\? AND reached_at/.test(d)),
      ).toBe(true);
    } else {
      // PostgreSQL takes literal values here, as a custom plan would.
      let i = 0;
      const literal = sql.replace(/\?/g, () => {
        const v = params[i++];
        return typeof v === 'number' ? String(v) : `'${String(v)}'`;
      });
      const plan = (await store.db.all<{ 'QUERY PLAN': string }>(`EXPLAIN ${literal}`)).map((r) => r['QUERY PLAN']).join('\n');
      expect(plan).not.toMatch(/Seq Scan on scores/);
      expect(plan).toMatch(/scores_order/);
    }
  }, 120_000);
});
