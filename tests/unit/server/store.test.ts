/*
 * Runs one suite of store tests on each engine in `enginesHere`: boards and places, logins,
 * profiles, mails, saved game data, the cached top list and migrations. A test first calls `open`,
 * or `engine.openTwo` for two stores over the same data, and leaves the matching clean-up in
 * `done` for the hook that follows it. The large board test does not trust the store's own order:
 * it keeps the best scores in a map and sorts them with `expectedOrder`, then compares lists and
 * places.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from '../../../server/store/migrations.js';
import { SqlStore } from '../../../server/store/SqlStore.js';
import { enginesHere } from './engines.js';

const B = 'kirvalon';

/** A repeatable stream of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact and the stream is the same on every run.
    // Seed 7 gives 7 * 1664525 + 1013904223 = 1025555898, or about 0.2388 after the division;
    // times 3400 that makes 811 the first score of the large board test.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Board order worked out by hand: score down, first to reach it, then user id. */
function expectedOrder(best: Map<string, { score: number; at: number }>): string[] {
  return [...best.entries()]
    .sort(([ua, a], [ub, b]) => b.score - a.score || a.at - b.at || (ua < ub ? -1 : ua > ub ? 1 : 0))
    .map(([u]) => u);
}

/** Runs `fn` over `items` with at most `width` at once. */
async function inParallel<T>(items: readonly T[], width: number, fn: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      // The workers share `next`. The check and the increment run with no await between them, so
      // no item is taken twice, and a worker ends when the list is used up. If `fn` rejects, the
      // whole call rejects, though the other workers carry on with their items.
      while (next < items.length) await fn(items[next++]!);
    }),
  );
}

