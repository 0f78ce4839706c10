/*
 * Pins down the boss fight's arithmetic through plain calls, with no game running. Random draws go
 * in as arguments, so each row has one exact answer. A hit goes through applyHit, whose bar count
 * must agree with barsLeft, while coverWidth and drawBars work out the picture from a life value.
 * The remaining groups cover what follows a challenge: cooldown, pay, visible controls and the
 * reminder dot.
 */
import { describe, expect, it } from 'vitest';
import {
  applyHit,
  barsLeft,
  challengeReward,
  controls,
  cooldownAfter,
  coverWidth,
  drawBars,
  hitDamage,
  rollMaxLife,
} from '../../../src/game/exploration/boss/bossRules';
import { bossDotLit } from '../../../src/game/services/clockRules';

/**
 * One bar stands for 20 million life, so the maximum below makes 50 bars.
 */
const BAR = 20_000_000;
const MAX = 1_000_000_000;

describe('boss numbers', () => {
  it.each([
    [0, 500_000_000],
    [0.5, 750_000_000],
    [0.999999999999, 1_000_000_000],
  ])('life roll r=%s gives %i', (r, life) => {
    // Life is half a billion plus r times another half billion, rounded. The last row comes to
    // 999,999,999.9995, which would miss the maximum by one if the fraction were cut off.
    expect(rollMaxLife(r)).toBe(life);
  });

  it.each([
    [0.19, false],
    [0.2, true],
    [0.39, true],
    [0.4, false],
    [0.999, false],
  ])('a tap at r=%s is critical: %s (2 or 4 in a thousand of the maximum)', (r, crit) => {
    // The critical band includes 0.2 and excludes 0.4, a fifth of the draws.
    expect(hitDamage(r, MAX)).toEqual({ crit, damage: crit ? 4_000_000 : 2_000_000 });
  });

  it.each([
    // life, cover: a life on an exact multiple of a bar, below the maximum, shows a full bar
    [MAX, 0],
    [40 * BAR, 0],
    [3 * BAR, 0],
    [2.5 * BAR, 295],
    [BAR / 4, 442.5],
    [0, 590],
  ])('life %i draws a cover of %s', (life, cover) => {
    // The cover hides the spent part of the front bar, 590 wide when all is spent. At 2.5 bars
    // half is gone, giving 295; at a quarter bar three quarters are, giving 442.5.
    expect(coverWidth(life, MAX)).toBeCloseTo(cover, 9);
  });

  it.each([
    [MAX, 2, { bars: 50, front: 2, back: 3 }],
    [2 * BAR, 3, { bars: 2, front: 3, back: 0 }],
    [BAR, 1, { bars: 1, front: null, back: null }],
    [1, 0, { bars: 1, front: null, back: null }],
  ])('life %i with colour %i: bars and colours', (life, colour, want) => {
    // A started bar counts as a whole one, so a life of 1 still has one bar. The back colour
    // follows the front one and wraps from 3 to 0; on the last bar both are null.
    const b = drawBars(life, MAX, colour);
    expect({ bars: b.bars, front: b.front, back: b.back }).toEqual(want);
  });

  it.each([
    // life before, damage: dealt, life after, cover, front, back, stored colour
    ['inside the front bar', 10 * BAR, 2_000_000, [2_000_000, 10 * BAR - 2_000_000, 59, null, null, null]],
    ['emptying the front bar with more than two left', 5 * BAR + 1_000_000, 2_000_000, [2_000_000, 5 * BAR - 1_000_000, 29.5, 2, 3, 2]],
    ['onto an exact bar: the next bar shows full', 3 * BAR + 2_000_000, 2_000_000, [2_000_000, 3 * BAR, 0, 2, 3, 2]],
    ['emptying the second last bar hides the back bar', BAR + 1_000_000, 2_000_000, [2_000_000, BAR - 1_000_000, 29.5, null, null, null]],
    ['more than the life left takes only the life', 1_000_000, 4_000_000, [1_000_000, 0, 590, null, null, null]],
  ] as const)('a hit %s', (_name, life, damage, [dealt, after, cover, front, back, colour]) => {
    // The front bar starts in colour 1. In the second row life falls from 101 to 99 million, so 6
    // bars become 5: front 2, back 3, and 1 million of 20 missing gives a cover of 29.5. Null
    // colours go with a hit that stays inside its bar or leaves just one.
    const r = applyHit(life, MAX, 1, damage);
    expect([r.dealt, r.life, r.front, r.back, r.colour]).toEqual([dealt, after, front, back, colour]);
    expect(r.cover).toBeCloseTo(cover, 9);
    expect(barsLeft(r.life)).toBe(r.bars);
  });

  it.each([
    [1, true, 900],
    [2, true, 1800],
    [5, true, 4500],
    [3, false, 0],
  ])('the cooldown after the challenge of count %i (alive %s) is %i s', (count, alive, s) => {
    // Each challenge counted adds 900 s while the boss lives; a kill leaves no wait.
    expect(cooldownAfter(count, alive)).toBe(s);
  });

  it('pays by the share of life taken, and a fixed reward for the kill', () => {
    const rate = (x: number) => 10 * x + 16;
    expect(challengeReward(0, MAX, true, rate, 1000)).toEqual({ coin: 0, iron: 0 });
    const half = challengeReward(MAX / 100, MAX, true, rate, 1000);
    // With 1% of the life taken, rate(40.8) is 424, and 424 * 5 * 0.5 makes 1060 coins.
    expect(half.coin).toBeCloseTo(rate(40.8) * 5 * 0.5, 9);
    expect(half.iron).toBeCloseTo(200, 9);
    const kill = challengeReward(MAX / 100, MAX, false, rate, 1000);
    expect(kill.coin).toBeCloseTo(rate(1000) + rate(20 / 3) * 5 * 0.5, 9);
    // The kill's iron replaces the 200 earned by the share, whereas its coins are added to a share
    // part.
    expect(kill.iron).toBe(15000);
  });

  it.each([
    ['idle', { button: true, fight: false, cooldown: false, killed: false }],
    ['countdown', { button: false, fight: false, cooldown: false, killed: false }],
    ['fighting', { button: false, fight: true, cooldown: false, killed: false }],
    ['cooldown', { button: false, fight: false, cooldown: true, killed: false }],
    ['killed', { button: false, fight: false, cooldown: false, killed: true }],
  ] as const)('the %s state shows its controls', (phase, want) => {
    expect(controls(phase)).toEqual(want);
  });

  it.each([
    [0, 100, 11, true],
    [1, 100, 11, false],
    [0, 0, 11, false],
    [0, 100, 10, false],
  ])('the boss dot with cooldown %i, life %i, guide %i: %s', (cd, life, teacher, lit) => {
    // The dot needs no cooldown, some life left and guide step 11; each dark row breaks one of
    // these.
    expect(bossDotLit(cd, life, teacher)).toBe(lit);
  });
});
