/*
 * Checks the pet rules and the regaining of strengthening points as plain functions, without
 * opening a screen. The unlock cases feed table ids and cleared floors to unlockState, the
 * level-up cases fix which refusal wins when several apply, and the point cases pass a count with
 * its timer through regainStrong. Much of it concerns edges: one floor, one second or one unit of
 * wakan on either side of a limit.
 */
import { describe, expect, it } from 'vitest';
import {
  levelUpCheck,
  lockedText,
  PetState,
  rowBonusText,
  topPet,
  totalBonusText,
  unlockState,
} from '../../../src/game/crafting/pets/petRules';
import { nextPointIn, regainStrong } from '../../../src/game/record/strongPoints';

/** The unlock ids of the ten pets, as the table holds them. */
const UNLOCK = [10001, 10003, 10006, 10010, 10020, 20006, 20011, 20020, 30006, 30011];
const { locked: L, unlockable: U } = PetState;

describe('unlock floors', () => {
  // The leading digit of an id is its area, and its last two digits n ask for (n - 1) * 10 cleared
  // floors there: 10006 needs 50, 10020 needs 190. Area 2 also needs 199 floors in area 1, and
  // area 3 needs 199 in area 2. That second condition looks one area back only, so [198, 200, 200]
  // shuts the area 2 pets but opens those of area 3.
  it.each([
    ['nothing cleared', [0, 0, 0], [U, L, L, L, L, L, L, L, L, L]],
    ['area 1 at 19 floors', [19, 0, 0], [U, L, L, L, L, L, L, L, L, L]],
    ['area 1 at 20 floors', [20, 0, 0], [U, U, L, L, L, L, L, L, L, L]],
    ['area 1 at 49 and 50', [50, 0, 0], [U, U, U, L, L, L, L, L, L, L]],
    ['area 1 at 190: pet 5', [190, 0, 0], [U, U, U, U, U, L, L, L, L, L]],
    ['area 2 pets shut while area 1 is at 198, whatever area 2 shows', [198, 200, 200], [U, U, U, U, U, L, L, L, U, U]],
    ['area 1 at 199, area 2 at 49', [199, 49, 0], [U, U, U, U, U, L, L, L, L, L]],
    ['area 1 at 199, area 2 at 50', [199, 50, 0], [U, U, U, U, U, U, L, L, L, L]],
    ['area 2 at 198 holds area 3 shut', [200, 198, 200], [U, U, U, U, U, U, U, U, L, L]],
    ['everything cleared', [200, 200, 200], [U, U, U, U, U, U, U, U, U, U]],
  ])('%s', (_case, tier, states) => {
    expect(UNLOCK.map((u) => unlockState(u, tier))).toEqual(states);
  });

  // The text names the floor after the last one required: 10003 needs 20 cleared floors and reads
  // 21.
  it.each([
    [10003, '魔獸森林第21層解鎖'],
    [20006, '瑞仙神廟第51層解鎖'],
    [30011, '雲夢沼澤第101層解鎖'],
  ])('a locked row of %i reads %s', (unlock, text) => {
    expect(lockedText(unlock)).toBe(text);
  });
});

describe('bonus texts', () => {
  // The total counts the base 100%, a row leaves it out. 2.01 * 100 is 200.99999999999997 in
  // doubles, so cutting off instead of rounding would show 200%. The sum of three pets belongs to
  // no single row, hence the null.
  it.each([
    [1.2, '修煉效率總加成:120%', '修煉效率提升20%'],
    [2.01, '修煉效率總加成:201%', '修煉效率提升101%'],
    [1.2 + 1.21 + 2.29, '修煉效率總加成:470%', null],
    [3.19, '修煉效率總加成:319%', '修煉效率提升219%'],
  ])('a multiplier of %d', (m, total, own) => {
    expect(totalBonusText(m)).toBe(total);
    if (own) expect(rowBonusText(m)).toBe(own);
  });

  it('reads every one-pet and two-pet total of the table exactly', () => {
    // The 200 level rates run from 1.2 to 3.19; rounding to hundredths removes the error that 0.01
    // * l brings in.
    const rates = Array.from({ length: 200 }, (_, l) => Math.round((1.2 + 0.01 * l) * 100) / 100);
    for (const a of rates) {
      expect(totalBonusText(a)).toBe(`修煉效率總加成:${Math.round(a * 100)}%`);
      for (const b of [1.2, 2.01, 2.57, 3.19])
        expect(totalBonusText(a + b)).toBe(`修煉效率總加成:${Math.round(a * 100) + Math.round(b * 100)}%`);
    }
  });
});

