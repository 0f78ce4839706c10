// Sound descriptions and the synthesiser that turns them into samples (the format is described in
// assets/resources/sound/README.md).

export type Wave = 'sine' | 'triangle' | 'square' | 'sawtooth' | 'noise';
const WAVES: readonly Wave[] = ['sine', 'triangle', 'square', 'sawtooth', 'noise'];

export interface Envelope {
  /** Seconds to full level. */
  attack: number;
  /** Seconds from full level down to `sustain`. */
  decay: number;
  /** Level 0..1 held until the note ends. */
  sustain: number;
  /** Seconds of fade after the note ends. */
  release: number;
}

export type FilterType = 'lowpass' | 'highpass' | 'bandpass';
const FILTERS: readonly FilterType[] = ['lowpass', 'highpass', 'bandpass'];

export interface Filter {
  type: FilterType;
  /** Corner or centre frequency, Hz. */
  freq: number;
  q: number;
}

/** [start in beats, pitch (note name or MIDI number; null on noise tracks), length in beats, velocity 0..1]. */
export type NoteEvent = [number, string | number | null, number, number?];

export interface Track {
  wave: Wave;
  gain: number;
  envelope: Envelope;
  filter: Filter | null;
  /** Semitones the pitch glides over each note's length. */
  slide: number;
  notes: NoteEvent[];
}

export interface SoundDescription {
  /** Beats per minute; 60 makes beats seconds. */
  tempo: number;
  /** Whether the clip is made to loop: its length is then fixed and tails wrap round to the start. */
  loop: boolean;
  /** Length in beats; when absent, the end of the last note's fade. */
  length: number | null;
  gain: number;
  tracks: Track[];
}

/** Longest clip a description may make, in seconds. */
export const MAX_SECONDS = 60;

const DEFAULT_ENVELOPE: Envelope = { attack: 0.005, decay: 0.1, sustain: 0.7, release: 0.1 };
const NOTE_NAME = /^([A-G])([#b]?)(-?\d)$/;
const SEMITONE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI note number of "C4", "F#5", "Bb3" or a number; NaN when it is neither. */
export function midiOf(pitch: string | number): number {
  if (typeof pitch === 'number') return pitch;
  const m = NOTE_NAME.exec(pitch);
  if (!m) return Number.NaN;
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + (SEMITONE[m[1] as string] as number) + acc;
}

export const frequencyOf = (midi: number): number => 440 * 2 ** ((midi - 69) / 12);

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Checks a parsed description and fills in defaults; throws naming the clip and the faulty field. */
export function parseSound(value: unknown, name: string): SoundDescription {
  const bad = (where: string, what: string): never => {
    throw new Error(`sound "${name}": ${where} ${what}`);
  };
  const num = (v: unknown, where: string, min: number, max: number, dflt?: number): number => {
    if (v === undefined && dflt !== undefined) return dflt;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) bad(where, `must be a number from ${min} to ${max}`);
    return v as number;
  };
  if (!isObj(value)) return bad('the description', 'must be an object');
  const tempo = num(value.tempo, 'tempo', 1, 1000, 60);
  const loop =
    value.loop === undefined ? false : value.loop === true ? true : value.loop === false ? false : bad('loop', 'must be true or false');
  const length = value.length === undefined ? null : num(value.length, 'length', 1e-3, (MAX_SECONDS * tempo) / 60);
  if (loop && length === null) bad('length', 'is needed by a looping clip');
  const gain = num(value.gain, 'gain', 0, 1, 1);
  if (!Array.isArray(value.tracks) || value.tracks.length === 0) return bad('tracks', 'must be a non-empty list');
  const tracks = value.tracks.map((t: unknown, i): Track => {
    const at = `tracks[${i}]`;
    if (!isObj(t)) return bad(at, 'must be an object');
    const wave = WAVES.includes(t.wave as Wave) ? (t.wave as Wave) : bad(`${at}.wave`, `must be one of ${WAVES.join(', ')}`);
    const e = t.envelope === undefined ? {} : isObj(t.envelope) ? t.envelope : bad(`${at}.envelope`, 'must be an object');
    const envelope: Envelope = {
      attack: num(e.attack, `${at}.envelope.attack`, 0, 10, DEFAULT_ENVELOPE.attack),
      decay: num(e.decay, `${at}.envelope.decay`, 0, 10, DEFAULT_ENVELOPE.decay),
      sustain: num(e.sustain, `${at}.envelope.sustain`, 0, 1, DEFAULT_ENVELOPE.sustain),
      release: num(e.release, `${at}.envelope.release`, 0, 10, DEFAULT_ENVELOPE.release),
    };
    let filter: Filter | null = null;
    if (t.filter !== undefined) {
      const f = isObj(t.filter) ? t.filter : bad(`${at}.filter`, 'must be an object');
      filter = {
        type: FILTERS.includes(f.type as FilterType)
          ? (f.type as FilterType)
          : bad(`${at}.filter.type`, `must be one of ${FILTERS.join(', ')}`),
        freq: num(f.freq, `${at}.filter.freq`, 10, 20000),
        q: num(f.q, `${at}.filter.q`, 0.1, 30, 0.707),
      };
    }
    if (!Array.isArray(t.notes) || t.notes.length === 0) return bad(`${at}.notes`, 'must be a non-empty list');
    const notes = t.notes.map((n: unknown, j): NoteEvent => {
      const nt = `${at}.notes[${j}]`;
      if (!Array.isArray(n) || n.length < 3 || n.length > 4) return bad(nt, 'must be [start, pitch, length, velocity?]');
      const start = num(n[0], `${nt} start`, 0, (MAX_SECONDS * tempo) / 60);
      const pitch = n[1] as unknown;
      if (wave !== 'noise') {
        const ok = (typeof pitch === 'string' || typeof pitch === 'number') && midiOf(pitch) >= 0 && midiOf(pitch) <= 127;
        if (!ok) bad(`${nt} pitch`, 'must be a note name like "C4" or a MIDI number 0..127');
      } else if (pitch !== null) {
        bad(`${nt} pitch`, 'must be null on a noise track');
      }
      const len = num(n[2], `${nt} length`, 1e-3, (MAX_SECONDS * tempo) / 60);
      const vel = num(n[3], `${nt} velocity`, 0, 1, 1);
      return [start, pitch as string | number | null, len, vel];
    });
    return {
      wave,
      gain: num(t.gain, `${at}.gain`, 0, 1, 1),
      envelope,
      filter,
      slide: num(t.slide, `${at}.slide`, -48, 48, 0),
      notes,
    };
  });
  const d: SoundDescription = { tempo, loop, length, gain, tracks };
  if (durationOf(d) > MAX_SECONDS) bad('the clip', `is longer than ${MAX_SECONDS} s`);
  return d;
}

/** Seconds the clip lasts. */
export function durationOf(d: SoundDescription): number {
  const beat = 60 / d.tempo;
  if (d.length !== null) return d.length * beat;
  let end = 0;
  for (const t of d.tracks) for (const n of t.notes) end = Math.max(end, (n[0] + n[2]) * beat + t.envelope.release);
  return end;
}

/** A small deterministic noise source, so a clip sounds the same every time. */
function noise(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return (s / 0xffffffff) * 2 - 1;
  };
}

