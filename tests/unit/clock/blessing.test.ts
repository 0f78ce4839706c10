/*
 * Follows the random blessing through its cycle, counted in clock ticks: an icon rises, is left
 * alone or answered, a buff may run, and a wait leads to the next icon. Tests mount a clock over a
 * prepared record, fix the random source to choose the kind, then advance tick by tick and read
 * the nodes and counters. HideRandomEvent stands for the player's answer, so most tests need no
 * window. The mounted clock is shared through c and disposed of after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, SeededRandom, Sprite } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ASSETS_ROOT } from '../../support/harness';
import { disposeClock, mountClock, type Clock } from './support';

let c: Clock | undefined;
afterEach(() => {
  disposeClock(c);
  c = undefined;
});

/** Guide step past the blessing gate, nothing else due. */
const READY = { teacher: 9, pi_shopcd: 50, pi_shoptime: 50, pi_timetaskcd: 50, pi_diceNum: 0 };
/**
 * Returns a function, so the record is filled when that function is called. Values in more win
 * over READY, as teacher: 8 does below.
 */
const prepare =
  (more: Record<string, unknown> = {}) =>
  () =>
    Object.assign(File, READY, more);
/** A random source that always draws this kind. */
const drawing = (kind: number) => ({ random: () => (kind + 0.5) / 5 });

/** Ticks one by one until the icon's shown flag becomes `shown`; returns how many ticks that took. */
function ticksUntilIcon(shown: boolean, limit = 1000): number {
  // It ticks before it looks, so the result is at least 1 even if the icon is already in the
  // wanted state.
  for (let n = 1; n <= limit; n++) {
    c?.ticks(1);
    if (c?.on('RandomNode') === shown) return n;
  }
  // The limit turns an icon that never changes into a clear failure instead of an endless loop.
  throw new Error(`icon never ${shown ? 'shown' : 'hidden'} in ${limit} ticks`);
}

const sprite = (path: string) => c?.h.find(path).getComponent(Sprite)?.spriteFrame;