describe('level-up checks', () => {
  // [level index, points, wakan, cost] → answer
  it.each([
    [199, 0, 0, 10, 'points'],
    [199, 0, 1e99, 10, 'points'],
    [199, 20, 9, 10, 'wakan'],
    [199, 20, 10, 10, 'max'],
    [199, 20, 1e99, 10, 'max'],
    [198, 0, 1e99, 10, 'points'],
    [198, 0, 0, 10, 'points'],
    [198, 1, 9, 10, 'wakan'],
    [0, 1, 10, 10, 'ok'],
  ] as const)('level %i, %i points, %d wakan for %d: %s', (level, pts, wakan, cost, want) => {
    // Points are checked first, then wakan, then the top level, index 199. So 'max' is answered
    // only to a player who could have paid, and wakan equal to the cost is enough.
    expect(levelUpCheck(level, pts, wakan, cost)).toBe(want);
  });

  it.each([
    ['a later index wins a tie', [5, 0, 5, 0, 0, 0, 0, 0, 0, 0], 2],
    ['the highest alone', [6, 0, 5, 0, 0, 0, 0, 0, 0, 0], 0],
    ['all level', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 9],
  ])('the top pet: %s', (_case, levels, want) => {
    // Equal levels go to the later pet, so ten zeros give index 9.
    expect(topPet(levels)).toBe(want);
  });
});

describe('strengthening points', () => {
  // [points, timer, seconds] → [points, timer]
  it.each([
    ['the example: 130 s to go, 90 s pass', 17, 130, 90, 19, 40],
    ['a period just begun, 59 s', 19, 60, 59, 19, 1],
    ['a period just begun, 60 s', 19, 60, 60, 20, 0],
    ['ten to come, 600 s', 10, 600, 600, 20, 0],
    ['ten to come, 599 s', 10, 600, 599, 19, 1],
    ['ten to come, 7200 s', 10, 600, 7200, 20, 0],
    ['full stays full', 20, 0, 7200, 20, 0],
    ['no timer below 20 starts a period', 5, 0, 30, 5, 870],
    ['a timer short of the points keeps its period and counts every point', 5, 100, 50, 6, 830],
    ['a clock set back counts nothing', 12, 450, -50, 12, 450],
  ])('%s', (_case, p, t, e, wantP, wantT) => {
    // The timer holds the seconds until all 20 points are back, 60 for each. In the first case 130
    // - 90 = 40 s remain, so one point is missing: 19. With 5 points a timer of 0 is taken as 15 *
    // 60 = 900, and 30 s leave 870. A timer of 100 is too short for 15 points: it keeps its 40 s
    // to the next point and becomes 14 * 60 + 40 = 880, then 830 after 50 s, which makes 6 points.
    const s = regainStrong({ points: p, timer: t }, e);
    expect([s.points, Math.round(s.timer * 1000) / 1000]).toEqual([wantP, wantT]);
  });

  it('never goes past 20, and the next point is within a period', () => {
    // Steps of 7 s reach many different offsets within a 60 s period, and 1500 s is more than the
    // 1200 s that refill an empty count.
    for (let p = 0; p <= 20; p++)
      for (let e = 0; e <= 1500; e += 7) {
        const s = regainStrong({ points: p, timer: (20 - p) * 60 }, e);
        expect(s.points).toBeLessThanOrEqual(20);
        expect(s.points).toBe(Math.min(20, p + Math.floor(e / 60)));
        const next = nextPointIn(s);
        expect(s.points === 20 ? next === 0 : next > 0 && next <= 60).toBe(true);
      }
  });
});
