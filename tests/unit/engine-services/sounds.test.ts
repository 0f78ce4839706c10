/*
 * Checks the sound descriptions shipped with the game and the synth that reads them. The first
 * group parses each clip's JSON file from disk, renders it to samples and measures loudness and
 * length. The second feeds small descriptions written in place to the parser and renderer, to pin
 * down the error messages, the handling of a loop's end and the reading of pitches.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { durationOf, midiOf, parseSound, renderSound } from '../../../src/engine/browser/synth';
import { ASSETS_ROOT } from '../../support/harness';

const DIR = join(ASSETS_ROOT, 'resources/sound');
/**
 * Both the expected content of the folder and the list of clips to render, so a new sound file has
 * to be added here or the first test fails.
 */
const CLIPS = [
  'bj',
  'click',
  'dujie',
  'lingqi',
  'leidian',
  'tupo',
  'shaizi',
  'hecheng',
  'shengji',
  'attack0',
  'attack1',
  'attack2',
  'frame',
  'petup',
  'jiesuo',
];
const load = (clip: string) => parseSound(JSON.parse(readFileSync(join(DIR, `${clip}.json`), 'utf8')), clip);

describe("the game's sound descriptions", () => {
  it('are the fifteen clips, and nothing else', () => {
    const files = readdirSync(DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5));
    // sort works in place, so CLIPS is copied first to keep its order.
    expect(files.sort()).toEqual([...CLIPS].sort());
  });

  it.each(CLIPS)('%s is valid and renders to audible samples within range', (clip) => {
    const d = load(clip);
    const s = renderSound(d, 8000);
    let peak = 0;
    let energy = 0;
    for (const x of s) {
      // NaN has to be caught here: Math.max would turn the peak into NaN, and the failure would no
      // longer point to the sample.
      expect(Number.isFinite(x)).toBe(true);
      peak = Math.max(peak, Math.abs(x));
      energy += x * x;
    }
    expect(peak).toBeLessThanOrEqual(1);
    expect(peak).toBeGreaterThan(0.1);
    // The root mean square over the whole clip. A clip with one loud click and silence elsewhere
    // passes the peak check but not this one.
    expect(Math.sqrt(energy / s.length)).toBeGreaterThan(0.01);
    // Only the music loops, and it must last 16 to 24 s; the other clips may last 2.5 s at most.
    if (clip === 'bj') {
      expect(d.loop).toBe(true);
      expect(durationOf(d)).toBeGreaterThanOrEqual(16);
      expect(durationOf(d)).toBeLessThanOrEqual(24);
    } else {
      expect(d.loop).toBe(false);
      expect(durationOf(d)).toBeLessThanOrEqual(2.5);
    }
  });
});

describe('parsing a description', () => {
  // Wraps one note in an otherwise valid description, so the note is the only thing the parser can
  // refuse.
  const note = (n: unknown[]) => ({ tracks: [{ wave: 'sine', notes: [n] }] });

  // The last row starts inside the limit but ends at 59.99 + 1 = 60.99 s, so the end of a note
  // counts and not its start.
  it.each<[string, unknown, string]>([
    ['not an object', [1], 'the description must be an object'],
    ['no tracks', { tracks: [] }, 'tracks must be a non-empty list'],
    ['an unknown wave', { tracks: [{ wave: 'organ', notes: [[0, 'C4', 1]] }] }, 'tracks[0].wave'],
    ['a bad pitch', note([0, 'H4', 1]), 'tracks[0].notes[0] pitch'],
    ['a pitch on a noise track', { tracks: [{ wave: 'noise', notes: [[0, 'C4', 1]] }] }, 'must be null on a noise track'],
    ['a note of no length', note([0, 'C4', 0]), 'tracks[0].notes[0] length'],
    ['a velocity above 1', note([0, 'C4', 1, 2]), 'velocity'],
    ['a sustain above 1', { tracks: [{ wave: 'sine', envelope: { sustain: 1.5 }, notes: [[0, 'C4', 1]] }] }, 'envelope.sustain'],
    ['an unknown filter', { tracks: [{ wave: 'sine', filter: { type: 'comb', freq: 100 }, notes: [[0, 'C4', 1]] }] }, 'filter.type'],
    ['a loop with no length', { loop: true, tracks: note([0, 'C4', 1]).tracks }, 'length is needed'],
    ['a clip over a minute', note([59.99, 'C4', 1]), 'longer than 60 s'],
  ])('refuses %s, naming the clip and the field', (_, value, msg) => {
    expect(() => parseSound(value, 'x')).toThrow(`sound "x": `);
    expect(() => parseSound(value, 'x')).toThrow(msg);
  });

  it('wraps what runs past the end of a loop round to its start, and cuts it otherwise', () => {
    // The note runs from 1.5 s to 2.5 s in a clip of 2 s. In a loop its last half second lands on
    // 0 to 0.5 s.
    const crossing = (loop: boolean) =>
      renderSound(parseSound({ loop, length: 2, tracks: [{ wave: 'sine', notes: [[1.5, 'A4', 1]] }] }, 'x'), 1000);
    // At 1000 samples a second this is 0.2 to 0.3 s, inside the wrapped part and well before the
    // note's own start, so any sound there came round the end.
    const quarter = (s: Float32Array) => Math.max(...Array.from(s.subarray(200, 300), Math.abs));
    expect(quarter(crossing(true))).toBeGreaterThan(0.3);
    expect(quarter(crossing(false))).toBe(0);
  });

  // Twelve numbers to the octave with C4 at 60: F#5 is 60 + 12 + 6 = 78, and C-1 is five octaves
  // down at 0. A number is taken as it is.
  it.each([
    ['A4', 69],
    ['C4', 60],
    ['F#5', 78],
    ['Bb3', 58],
    ['C-1', 0],
    [64, 64],
  ])('reads the pitch %s as MIDI %i', (p, want) => {
    expect(midiOf(p)).toBe(want);
  });
});