describe('random blessing', () => {
  it('an untouched icon of a seeded kind hides 29 ticks after it rose; the next rises 120 ticks later', () => {
    c = mountClock(prepare(), { seed: 77 });
    // A second source with the same seed predicts the kinds. This holds as long as the clock draws
    // one number per icon; an extra draw would shift the two sequences apart.
    const expected = new SeededRandom(77);
    const timeline: number[] = [];
    const kinds: number[] = [];
    let at = 0;
    for (let i = 0; i < 3; i++) {
      timeline.push((at += ticksUntilIcon(true)));
      kinds.push(c.tm.luckId);
      expect(kinds[i]).toBe(Math.floor(5 * expected.random()));
      expect(c.tm.showTimeEd).toBe(29);
      timeline.push((at += ticksUntilIcon(false)));
    }
    expect(timeline).toEqual([1, 30, 150, 179, 299, 328]);
    // Guards the check above: a seed that gave one kind three times would prove little.
    expect(new Set(kinds).size).toBeGreaterThan(1);
  });

  it('rises only from guide step 9', () => {
    c = mountClock(prepare({ teacher: 8 }));
    // 300 ticks is well past the 120-tick wait, so the guide step alone keeps the icon down.
    c.ticks(300);
    expect([c.on('RandomNode'), c.tm.IsShowEvent]).toEqual([false, false]);
  });

  it.each([
    { answer: 'refused with 80', kind: 0, accepted: false, wait: 80, next: 81 },
    { answer: 'refused with 160', kind: 4, accepted: false, wait: 160, next: 161 },
    { answer: 'wakan accepted', kind: 3, accepted: true, wait: 120, next: 281 },
    { answer: 'black iron accepted', kind: 4, accepted: true, wait: 120, next: 281 },
    { answer: 'a buff accepted', kind: 2, accepted: true, wait: 120, next: 241 },
  ])('$answer between two ticks: the next icon comes $next ticks later', ({ kind, accepted, wait, next }) => {
    c = mountClock(prepare(), { random: drawing(kind) });
    c.ticks(5);
    expect([c.on('RandomNode'), c.tm.luckId]).toEqual([true, kind]);
    c.tm.HideRandomEvent(accepted, wait);
    expect(c.on('RandomNode')).toBe(false);
    // After a refusal the icon rises on the tick after the wait, 80 + 1 = 81. An accepted buff
    // first runs its 120 ticks and the wait follows: 120 + 121 = 241.
    expect(ticksUntilIcon(true)).toBe(next);
  });

  it.each([
    [0, 3],
    [1, 2],
    [2, 4],
  ])('accepting kind %i multiplies income by %i for 120 ticks, with the buff icon and its countdown', (kind, factor) => {
    c = mountClock(prepare(), { random: drawing(kind) });
    c.ticks(3);
    c.tm.HideRandomEvent(true, 120);
    const label = () => c?.h.find('BuffTime').getComponent(Label)?.string;
    expect([c.ui.buff, c.on('BuffNode'), label()]).toEqual([factor, true, '02:00']);
    c.ticks(1);
    expect(label()).toBe('01:59');
    // 1 + 118 ticks leave one second of the 120; the factor must hold until the very last tick,
    // which then resets it to 1.
    c.ticks(118);
    expect([c.ui.buff, c.on('BuffNode'), label()]).toEqual([factor, true, '00:01']);
    expect(c.tm.IsShowEvent).toBe(true);
    c.ticks(1);
    expect([c.ui.buff, c.on('BuffNode')]).toEqual([1, false]);
    // A second buff starts its countdown afresh.
    expect(ticksUntilIcon(true)).toBe(121);
    c.tm.HideRandomEvent(true, 120);
    expect(label()).toBe('02:00');
  });

  it('a tap on the icon opens the blessing window with its kind, and the icon keeps counting', () => {
    c = mountClock(prepare(), { random: drawing(3) });
    // The stub keeps the real window from opening, so the tap's only tested effect is the call
    // with the kind.
    const open = vi.spyOn(c.pop, 'ShowRandomEvent').mockImplementation(() => {});
    c.ticks(10);
    c.h.tap('RandomNode');
    expect(open.mock.calls).toEqual([[3]]);
    // The icon rose on tick 1 and hides on tick 30, so after 10 ticks 20 remain.
    expect(ticksUntilIcon(false)).toBe(20);
  });

  it('runs without a main screen or window host', () => {
    c = mountClock(prepare(), { random: drawing(0), hosts: false });
    c.ticks(2);
    c.h.tap('RandomNode');
    c.tm.HideRandomEvent(true, 120);
    // The buff ends on tick 120; tick 121 already takes one off the new wait, leaving 119.
    c.ticks(121);
    expect([c.on('BuffNode'), c.tm.showTimeing]).toEqual([false, 119]);
  });

  it.each([
    [0, 0, 'ui/luck_0.svg'],
    [0, 1, 'ui/luck_0.svg'],
    [1, 1, 'ui/luck_1.svg'],
    [1, 0, 'ui/luck_2.svg'],
    [2, 0, 'ui/luck_3.svg'],
    [3, 1, 'ui/luck_4.svg'],
    [4, 0, 'ui/luck_5.svg'],
  ])('kind %i, sex %i: the icon and the buff icon show %s', (kind, sex, path) => {
    // Sex matters for kind 1 alone, which has two pictures; that is why later kinds show a number
    // one higher than their own.
    c = mountClock(prepare({ pi_sex: sex }), { random: drawing(kind) });
    c.ticks(1);
    expect(sprite('RandomNode')).toBe(path);
    // Kinds 3 and 4 give wakan and black iron rather than a buff, so they have no buff icon to
    // compare.
    if (kind < 3) {
      c.tm.HideRandomEvent(true, 120);
      expect(sprite('BuffNode')).toBe(path);
    }
    // The sprite check compares path strings only, so a missing picture has to be looked for on
    // disk.
    expect(existsSync(join(ASSETS_ROOT, 'resources', path))).toBe(true);
  });
});
