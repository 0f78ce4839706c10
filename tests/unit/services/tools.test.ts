/*
 * Covers the helpers of GameTools: the single host adapter, the short text for large amounts, two
 * countdown formats, and the conversion of a node's box into host coordinates. Adapter and screen
 * size are static state, so File and GameTools are reset before each test along with a new
 * harness.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { GameTools, type SharedAdapter } from '../../../src/game/services/GameTools';
import { Harness } from '../../support/harness';

let h: Harness;
beforeEach(() => {
  h = new Harness();
  File.reset();
  GameTools.reset();
});
afterEach(() => h.dispose());

describe('the shared adapter', () => {
  it('is made once, on the first call, and is the same object on every call', () => {
    let made = 0;
    GameTools.useSdk(() => {
      made++;
      return { CHANNEL: '' } as unknown as SharedAdapter;
    });
    // Registering the factory must not run it; the adapter comes into being at the first getSdk.
    expect(made).toBe(0);
    const a = GameTools.getSdk() as unknown as { CHANNEL: string };
    a.CHANNEL = '0001028';
    const b = GameTools.getSdk() as unknown as { CHANNEL: string };
    expect(b).toBe(a);
    expect(b.CHANNEL).toBe('0001028');
    expect(made).toBe(1);
    // Once the adapter exists, a second registration throws, because callers may already hold the
    // first object and its CHANNEL.
    expect(() => GameTools.useSdk(() => ({}) as SharedAdapter)).toThrow(/never replaced/);
  });

  it('is a wiring error to ask for before start-up chose one', () => {
    expect(() => GameTools.getSdk()).toThrow(/no host adapter/);
  });
});

describe('amount text', () => {
  // Each unit covers a factor of 10000, and decimals are cut, not rounded: 99999999 is 9999.9999万
  // and shows 9999.99万. Values a hair below a whole number, like 9999.999999999, are still read as
  // that number. Past the last unit the leading figure just grows.
  it.each([
    [0, '0'],
    [20, '20'],
    [9999, '9999'],
    [12.345, '12.34'],
    [0.30000000000000004, '0.3'],
    [9999.999999999, '1万'],
    [10000, '1万'],
    [11500, '1.15万'],
    [3780000, '378万'],
    [99999999, '9999.99万'],
    [1e8, '1亿'],
    [123456789012, '1234.56亿'],
    [1e12, '1兆'],
    [5.5e33, '55沟'],
    [6.6e69, '66无量大数'],
    [1e70, '100无量大数'],
  ])('%d gives "%s"', (n, text) => {
    expect(GameTools.refSetCoin3(n)).toBe(text);
  });

  it('has no exponent and at most two decimals anywhere up to 1e70', () => {
    // The uneven step lands on different positions within the units, so the leading part is tried
    // with one to several digits.
    for (let e = 0; e <= 70; e += 0.37) {
      const t = GameTools.refSetCoin3(10 ** e * 1.2345);
      expect(t, String(e)).toMatch(/^\d{1,4}(\.\d{1,2})?\D*$/);
    }
  });
});

describe('countdown texts', () => {
  // Fractions of a second are dropped and negative times show zero. The second format has no
  // hours, so its minutes run on: 10885 s is 3 h 1 min 25 s, or 181 min 25 s.
  it.each([
    [0, '00:00:00', '00:00'],
    [59.98, '00:00:59', '00:59'],
    [119.5, '00:01:59', '01:59'],
    [7200, '02:00:00', '120:00'],
    [10885, '03:01:25', '181:25'],
    [64800, '18:00:00', '1080:00'],
    [-3, '00:00:00', '00:00'],
  ])('%d s gives "%s" and "%s"', (s, hms, ms) => {
    expect(GameTools.hour_min_secTimeFuncion(s)).toBe(hms);
    expect(GameTools.sec_to_timefunction(s)).toBe(ms);
  });
});

/**
 * Rounds to six decimals, so that floating-point residue from the scaling does not fail an exact
 * comparison.
 */
const rounded = (r: Record<string, number>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, Math.round(v * 1e6) / 1e6]));

describe('host rectangle', () => {
  it('maps a node box to host units with the origin at the top left', () => {
    const scene = h.mount((s) => {
      const parent = new Node({ name: 'Panel', parent: s, x: 0, y: 0, scale: 2 });
      new Node({ name: 'Btn', parent, x: 50, y: -100, width: 100, height: 40, anchorX: 0.5, anchorY: 0.5 });
    });
    const btn = scene.find('Panel/Btn');
    if (!btn) throw new Error('no button');
    // Design 720 × 1280; the panel sits at the centre (360, 640) scaled by 2: the button's centre is at
    // (460, 440) and its top-left corner at (360, 480).
    expect(GameTools.nodeToHostRect(btn)).toEqual({ x: 360, y: 800, width: 100, height: 40 });
    // A host view 360 wide is half of the design's 720, so each number is halved.
    expect(GameTools.nodeToHostRect(btn, { width: 360, height: 640 })).toEqual({ x: 180, y: 400, width: 50, height: 20 });
    File.gameWidth = 720;
    // With 80 extra units above the design area, the top edge lies 1440 - 480 - 80 = 880 from the
    // top, which halves to 440.
    File.gameHeight = 1440;
    // A taller visible area reaches 80 units below and above the design area.
    expect(rounded({ ...GameTools.nodeToHostRect(btn, { width: 360, height: 720 }) })).toEqual({ x: 180, y: 440, width: 50, height: 20 });
  });
});
