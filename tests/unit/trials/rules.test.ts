/*
 * Tests the trial rules as plain functions, with no game or window running. Random numbers,
 * elapsed time and table rows are passed in as arguments, so a boundary can be hit exactly. The
 * event and scene rows come from the game's tables, which means a change to those tables can fail
 * a test even when the rules are untouched. The later groups cover opening and sweeping blocks and
 * regaining stamina.
 */
import { describe, expect, it } from 'vitest';
import { regainPower as regain, toNextPoint } from '../../../src/game/record/powerRegain';
import {
  amountOf,
  areaOpen,
  blockOpen,
  countFloor,
  eventType,
  healed,
  limitText,
  pickRow,
  rateBounds,
  rollAmount,
  sweepable,
} from '../../../src/game/exploration/trials/trialRules';
import type { ChapterRow, EventRow, SceneRow } from '../../../src/game/services/tables';
import { rowsOf } from '../tables/read';

const scene = rowsOf('scene');
const events = rowsOf('event');
const row0 = scene[0]!;

describe('the event type roll', () => {
  const bounds = rateBounds(row0);

  it('has the bounds 5200, 6400, 7600, 7800, 9000, 10000 in every block', () => {
    for (const r of scene) expect(rateBounds(r)).toEqual([5200, 6400, 7600, 7800, 9000, 10000]);
  });

  // A bound belongs to the lower type: 5200 still gives type 1, and anything above it gives type
  // 2.
  it.each([
    [0, 1],
    [5200, 1],
    [5200.0001, 2],
    [6400, 2],
    [6400.5, 3],
    [7600, 3],
    [7601, 4],
    [7800, 4],
    [7800.01, 5],
    [9000, 5],
    [9000.01, 6],
    [9999.99, 6],
  ])('f = %d gives type %d', (f, type) => {
    expect(eventType(f, bounds)).toBe(type);
  });

  it('draws no event above the last bound when the rates fall short of 10000', () => {
    // The last bound is 9400, so 9500 lies beyond all of them and gives 0, meaning no event.
    expect(eventType(9500, [5000, 6000, 7000, 8000, 9000, 9400])).toBe(0);
  });

  it.each([
    [1, 7, 100018, 100024],
    [2, 3, 200011, 200013],
    [3, 3, 300009, 300011],
    [4, 3, 400064, 400066],
    [5, 50, 500001, 500050],
    [6, 3, 600001, 600003],
  ])('type %d draws from its %d drawn rows, first and last by u at 0 and just below 1', (type, size, first, last) => {
    // Rows whose random is not 1 stay out of the draw, so the pool is smaller than the type's full
    // set of rows. The expected ids depend on the table's order.
    const pool = events.filter((r) => r.type === type && r.random === 1);
    expect(pool.length).toBe(size);
    expect(pickRow(pool, 0)?.event_id).toBe(first);
    expect(pickRow(pool, 0.999999)?.event_id).toBe(last);
  });
});

describe('the amount roll', () => {
  const range = (min: number, max: number) => ({ reward_value_min: min, reward_value_max: max });

  // The results fit min + ceil(u × (max − min)): for 11..20 at 0.05 that is 11 + ceil(0.45) = 12.
  // The minimum of a real range therefore needs u to be exactly 0.
  it.each([
    // min, max, u → l
    [3, 5, 0, 3],
    [3, 5, 0.001, 4],
    [3, 5, 0.5, 4],
    [3, 5, 0.5001, 5],
    [3, 5, 0.9999999, 5],
    [11, 20, 0.05, 12],
    [11, 20, 0.95, 20],
    [1, 3, 0.25, 2],
    [4, 4, 0.7, 4],
    [0, 0, 0.3, 0],
  ])('%d..%d at u = %d gives %d', (min, max, u, l) => {
    expect(rollAmount(range(min, max), u)).toBe(l);
  });

  it('gives a drawn fight (3..5) 4 or 5, never 3 in practice', () => {
    const seen = new Set<number>();
    // Starting at 1 leaves out u = 0, the one value that would give 3.
    for (let i = 1; i < 1000; i++) seen.add(rollAmount(range(3, 5), i / 1000));
    expect([...seen].sort()).toEqual([4, 5]);
  });
});