/** Biquad coefficients (normalised) for the filter at the sample rate. */
function biquad(f: Filter, rate: number): [number, number, number, number, number] {
  const w = (2 * Math.PI * Math.min(f.freq, rate * 0.45)) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * f.q);
  const a0 = 1 + alpha;
  let b0: number, b1: number, b2: number;
  if (f.type === 'lowpass') [b0, b1, b2] = [(1 - cos) / 2, 1 - cos, (1 - cos) / 2];
  else if (f.type === 'highpass') [b0, b1, b2] = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2];
  else [b0, b1, b2] = [alpha, 0, -alpha];
  return [b0 / a0, b1 / a0, b2 / a0, (-2 * cos) / a0, (1 - alpha) / a0];
}

function waveAt(w: Wave, phase: number, rnd: () => number): number {
  switch (w) {
    case 'sine':
      return Math.sin(2 * Math.PI * phase);
    case 'triangle':
      return 1 - 4 * Math.abs(phase - 0.5);
    case 'square':
      return phase < 0.5 ? 1 : -1;
    case 'sawtooth':
      return 2 * phase - 1;
    case 'noise':
      return rnd();
  }
}

/** Renders a description to mono samples in −1..1 at `rate` samples per second. */
export function renderSound(d: SoundDescription, rate: number): Float32Array {
  const beat = 60 / d.tempo;
  const out = new Float32Array(Math.max(1, Math.ceil(durationOf(d) * rate)));
  d.tracks.forEach((track, ti) => {
    const rnd = noise(0x9e3779b9 ^ ((ti + 1) * 0x85ebca6b));
    for (const note of track.notes) renderNote(out, d.loop, track, note, beat, rate, rnd);
  });
  let peak = 0;
  for (const s of out) peak = Math.max(peak, Math.abs(s));
  const scale = d.gain * (peak > 1 ? 0.98 / peak : 1);
  for (let i = 0; i < out.length; i++) out[i] = (out[i] as number) * scale;
  return out;
}

/** Adds one note, its envelope and filter applied; with `wrap`, what passes the end continues at the start. */
function renderNote(out: Float32Array, wrap: boolean, track: Track, note: NoteEvent, beat: number, rate: number, rnd: () => number): void {
  const [start, pitch, len, vel = 1] = note;
  const { envelope: e, wave, slide } = track;
  const total = out.length;
  const held = len * beat;
  const a = Math.max(e.attack, 0.002);
  const decayEnd = a + e.decay;
  const r = Math.max(e.release, 0.005);
  const level = (t: number) => (t < a ? t / a : t < decayEnd ? 1 - ((1 - e.sustain) * (t - a)) / e.decay : e.sustain);
  const heldLevel = level(held);
  const span = Math.ceil((held + r) * rate);
  const f0 = wave === 'noise' || pitch === null ? 0 : frequencyOf(midiOf(pitch));
  const first = Math.round(start * beat * rate);
  const amp = track.gain * vel;
  const co = track.filter ? biquad(track.filter, rate) : null;
  let inc = f0 / rate;
  let phase = 0;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < span; i++) {
    const t = i / rate;
    const env = t < held ? level(t) : heldLevel * (1 - (t - held) / r);
    let s = waveAt(wave, phase, rnd) * env * amp;
    if (co) {
      const y = co[0] * s + co[1] * x1 + co[2] * x2 - co[3] * y1 - co[4] * y2;
      x2 = x1;
      x1 = s;
      y2 = y1;
      y1 = y;
      s = y;
    }
    let k = first + i;
    if (k >= total) {
      if (!wrap) break;
      k %= total;
    }
    out[k] = (out[k] as number) + s;
    if (slide !== 0) inc = (f0 * 2 ** ((slide * Math.min(t / held, 1)) / 12)) / rate;
    phase += inc;
    if (phase >= 1) phase -= Math.floor(phase);
  }
}
