// The simulated host's recorder and app box.
import { director } from '../../../engine';
import type { AppBox } from '../family/boxes';
import type { GameRecorder } from '../tt/TTManager';

export class SimRecorder implements GameRecorder {
  private starts: (() => void)[] = [];
  private stops: ((res?: { videoPath?: string }) => void)[] = [];
  recording = false;
  startsAsked: { duration: number }[] = [];
  stopsAsked = 0;
  videos = 0;
  private limit: (() => void) | null = null;

  onStart(l: () => void): void {
    this.starts.push(l);
  }
  onStop(l: (res?: { videoPath?: string }) => void): void {
    this.stops.push(l);
  }
  start(o: { duration: number }): void {
    this.startsAsked.push(o);
    if (this.recording) return;
    this.recording = true;
    for (const l of this.starts.slice()) l();
    // The host ends a recording at its longest duration by itself.
    this.limit = () => this.hostStop();
    director.scheduler.scheduleOnce(this.limit, o.duration);
  }
  stop(): void {
    this.stopsAsked++;
    this.hostStop();
  }
  /** The host stops the recording (its limit, or the player from the host's own controls). */
  hostStop(): void {
    if (!this.recording) return;
    this.recording = false;
    if (this.limit) director.scheduler.unschedule(this.limit);
    this.limit = null;
    const res = { videoPath: `sim://video-${++this.videos}.mp4` };
    for (const l of this.stops.slice()) l(res);
  }
}

export class SimAppBox implements AppBox {
  loaded = false;
  shown = 0;
  constructor(readonly options: { adUnitId: string }) {}
  load(): Promise<unknown> {
    this.loaded = true;
    return Promise.resolve();
  }
  show(): Promise<unknown> {
    if (!this.loaded) return Promise.reject(new Error('not loaded'));
    this.shown++;
    return Promise.resolve();
  }
}