describe('the amount by reward kind', () => {
  // Fixed inputs that make the parts of an amount recognisable: a base of 30 for kind 2, and a
  // coin function that multiplies by 1000.
  const x = (draCoe: number) => ({ c: 1, d: 30, draCoe, subCoin: (v: number) => 1000 * v });

  // With l = 3 and a factor of 1.15, kind 3 pays (3 + 1) × 1.15 = 4.6, kinds 4 and 6 round 3.45 up
  // to 4, and kind 5 ignores the factor and pays 3.
  it.each([
    // kind, roll, exploration factor, amount
    [1, 4, 1, 5000],
    [2, 4, 1, 120],
    [3, 4, 1, 5],
    [4, 4, 1, 4],
    [5, 4, 1, 4],
    [6, 4, 1, 4],
    [0, 4, 1, 0],
    [2, 3, 1.15, 103.49999999999999],
    [3, 3, 1.15, 4.6],
    [4, 3, 1.15, 4],
    [6, 3, 1.15, 4],
    [5, 3, 1.15, 3],
  ])('kind %d with l = %d and draCoe %d pays %d', (kind, l, draCoe, amount) => {
    expect(amountOf(kind, l, x(draCoe))).toBeCloseTo(amount, 9);
  });

  it('heals a share of full hit points, never above full', () => {
    // The share is in ten-thousandths of full hit points and is added to the current ones: 100 +
    // 400 × 0.5 = 300, while 350 + 80 is cut to 400.
    expect(healed(1, 400, 10000)).toBe(400);
    expect(healed(100, 400, 5000)).toBe(300);
    expect(healed(350, 400, 2000)).toBe(400);
  });
});

describe('opening areas and blocks', () => {
  const chapter = (a: number): ChapterRow => rowsOf('chapter')[a]!;

  // Only the area directly before counts: area 2 opens with 199 floors in area 1 even when area 0
  // has none. Area 0 needs nothing.
  it.each([
    [1, [198, 0, 0], false],
    [1, [199, 0, 0], true],
    [2, [200, 198, 0], false],
    [2, [0, 199, 0], true],
    [0, [0, 0, 0], true],
  ])('area %d with floors %j is open: %s', (a, tier, open) => {
    expect(areaOpen(a, tier, chapter)).toBe(open);
  });

  // Both conditions must hold: ten counted floors for each earlier block, and the block's own
  // stage limit, 12 for block 1 and 48 for block 19.
  it.each([
    // block, floors of the area, stage index, open
    [0, 0, 10, true],
    [0, 0, 9, false],
    [1, 9, 12, false],
    [1, 10, 12, true],
    [1, 10, 11, false],
    [19, 190, 48, true],
    [19, 189, 48, false],
  ])('block %d with %d floors at stage %d is open: %s', (b, tier, stage, open) => {
    expect(blockOpen(b, tier, stage, scene[b]!)).toBe(open);
  });

  // A sweep needs the block's first nine floors as a best and the recommended power. Huge power
  // does not make up for a single missing floor.
  it.each([
    // block, runs' best floor, power, sweepable
    [0, 9, 260, true],
    [0, 8, 260, false],
    [0, 9, 259, false],
    [3, 39, 5690, true],
    [3, 38, 1e9, false],
  ])('block %d with best %d and power %d can be swept: %s', (b, max, power, can) => {
    expect(sweepable(b, max, power, scene[b] as SceneRow)).toBe(can);
  });

  it('counts a floor once, one at a time', () => {
    // The counter rises by one when the floor is above it and otherwise stays, so floor 20 on a
    // counter of 9 gives 10, not 20.
    expect([countFloor(0, 2), countFloor(5, 5), countFloor(5, 6), countFloor(9, 20)]).toEqual([1, 5, 6, 10]);
  });

  it.each([
    [10, '需要達到出世初階境界'],
    [128, '需要達到遊仙九階境界'],
    [29, '需要達到練氣巔峯境界'],
  ])('a stage limit of %d reads "%s"', (limit, text) => {
    expect(limitText(limit)).toBe(text);
  });
});

