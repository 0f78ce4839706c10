/**
 * Sound: one music track and any number of effects, by clip name. Every play returns an id (never −1)
 * that `stop` and `setVolume` take. Nothing here throws or waits: where sound cannot play, it is silent.
 */
export interface AudioService {
  /** Plays a clip as the music track, replacing the one playing. `loop` defaults to true. */
  playMusic(clip: string, loop?: boolean, volume?: number): number;
  /** Plays a clip once, over whatever else plays. */
  playEffect(clip: string, volume?: number): number;
  stop(id: number): void;
  stopMusic(): void;
  stopAll(): void;
  pauseAll(): void;
  resumeAll(): void;
  /** Volume 0..1 of a sound still playing. */
  setVolume(id: number, volume: number): void;
}

/** A volume within 0..1; 1 when none is given, 0 for a value that is not a number. */
export function clampVolume(v?: number): number {
  if (v === undefined) return 1;
  return v >= 0 ? Math.min(v, 1) : 0;
}

export type AudioCall =
  | { op: 'playMusic'; id: number; clip: string; loop: boolean; volume: number }
  | { op: 'playEffect'; id: number; clip: string; volume: number }
  | { op: 'stop'; id: number }
  | { op: 'stopMusic' | 'stopAll' | 'pauseAll' | 'resumeAll' }
  | { op: 'setVolume'; id: number; volume: number };

/** The music track as asked: what plays, or would play where sound is heard. */
export interface MusicState {
  id: number;
  clip: string;
  loop: boolean;
  volume: number;
}

/** Silent audio for headless runs: records every call and the music track, for tests to read. */
export class HeadlessAudio implements AudioService {
  readonly log: AudioCall[] = [];
  music: MusicState | null = null;
  paused = false;
  private nextId = 1;

  playMusic(clip: string, loop = true, volume?: number): number {
    const id = this.nextId++;
    const v = clampVolume(volume);
    this.log.push({ op: 'playMusic', id, clip, loop, volume: v });
    this.music = { id, clip, loop, volume: v };
    return id;
  }

  playEffect(clip: string, volume?: number): number {
    const id = this.nextId++;
    this.log.push({ op: 'playEffect', id, clip, volume: clampVolume(volume) });
    return id;
  }

  stop(id: number): void {
    this.log.push({ op: 'stop', id });
    if (this.music?.id === id) this.music = null;
  }

  stopMusic(): void {
    this.log.push({ op: 'stopMusic' });
    this.music = null;
  }

  stopAll(): void {
    this.log.push({ op: 'stopAll' });
    this.music = null;
  }

  pauseAll(): void {
    this.log.push({ op: 'pauseAll' });
    this.paused = true;
  }

  resumeAll(): void {
    this.log.push({ op: 'resumeAll' });
    this.paused = false;
  }

  setVolume(id: number, volume: number): void {
    const v = clampVolume(volume);
    this.log.push({ op: 'setVolume', id, volume: v });
    if (this.music?.id === id) this.music.volume = v;
  }

  /** The clips asked for, in order (effects and music alike). */
  clips(): string[] {
    return this.log.flatMap((c) => (c.op === 'playMusic' || c.op === 'playEffect' ? [c.clip] : []));
  }

  clear(): void {
    this.log.length = 0;
  }
}
