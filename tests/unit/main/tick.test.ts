/*
 * Runs the main screen through measured frames and checks how income, the tip bar and the speed-up
 * area behave over time. Two fields of the screen carry the tick: _time is its length, 3 at rest
 * and 1 while held, and pro is the time spent in it, so the bar shows pro / _time. Pressing and
 * releasing rescale pro so that this quotient stays the same. Tests that need exact values of pro
 * send single frames with g.h.frame; the others step slightly past the moment they check, using
 * many small frames.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ParticleSystem, runtime, Sprite } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { TimeManager } from '../../../src/game/services/TimeManager';
import { closeGame, labelAt, lift, openGame, PLAYER, press, type Game } from './support';

let g: Game | undefined;
afterEach(() => closeGame(g));

// Origin 1 leaves the income as it is (income addition 10000).
const FRESH = { ...PLAYER, PI_ORIGIN: 1, PI_COIN: 0 };
const fill = (game: Game) => game.h.find('UI/info/WakanPro').getComponent(Sprite)!.fillRange;
/**
 * Rising labels are recognised by name among the direct children of UI, so one taken off the tree
 * drops out of this list.
 */
const risers = (game: Game) => game.h.find('UI').children.filter((n) => n.name === 'anima');

describe('income tick', () => {
  it('fills the bar for 3 s, then adds a tick of income to the record in memory and raises "+amount"', async () => {
    g = await openGame(FRESH);
    g.h.step(2.95);
    expect(File.getCoin()).toBe(0);
    expect(fill(g)).toBeCloseTo(2.95 / 3, 2);
    g.h.step(0.1);
    expect(File.getCoin()).toBe(63);
    // A tick changes memory alone; storage keeps the old 0 until a save.
    expect(g.h.storedJson('PI_COIN')).toBe(0);
    expect(labelAt(g, 'UI/CoinNode/wakan/CoinNum')).toBe('63');
    expect(labelAt(g, 'UI/info/yield')).toBe('63\n(加成0)');
    const [riser] = risers(g);
    // Had no label been made, the optional chain would give undefined, which toBeNull rejects, so
    // this also proves that the riser exists.
    expect(riser?.getComponent(ParticleSystem)).toBeNull();
    expect(riser?.y).toBeGreaterThan(212);
    // This brings the time to 4.65 s, before the second tick near 6 s, so the empty list cannot be
    // hiding a newer label. The old one is also destroyed, as isValid shows, not just detached.
    g.h.step(1.6);
    expect(risers(g)).toHaveLength(0);
    expect(riser?.isValid).toBe(false);
  });

  it('shows the income bonus of the pets from the first frame, as the first tick shows it', async () => {
    g = await openGame({ ...FRESH, PI_TEACHER: 10, PI_OPENPET: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0], PI_PET: [30, 0, 0, 0, 0, 0, 0, 0, 0, 0] });
    const first = labelAt(g, 'UI/info/yield');
    // Without this check the comparison below would also pass if the bonus were missing from both
    // texts.
    expect(first).not.toMatch(/加成0\)$/);
    g.h.step(3.05);
    expect(File.getCoin()).toBeGreaterThan(63);
    expect(labelAt(g, 'UI/info/yield')).toBe(first);
  });

  it('starts the next tick with the time of the frame that completed one', async () => {
    g = await openGame(FRESH);
    // 0.25 is exact in binary, so twelve frames add up to exactly 3. The frame that completes the
    // tick counts again for the next one, which is why pro ends at 0.25 and not at 0.
    for (let i = 0; i < 12; i++) g.h.frame(0.25);
    expect(File.getCoin()).toBe(63);
    expect(g.ui.pro).toBe(0.25);
  });

  it('pays one tick every 3 s on a screen left alone, where a frame comes every 3 s', async () => {
    g = await openGame(FRESH);
    g.h.director.lowPower = true;
    // Frames a little late, as the page's timer brings them.
    const tree = runtime.componentsVersion;
    // Each frame is longer than a tick and still pays exactly one: 20 frames give 20 * 63 = 1260,
    // with no second payment from time carried over.
    for (let i = 0; i < 20; i++) g.h.frame(3.004);
    expect(File.getCoin()).toBe(20 * 63);
    // The rising label would come and go within one such frame: it is not made (each one changed the tree several times).
    expect(runtime.componentsVersion - tree).toBeLessThan(20);
    g.h.director.lowPower = false;
    g.h.step(3.05);
    expect(risers(g)).toHaveLength(1);
  });

  it('stands still during the first run, before the character is made', async () => {
    g = await openGame({ PI_ORIGIN: 1, PI_COIN: 0 });
    // Ten seconds at 20 frames a second would be enough for three ticks if the screen were
    // running.
    g.h.step(10, 20);
    expect(File.getCoin()).toBe(0);
    expect(fill(g)).toBe(0);
  });

  it('multiplies the whole tick by a blessing while the yield shows the flat part unscaled', async () => {
    g = await openGame(FRESH);
    const clock = TimeManager.instance!;
    clock.luckId = 2;
    // luckId on its own is just a number; the multiplier reaches g.ui.buff through this call, so
    // it must come after the assignment.
    clock.ShowBuff();
    expect(g.ui.buff).toBe(4);
    g.h.step(3.05);
    // The tick pays 63 * 4 = 252, while the label's two numbers add up to 63 + 45 = 108. The
    // payment and the label follow different sums, so neither can be derived from the other.
    expect(File.getCoin()).toBe(252);
    expect(labelAt(g, 'UI/info/yield')).toBe('63\n(加成45)');
  });

  it('scrolls the five tips in order and wraps to the first', async () => {
    g = await openGame(FRESH);
    const seen = [labelAt(g, 'UI/LEDbar/LED')];
    // The text is sampled once a second and recorded when it differs from the last one. Six
    // entries are the five tips and the return to the first; the 120 s limit ends the loop if the
    // bar stops.
    for (let t = 0; t < 120 && seen.length < 6; t++) {
      g.h.step(1, 10);
      const now = labelAt(g, 'UI/LEDbar/LED');
      if (now !== seen[seen.length - 1]) seen.push(now);
    }
    expect(seen).toEqual([...g.ui.ledtxt, g.ui.ledtxt[0]]);
  });
});