describe('stamina regain', () => {
  // Points fall due where the countdown crosses a multiple of 60, so 90 s to go yields its first
  // point after 30 s, not after 60.
  it.each([
    // power, countdown, elapsed → power, countdown
    [15, 300, 150, 17, 150],
    [15, 300, 300, 20, 0],
    [19, 60, 1, 19, 59],
    [19, 60, 59.5, 19, 0.5],
    [19, 60, 60, 20, 0],
    [10, 600, 7200, 20, 0],
    [18, 90, 30, 19, 60],
    [18, 90, 31, 19, 59],
    [20, 0, 500, 20, 0],
    // A countdown at 0 owes nothing: points spent without one stay spent.
    [18, 0, 500, 18, 0],
  ])('%d points with %d s to go, %d s later: %d points, %d s to go', (p, t, e, p2, t2) => {
    const r = regain(p, t, e);
    expect(r.power).toBe(p2);
    expect(r.seconds).toBeCloseTo(t2, 9);
  });

  // The two differ when the countdown runs out with fewer points owed than missing. From 17 points
  // with 60 s, a catch-up fills to 20, whereas the frames, which pass false, give the one point
  // owed. A value already above 20 is left alone.
  it.each([
    // power, countdown, elapsed → power filled at the run-out (catch-ups), power the open window's frames give
    [15, 300, 300, 20, 20],
    [17, 60, 60, 20, 18],
    [17, 60, 90, 20, 18],
    [16, 120, 200, 20, 18],
    [21, 60, 60, 21, 21],
  ])('%d points, %d s to go, %d s later: %d by a catch-up, %d by the frames', (p, t, e, caught, framed) => {
    expect([regain(p, t, e), regain(p, t, e, false)]).toEqual([
      { power: caught, seconds: 0 },
      { power: framed, seconds: 0 },
    ]);
  });

  it('never gives more than the periods that ended, in whatever slices the time comes', () => {
    // Exact equality matters for the slices 299.9 and 0.1: floating-point subtraction leaves a
    // tiny remainder, and that must not keep the countdown alive.
    for (const slices of [[150, 150], [1, 59, 60, 180], [0.5, 0.5, 299], [299.9, 0.1], Array<number>(300).fill(1)]) {
      let s = { power: 15, seconds: 300 };
      for (const e of slices) s = regain(s.power, s.seconds, e);
      expect(s).toEqual({ power: 20, seconds: 0 });
    }
    let s = { power: 15, seconds: 300 };
    for (let i = 0; i < 150; i++) s = regain(s.power, s.seconds, 1);
    expect(s.power).toBe(17);
  });

  // On a whole multiple such as 120 the next point is a full 60 s away, not 0; just an empty
  // countdown gives 0.
  it.each([
    [150, 30],
    [120, 60],
    [61, 1],
    [60, 60],
    [0.5, 0.5],
    [0, 0],
  ])('%d s to go: the next point in %d s', (t, next) => {
    expect(toNextPoint(t)).toBeCloseTo(next, 9);
  });
});

it('the drawn fights pay wakan 3..5 from ordinary monsters', () => {
  const drawn = events.filter((r: EventRow) => r.type === 1 && r.random === 1);
  expect(drawn.map((r) => [r.event_id, r.res, r.reward_type, r.reward_value_min, r.reward_value_max, r.monster_type])).toEqual(
    [
      [100018, 1],
      [100019, 1],
      [100020, 7],
      [100021, 8],
      [100022, 6],
      [100023, 3],
      [100024, 4],
    ].map(([id, res]) => [id, res, 1, 3, 5, 1]),
  );
});
