import { clampVolume, type AudioService } from '../services/audio';
import { platform } from '../services/platform';
import type { ClipRenderer } from './clipWorker';
import { parseSound, renderSound, type SoundDescription } from './synth';

type ContextClass = new () => AudioContext;

export interface WebAudioOptions {
  /** The page: gestures are heard on it, and its AudioContext plays. */
  win?: Window;
  /** The parsed JSON description of a clip. */
  loadDescription?: (clip: string) => Promise<unknown>;
  log?: (msg: string, err?: unknown) => void;
  /**
   * Makes clips ahead of their first play (in a worker): the music from its first asking, then every
   * clip of `clips`, before any gesture. Without it, a clip is made when it first plays.
   */
  render?: ClipRenderer;
  /** The clips made ahead after the music. */
  clips?: readonly string[];
}

/** Rates of clips made ahead, before the context's own rate is known (music is long and soft-edged). */
const AHEAD_RATE = 44100;
const MUSIC_RATE = 22050;

interface Samples {
  rate: number;
  data: Float32Array;
}

/** Events that count as a user gesture for starting audio. */
const GESTURES = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown', 'click'] as const;
const CLIP_NAME = /^[A-Za-z0-9_-]+$/;

interface Voice {
  id: number;
  clip: string;
  music: boolean;
  loop: boolean;
  volume: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/**
 * Audio through Web Audio, with clips synthesised from sound descriptions. Nothing sounds before the
 * first user gesture: the music asked before it starts then, effects asked before it are dropped. Where
 * audio cannot play (no Web Audio, a context that will not start, a clip that cannot be made), it logs
 * once and stays silent; no call throws or waits.
 */
export class WebAudio implements AudioService {
  private readonly win: Window;
  private readonly load: (clip: string) => Promise<unknown>;
  private readonly log: (msg: string, err?: unknown) => void;
  private ctx: AudioContext | null = null;
  private master: GainNode | null = null;
  private unlocked = false;
  private off = false;
  private paused = false;
  private nextId = 1;
  private music: Voice | null = null;
  private readonly voices = new Map<number, Voice>();
  private readonly descriptions = new Map<string, Promise<SoundDescription | null>>();
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly made = new Map<string, Promise<Samples | null>>();
  private readonly ahead: ClipRenderer | null;
  private readonly clips: readonly string[];
  private readonly warned = new Set<string>();

  constructor(o: WebAudioOptions = {}) {
    this.win = o.win ?? window;
    this.load = o.loadDescription ?? ((clip) => platform.resources.loadJson(`resources/sound/${clip}.json`));
    this.log = o.log ?? ((m, e) => console.warn(m, e ?? ''));
    this.ahead = o.render ?? null;
    this.clips = o.clips ?? [];
    for (const g of GESTURES) this.win.addEventListener(g, this.onGesture, { capture: true, passive: true });
  }

  playMusic(clip: string, loop = true, volume?: number): number {
    this.stopMusic();
    const v = this.voice(clip, true, loop, volume);
    this.music = v;
    void this.description(clip);
    if (this.ahead) this.makeAhead(clip);
    if (this.unlocked) this.start(v);
    return v.id;
  }

  playEffect(clip: string, volume?: number): number {
    // Before the first gesture, with audio off or paused, an effect is dropped.
    if (!this.ctx || this.off || this.paused) return this.nextId++;
    const v = this.voice(clip, false, false, volume);
    this.start(v);
    return v.id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    if (this.music === v) this.music = null;
    silence(v);
  }

  stopMusic(): void {
    if (this.music) this.stop(this.music.id);
  }

  stopAll(): void {
    for (const v of this.voices.values()) silence(v);
    this.voices.clear();
    this.music = null;
  }

  pauseAll(): void {
    this.paused = true;
    const ctx = this.ctx;
    if (ctx && this.unlocked) this.safely('pause', () => ctx.suspend());
  }

  resumeAll(): void {
    this.paused = false;
    const ctx = this.ctx;
    if (ctx && this.unlocked) this.safely('resume', () => ctx.resume());
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    v.volume = clampVolume(volume);
    const g = v.gain;
    if (g) this.safely('play', () => void (g.gain.value = v.volume));
  }

  /** Stops every sound and stops listening for gestures. */
  dispose(): void {
    this.stopAll();
    this.detach();
  }

  private voice(clip: string, music: boolean, loop: boolean, volume?: number): Voice {
    const v: Voice = { id: this.nextId++, clip, music, loop, volume: clampVolume(volume), source: null, gain: null };
    this.voices.set(v.id, v);
    return v;
  }

  private readonly onGesture = (): void => {
    if (this.unlocked || this.off) return;
    try {
      if (!this.ctx) {
        const w = this.win as unknown as { AudioContext?: ContextClass; webkitAudioContext?: ContextClass };
        const Ctx = w.AudioContext ?? w.webkitAudioContext;
        if (!Ctx) return this.disable('[audio] no Web Audio in this browser: sound is off');
        const ctx = new Ctx();
        const master = ctx.createGain();
        master.connect(ctx.destination);
        ctx.onstatechange = () => this.checkRunning();
        this.ctx = ctx;
        this.master = master;
      }
      const ctx = this.ctx;
      if (ctx.state === 'closed') return this.disable('[audio] the audio context is closed: sound is off');
      if (ctx.state === 'running') return this.checkRunning();
      // A context the browser will not start yet stays suspended; the next gesture tries again.
      ctx.resume().then(
        () => this.checkRunning(),
        (err: unknown) => this.warn('resume', '[audio] audio cannot start yet', err),
      );
    } catch (err) {
      this.disable('[audio] cannot start audio: sound is off', err);
    }
  };