describe.each(enginesHere)('store on $name', (engine) => {
  let store: SqlStore;
  let done: (() => Promise<void>) | null = null;
  const open = async () => {
    ({ store, done } = await engine.open());
    return store;
  };
  afterEach(async () => {
    // Stays null when opening failed, in which case there is nothing to release.
    await done?.();
    done = null;
  });

  it('orders ties by who reached the score first, then by id, and places follow the list', async () => {
    await open();
    // Each entry is user, score, time. Carol reached 50 at time 1 and so stands before alice and
    // dave, who both reached it at 3 and are parted by their ids.
    const ups: Array<[string, number, number]> = [
      ['carol', 50, 1],
      ['bob', 80, 2],
      ['alice', 50, 3],
      ['dave', 50, 3],
      ['erin', 10, 4],
      // Lower and equal scores change nothing: not the score and not the time it was reached.
      ['bob', 20, 5],
      ['carol', 50, 6],
      ['erin', 0, 7],
    ];
    for (const [u, s, t] of ups) await store.submitScore(B, u, s, t);
    const board = await store.board(B, 'dave', 10);
    expect(board.top).toEqual([
      { userId: 'bob', score: 80 },
      { userId: 'carol', score: 50 },
      { userId: 'alice', score: 50 },
      { userId: 'dave', score: 50 },
      { userId: 'erin', score: 10 },
    ]);
    // Asks for a list of one entry, so the places cannot come from the returned list. A user
    // without a score gets place 0.
    const places = await Promise.all(
      ['bob', 'carol', 'alice', 'dave', 'erin', 'nobody'].map(async (u) => (await store.board(B, u, 1)).rank),
    );
    expect(places).toEqual([1, 2, 3, 4, 5, 0]);
    // The answer carries the score that stands, 80, and not the 20 just sent.
    expect(await store.submitScore(B, 'bob', 20, 9)).toEqual({ score: 80, changed: false });
    // Boards are apart.
    expect((await store.board('other', 'bob', 10)).top).toEqual([]);
  });

  it('gives the own place beyond the top list, and moves it as scores rise past bucket edges', async () => {
    await open();
    // p0 to p9 get 100 to 1000, so p1 holds 200 with eight players above it: place 9, outside the
    // three listed.
    for (let i = 0; i < 10; i++) await store.submitScore(B, `p${i}`, 100 * (i + 1), i);
    let b = await store.board(B, 'p1', 3);
    expect(b.top.map((e) => e.userId)).toEqual(['p9', 'p8', 'p7']);
    expect(b.rank).toBe(9);
    // 200 -> 650 crosses several buckets and passes p5 (600).
    await store.submitScore(B, 'p1', 650, 20);
    b = await store.board(B, 'p1', 3);
    expect(b.rank).toBe(5);
    expect((await store.board(B, 'p5', 3)).rank).toBe(6);
    expect((await store.board(B, 'p0', 3)).rank).toBe(10);
    expect((await store.board(B, '', 3)).rank).toBe(0);
  });

  it('keeps 10,000 players in the right order, places included', async () => {
    await open();
    const rnd = seeded(7);
    const best = new Map<string, { score: number; at: number }>();
    const ups: Array<[string, number, number]> = [];
    // The index serves as the time, and the second round carries on from 10,000, so no two updates
    // share a time and ties never fall through to the user id.
    for (let i = 0; i < 10_000; i++) ups.push([`u${i}`, Math.floor(rnd() * 3400), i]);
    // A second round raises some scores (a few across bucket edges), lowers others (ignored).
    for (let i = 0; i < 2000; i++) {
      const u = `u${Math.floor(rnd() * 10_000)}`;
      ups.push([u, Math.floor(rnd() * 3400), 10_000 + i]);
    }
    for (const [u, s, t] of ups) {
      const b = best.get(u);
      // Strictly greater: an equal score must keep the earlier time, or the player would drop
      // behind others on the same score.
      if (!b || s > b.score) best.set(u, { score: s, at: t });
    }
    const first = ups.slice(0, 10_000);
    const rest = ups.slice(10_000);
    // Safe to overlap because each of these updates is for a different user and carries its own
    // time.
    await inParallel(first, 8, ([u, s, t]) => store.submitScore(B, u, s, t));
    // One at a time, since a user can be drawn more than once here and the time of first reaching
    // a score depends on the order of arrival.
    for (const [u, s, t] of rest) await store.submitScore(B, u, s, t);
    const order = expectedOrder(best);
    const board = await store.board(B, order[4321]!, 100);
    expect(board.top.map((e) => e.userId)).toEqual(order.slice(0, 100));
    expect(board.top.map((e) => e.score)).toEqual(order.slice(0, 100).map((u) => best.get(u)!.score));
    // `order` counts from 0 and places from 1, so index 4321 is place 4322.
    expect(board.rank).toBe(4322);
    // Covers both ends of the board, the edge of the 100 listed above and a place in the middle.
    for (const i of [0, 1, 99, 100, 5000, 9998, 9999]) expect((await store.board(B, order[i]!, 1)).rank).toBe(i + 1);
  }, 60_000);

  it('ends with the highest of many updates of one user sent at once', async () => {
    await open();
    await store.submitScore(B, 'other', 30, 0);
    // Gives 0, 37, 14, 51 and so on, with the highest, 56, at index 8 and 43 at the end. A store
    // that let the last write win would therefore not end on the maximum.
    const scores = Array.from({ length: 20 }, (_, i) => (i * 37) % 60);
    await Promise.all(scores.map((s, i) => store.submitScore(B, 'me', s, i + 1)));
    const b = await store.board(B, 'me', 10);
    expect(b.top).toEqual([
      { userId: 'me', score: Math.max(...scores) },
      { userId: 'other', score: 30 },
    ]);
    expect(b.rank).toBe(1);
    // Catches places spoiled by replaced scores: if 37 or 51 still counted beside 56, `other` with
    // its 30 would fall below place 2.
    expect((await store.board(B, 'other', 10)).rank).toBe(2);
  });

  it('signs users in by open id, with one live session each, and keeps profiles and mails', async () => {
    await open();
    const a = await store.login('dev:a', 1);
    const again = await store.login('dev:a', 2);
    const b = await store.login('dev:b', 3);
    expect([a.newUser, again.newUser, b.newUser]).toEqual([true, false, true]);
    expect(again.uid).toBe(a.uid);
    expect(b.uid).not.toBe(a.uid);
    // The second login replaced the first session, so the older key no longer works although the
    // user is the same.
    expect(await store.checkSession(a.uid, a.us)).toBe(false);
    expect(await store.checkSession(a.uid, again.us)).toBe(true);
    expect(await store.checkSession(b.uid, again.us)).toBe(false);
    await store.saveProfile(a.uid, { nickName: '青云子', avatarUrl: 'https://img.example/a.png' }, '{"nickName":"青云子"}');
    // Answers come in the order asked. A user who saved nothing gets empty fields, while an
    // unknown id gets null.
    expect(await store.profiles([b.uid, 'ghost', a.uid])).toEqual([
      { nickName: '', avatarUrl: '' },
      null,
      { nickName: '青云子', avatarUrl: 'https://img.example/a.png' },
    ]);
    // `userInfo` comes from the JSON text given as the third argument to `saveProfile`, which is
    // why it has no `avatarUrl` here.
    expect((await store.login('dev:a', 4)).userInfo).toEqual({ nickName: '青云子' });
    expect(await store.sendMail(a.uid, b.uid, 'gift,1', 5)).toBe(true);
    // A second mail from the same sender to the same receiver is refused, even with other content;
    // the opposite direction is still open.
    expect(await store.sendMail(a.uid, b.uid, 'gift,0', 6)).toBe(false);
    expect(await store.sendMail(b.uid, a.uid, 'dia,0', 7)).toBe(true);
  });

  it('merges uploads into the saved game data that the login answers, up to its size; concurrent ones all count', async () => {
    await open();
    const a = await store.login('dev:a', 1);
    expect(await store.saveGameData(a.uid, { PI_COIN: 5, PI_LEVEL: [0, 1, 2], PI_NAME: '青云\u0000子' }, 1000)).toBe(true);
    expect(await store.saveGameData(a.uid, { PI_COIN: 7 }, 1000)).toBe(true);
    // Each upload adds its own key. If a merge read the old data and wrote it back without
    // guarding against the others, some of K0 to K9 would be lost.
    await Promise.all(Array.from({ length: 10 }, (_, i) => store.saveGameData(a.uid, { [`K${i}`]: i }, 1000)));
    // The text alone fills the limit of 1000, so with its key the data is too large. The upload is
    // refused whole, and PI_BIG is missing from the keys checked below.
    expect(await store.saveGameData(a.uid, { PI_BIG: 'x'.repeat(1000) }, 1000)).toBe(false);
    expect(await store.saveGameData('ghost', { PI_COIN: 1 }, 1000)).toBe(false);
    const back = (await store.login('dev:a', 2)).gameData;
    expect(back).toMatchObject({ PI_COIN: 7, PI_LEVEL: [0, 1, 2], PI_NAME: '青云\u0000子' });
    // `toMatchObject` lets extra keys pass, so the full list is compared separately.
    expect(Object.keys(back).sort()).toEqual([
      'K0',
      'K1',
      'K2',
      'K3',
      'K4',
      'K5',
      'K6',
      'K7',
      'K8',
      'K9',
      'PI_COIN',
      'PI_LEVEL',
      'PI_NAME',
    ]);
  });

  it('serves a top list from memory for a moment at most: a change made here shows at once, one made elsewhere soon', async () => {
    const two = await engine.openTwo();
    done = two.done;
    const { a, b } = two;
    // The setting is static and thus shared by every store; it is put back in `finally` so that a
    // failure here cannot change the timing of later tests.
    const was = SqlStore.TOP_CACHE_MS;
    SqlStore.TOP_CACHE_MS = 200;
    try {
      await a.submitScore(B, 'x', 10, 1);
      expect((await a.board(B, '', 5)).top).toEqual([{ userId: 'x', score: 10 }]);
      // The read just before has put the list with 10 in memory, so this write through the same
      // instance has to drop it.
      await a.submitScore(B, 'x', 20, 2);
      expect((await a.board(B, '', 5)).top).toEqual([{ userId: 'x', score: 20 }]);
      await b.submitScore(B, 'y', 30, 3);
      // The place is never cached; the other instance's top list shows within the moment (at once on
      // a slow run, where the moment has passed).
      const seen = await a.board(B, 'y', 5);
      expect(seen.rank).toBe(1);
      expect([
        [{ userId: 'x', score: 20 }],
        [
          { userId: 'y', score: 30 },
          { userId: 'x', score: 20 },
        ],
      ]).toContainEqual(seen.top);
      // Longer than the 200 ms set above, so the cached list must have run out by the next read.
      await new Promise((r) => setTimeout(r, 250));
      expect((await a.board(B, '', 5)).top).toEqual([
        { userId: 'y', score: 30 },
        { userId: 'x', score: 20 },
      ]);
    } finally {
      SqlStore.TOP_CACHE_MS = was;
    }
  });

  it('runs its migrations once', async () => {
    await open();
    expect(await migrate(store.db, 10)).toEqual([]);
  });

  it('fills the tie counts from the scores a board already holds when it gains them', async () => {
    await open();
    // Every third player scores 50 and the rest score their index, so u50 joins them and 21
    // players tie. Two neighbours share each time: u50 and u51 both reach 50 at the same moment,
    // and only their ids part them.
    const players = Array.from(
      { length: 60 },
      (_, i) => [`u${i}`, i % 3 === 0 ? 50 : i, 1_790_000_000_000 + Math.floor(i / 2) * 700_000] as const,
    );
    for (const [uid, score, at] of players) await store.submitScore(B, uid, score, at);
    const before = await Promise.all(players.map(([uid]) => store.board(B, uid, 1)));
    // The board as the first version of the schema left it.
    await store.db.run('DROP TABLE tie_counts');
    // Forgetting the later versions makes `migrate` see version 2 as still to be run, and it
    // returns just that number.
    await store.db.run('DELETE FROM schema_migrations WHERE version > 1');
    expect(await migrate(store.db, 11)).toEqual([2]);
    expect(await Promise.all(players.map(([uid]) => store.board(B, uid, 1)))).toEqual(before);
    // Comparing with `before` alone would miss an error present both times, so the places must
    // also be 1 to 60 with no gap or repeat. The comparator is needed because a plain sort would
    // order them as text.
    expect(before.map((b) => b.rank).sort((a, b) => a - b)).toEqual(players.map((_, i) => i + 1));
  });
});