describe('speed-up area', () => {
  it('keeps the bar where it is when pressed and released, the rest of the tick running three times as fast', async () => {
    g = await openGame(FRESH);
    // Eight frames bring pro to 2 of 3 s. Pressing divides it by 3, giving 2/3 of a 1 s tick. 0.25
    // s more makes about 0.917, and the next 0.1 s passes 1 and pays 63, leaving pro at 0.1.
    // Another 0.2 s makes 0.3, which the release multiplies back to 0.9 of 3 s.
    for (let i = 0; i < 8; i++) g.h.frame(0.25);
    press(g);
    expect(g.ui._time).toBe(1);
    expect(g.ui.pro).toBeCloseTo(2 / 3, 12);
    g.h.frame(0.25);
    expect(fill(g)).toBeCloseTo(2 / 3 + 0.25, 12);
    expect(File.getCoin()).toBe(0);
    g.h.frame(0.1);
    expect(File.getCoin()).toBe(63);
    g.h.frame(0.2);
    lift(g);
    expect(g.ui._time).toBe(3);
    expect(g.ui.pro).toBeCloseTo(0.9, 12);
    expect(fill(g)).toBeCloseTo(0.3, 12);
  });

  // Each case starts with pro at 2. A second finger that divided again would leave 2/9, and a lift
  // without a press that multiplied would leave 6.
  it.each([
    [
      'two fingers down, one up: still held',
      [
        ['down', 1],
        ['down', 2],
        ['up', 1],
      ],
      1,
      2 / 3,
    ],
    [
      'two fingers down and both up',
      [
        ['down', 1],
        ['down', 2],
        ['up', 2],
        ['up', 1],
      ],
      3,
      2,
    ],
    [
      'a finger that lifts off the area ends the hold',
      [
        ['down', 1],
        ['off', 1],
      ],
      3,
      2,
    ],
    ['a lift without a press changes nothing', [['up', 3]], 3, 2],
  ] as const)('%s', async (_name, steps, time, pro) => {
    g = await openGame(FRESH);
    for (let i = 0; i < 8; i++) g.h.frame(0.25);
    // The 'off' step ends the touch far from the area, so the release has to be matched by finger
    // id and not by where the finger was lifted.
    for (const [what, id] of steps) {
      if (what === 'down') press(g, id);
      else if (what === 'up') lift(g, id);
      else g.h.director.input.touchEnd(id, { x: 5, y: 5 });
    }
    expect(g.ui._time).toBe(time);
    // Only the first finger divides the progress and only the last one restores it.
    expect(g.ui.pro).toBeCloseTo(pro, 12);
  });

  it('makes the particles quick while held and slow at rest', async () => {
    g = await openGame(FRESH);
    const p = g.h.find('UI/speedup/particle').getComponent(ParticleSystem)!;
    // No frame runs between the press and the check, so the particle settings must change with the
    // touch itself.
    press(g);
    expect([p.life, p.lifeVar, p.emissionRate]).toEqual([0.5, 0.1, 70]);
    lift(g);
    expect([p.life, p.lifeVar, p.emissionRate]).toEqual([3.5, 1, 10]);
  });
});