  private checkRunning(): void {
    const ctx = this.ctx;
    if (this.unlocked || this.off || !ctx || ctx.state !== 'running') return;
    this.unlocked = true;
    this.detach();
    if (this.paused) this.safely('pause', () => ctx.suspend());
    if (this.music) this.start(this.music);
  }

  private start(v: Voice): void {
    const ctx = this.ctx;
    const master = this.master;
    if (!ctx || !master || this.off) return;
    void this.buffer(ctx, v.clip).then((buf) => {
      if (this.voices.get(v.id) !== v || v.source) return;
      if (!buf || this.off) {
        if (!v.music) this.voices.delete(v.id);
        return;
      }
      // An effect whose moment has passed (audio paused or stopped by the browser meanwhile) is dropped.
      if (!v.music && (ctx.state !== 'running' || this.paused)) {
        this.voices.delete(v.id);
        return;
      }
      try {
        const gain = ctx.createGain();
        gain.gain.value = v.volume;
        gain.connect(master);
        const src = ctx.createBufferSource();
        src.buffer = buf;
        src.loop = v.loop;
        src.connect(gain);
        src.onended = () => {
          if (this.voices.get(v.id) !== v) return;
          this.voices.delete(v.id);
          if (this.music === v) this.music = null;
          silence(v);
        };
        v.source = src;
        v.gain = gain;
        src.start();
      } catch (err) {
        this.voices.delete(v.id);
        if (this.music === v) this.music = null;
        silence(v);
        this.warn('play', `[audio] cannot play "${v.clip}"`, err);
      }
    });
  }

  private description(clip: string): Promise<SoundDescription | null> {
    let p = this.descriptions.get(clip);
    if (!p) {
      p = (async () => {
        if (!CLIP_NAME.test(clip)) throw new Error(`bad clip name "${clip}"`);
        return parseSound(await this.load(clip), clip);
      })().catch((err: unknown) => {
        this.warn(`clip:${clip}`, `[audio] no sound "${clip}"`, err);
        return null;
      });
      this.descriptions.set(clip, p);
    }
    return p;
  }

  /** Starts making the music, then the listed clips one after another, off the page's thread. */
  private makeAhead(music: string): void {
    const first = this.made.size === 0;
    const done = this.samples(music, null);
    if (!first) return;
    void this.clips.reduce<Promise<unknown>>((prev, c) => prev.then(() => this.samples(c, null)), done);
  }

  /** A clip's samples, made once: ahead at fixed rates, or at the context's rate when it plays first. */
  private samples(clip: string, ctx: AudioContext | null): Promise<Samples | null> {
    let p = this.made.get(clip);
    if (!p) {
      p = this.description(clip).then(async (d) => {
        if (!d) return null;
        try {
          if (this.ahead) {
            const rate = d.loop ? MUSIC_RATE : AHEAD_RATE;
            return { rate, data: await this.ahead(d, rate) };
          }
          // Music is long and soft-edged: half the usual rate makes it in half the time.
          const own = ctx?.sampleRate ?? AHEAD_RATE;
          const rate = d.loop ? Math.min(own, MUSIC_RATE) : own;
          return { rate, data: renderSound(d, rate) };
        } catch (err) {
          this.warn(`clip:${clip}`, `[audio] cannot make the sound "${clip}"`, err);
          return null;
        }
      });
      this.made.set(clip, p);
    }
    return p;
  }

  private buffer(ctx: AudioContext, clip: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip);
    if (!p) {
      p = this.samples(clip, ctx).then((m) => {
        if (!m) return null;
        try {
          const b = ctx.createBuffer(1, m.data.length, m.rate);
          b.getChannelData(0).set(m.data);
          return b;
        } catch (err) {
          this.warn(`clip:${clip}`, `[audio] cannot make the sound "${clip}"`, err);
          return null;
        }
      });
      this.buffers.set(clip, p);
    }
    return p;
  }

  private disable(msg: string, err?: unknown): void {
    this.off = true;
    this.detach();
    this.warn('unavailable', msg, err);
    for (const v of this.voices.values()) silence(v);
  }

  private detach(): void {
    for (const g of GESTURES) this.win.removeEventListener(g, this.onGesture, { capture: true });
  }

  /** Runs a Web Audio call whose failure must not reach the caller. */
  private safely(key: string, fn: () => Promise<unknown> | void): void {
    try {
      const r = fn();
      if (r) r.catch((err: unknown) => this.warn(key, `[audio] ${key} failed`, err));
    } catch (err) {
      this.warn(key, `[audio] ${key} failed`, err);
    }
  }

  private warn(key: string, msg: string, err?: unknown): void {
    if (this.warned.has(key)) return;
    this.warned.add(key);
    this.log(msg, err);
  }
}

function silence(v: Voice): void {
  const src = v.source;
  v.source = null;
  if (src) {
    src.onended = null;
    try {
      src.stop();
    } catch {
      // Already stopped.
    }
  }
  try {
    src?.disconnect();
    v.gain?.disconnect();
  } catch {
    // Already disconnected.
  }
  v.gain = null;
}
