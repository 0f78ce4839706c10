import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Dirty, runtime } from '../core/runtime';
import { TIME_EPS } from './keyframes';
import {
  callLoaded,
  loadSkeletonResult,
  POSE_STRIDE,
  type SkeletonAnimation,
  type SkeletonData,
  type SkeletonEventData,
  type SkeletonLoaded,
} from './skeletonData';

/** What a skeleton draws: its parts, posed (x, y, scaleX, scaleY, rotation, opacity per part). */
export interface SkeletonVisual {
  kind: 'skeleton';
  data: SkeletonData;
  pose: Float64Array;
}

declare module '../render/visuals' {
  interface VisualKinds {
    skeleton: SkeletonVisual;
  }
}

/** An event key reached by a playing animation: its name and string value. */
export type SkeletonEvent = SkeletonEventData;

/** One animation playing on a track. */
export class TrackEntry {
  /** Seconds into the current loop. */
  animationTime = 0;
  /** Loops completed so far. */
  loopCount = 0;
  /** A once-played animation that reached its end; it holds its last pose. */
  complete = false;
  /** @internal index of the next event key to fire in this loop */
  nextEvent = 0;
  /** @internal the frame it was made in; it starts counting from the next frame */
  readonly bornFrame = runtime.inTick ? runtime.frameId : -1;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    readonly loop: boolean,
  ) {}

  /** Seconds played since it started, loops included. */
  get trackTime(): number {
    return this.loopCount * this.animation.duration + this.animationTime;
  }
}

export type SkeletonCompleteListener = (entry: TrackEntry) => void;
export type SkeletonEventListener = (entry: TrackEntry, event: SkeletonEvent) => void;

/**
 * Skeleton animation: named animations of known length played on tracks (track 1 draws over track 0),
 * once or looping. The completion listener hears every end, and every loop end of a looping animation;
 * the event listener hears the event keys as play passes them. Time runs on the frame clock, scaled by
 * `timeScale`, and stops while the component is paused, disabled or its node inactive.
 *
 * Like a timer, an animation set during a frame starts counting at the next frame; one set between frames
 * counts the next frame whole, so a 1 s animation completes once 1 s of frames has run.
 */
export class Skeleton extends Component {
  /** Whether the default animation loops. */
  loop = true;
  paused = false;
  private _data: SkeletonData | null = null;
  private _default = '';
  private _timeScale = 1;
  private tracks: Array<TrackEntry | null> = [];
  private completeListener: SkeletonCompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;
  private pose = new Float64Array(0);
  private scratch = new Float64Array(0);
  /** Track 0 was set while disabled, so enabling keeps it rather than starting the default. */
  private setWhileOff = false;
  private loadToken = 0;

  constructor(node: Node) {
    super(node);
  }

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this.setSkeletonData(d);
  }

  /** Swaps the data: the tracks are cleared, and the default animation starts when enabled. Same data: no change. */
  setSkeletonData(d: SkeletonData | null): void {
    this.loadToken++;
    if (d === this._data) return;
    this._data = d;
    this.tracks = [];
    this.setWhileOff = false;
    if (!d) {
      this.node.visual = null;
      return;
    }
    if (this.node.width === 0 && this.node.height === 0 && d.width > 0 && d.height > 0) this.node.setContentSize(d.width, d.height);
    const n = d.parts.length * POSE_STRIDE;
    this.pose = new Float64Array(n);
    this.scratch = new Float64Array(n);
    this.computePose(this.pose);
    const v: SkeletonVisual = { kind: 'skeleton', data: d, pose: this.pose };
    this.node.visual = v;
    if (this._default && this.enabledInHierarchy) this.playDefault();
  }

  /**
   * Loads data by path from `assets/resources/` and puts it on this skeleton; `done` then runs with
   * `(error, data)`. A failed load is logged and leaves the skeleton empty. Only the latest load applies.
   */
  async load(path: string, done?: SkeletonLoaded): Promise<SkeletonData | null> {
    const token = ++this.loadToken;
    const { error, data } = await loadSkeletonResult(path);
    if (token === this.loadToken && this.isValid) {
      this.setSkeletonData(data);
    }
    callLoaded(done, path, error, data);
    return data;
  }

  /** The animation that plays on track 0 when the component is enabled. */
  get defaultAnimation(): string {
    return this._default;
  }
  set defaultAnimation(name: string) {
    this._default = name;
    if (name && this._data && this.enabledInHierarchy && !this.tracks[0]) this.playDefault();
  }

  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (!(v >= 0) || !Number.isFinite(v)) throw new Error(`Skeleton on "${this.node.name}": timeScale must be a number ≥ 0 (got ${v})`);
    this._timeScale = v;
  }

  /** One completion listener at a time; a new one replaces the old, null removes it. */
  setCompleteListener(fn: SkeletonCompleteListener | null): void {
    this.completeListener = fn;
  }

  setEventListener(fn: SkeletonEventListener | null): void {
    this.eventListener = fn;
  }

  /**
   * Plays an animation from its start on a track, replacing what played there. Throws when the data has
   * no such animation; with no data at all (a load that failed) it logs and returns null.
   */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    if (!Number.isInteger(track) || track < 0) throw new Error(`Skeleton on "${this.node.name}": bad track ${track}`);
    const d = this._data;
    if (!d) {
      console.warn(`[skeleton] "${this.node.path || this.node.name}" has no skeleton data to play "${name}"`);
      return null;
    }
    const anim = d.findAnimation(name);
    if (!anim) throw new Error(`skeleton "${d.path}": no animation "${name}" (node "${this.node.path || this.node.name}")`);
    const e = new TrackEntry(track, anim, loop);
    this.tracks[track] = e;
    if (track === 0 && !this.enabledInHierarchy) this.setWhileOff = true;
    this.refreshPose();
    return e;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks[track] ?? null;
  }

  /** Whether an animation of that name is on a track and has not reached its end (looping ones never do). */
  isPlaying(name: string): boolean {
    return this.tracks.some((e) => e !== null && e !== undefined && e.animation.name === name && !e.complete);
  }

  override onEnable(): void {
    const keep = this.setWhileOff;
    this.setWhileOff = false;
    if (!keep && this._default && this._data) this.playDefault();
  }

  override onDisable(): void {
    this.setWhileOff = false;
  }

  override onDestroy(): void {
    this.loadToken++;
    this.node.visual = null;
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    // Looping animations hold still while the screen is left alone; one that ends still runs to its end.
    if (runtime.lowPower && this.tracks.every((e) => !e || e.loop || e.complete)) return;
    const d = dt * this._timeScale;
    if (d > 0) {
      for (let i = 0; i < this.tracks.length; i++) {
        const e = this.tracks[i];
        if (e && !e.complete && e.bornFrame !== runtime.frameId) this.advance(e, d);
      }
    }
    this.refreshPose();
  }

  private playDefault(): void {
    this.setAnimation(0, this._default, this.loop);
  }

  /** Moves an entry on by `d` seconds, firing its events in order and its completions at each end. */
  private advance(e: TrackEntry, d: number): void {
    const anim = e.animation;
    const dur = anim.duration;
    let left = d;
    for (;;) {
      const target = e.animationTime + left;
      const end = target >= dur - TIME_EPS;
      const upTo = end ? dur : target;
      for (let ev = anim.events[e.nextEvent]; ev && ev.time <= upTo + TIME_EPS; ev = anim.events[e.nextEvent]) {
        e.nextEvent++;
        e.animationTime = Math.max(e.animationTime, Math.min(ev.time, dur));
        this.notify(this.eventListener, e, ev);
        if (!this.isCurrent(e)) return;
      }
      if (!end) {
        e.animationTime = target;
        return;
      }
      left = Math.max(0, target - dur);
      if (!e.loop) {
        e.animationTime = dur;
        e.complete = true;
        this.notify(this.completeListener, e);
        return;
      }
      e.loopCount++;
      e.animationTime = 0;
      e.nextEvent = 0;
      this.notify(this.completeListener, e);
      if (!this.isCurrent(e)) return;
    }
  }

  private isCurrent(e: TrackEntry): boolean {
    return this.isValid && this.tracks[e.trackIndex] === e;
  }

  private notify(fn: SkeletonCompleteListener | SkeletonEventListener | null, e: TrackEntry, ev?: SkeletonEvent): void {
    if (!fn) return;
    try {
      (fn as SkeletonEventListener)(e, ev as SkeletonEvent);
    } catch (err) {
      runtime.reportError(`skeleton listener on "${this.node.path || this.node.name}" (${e.animation.name})`, err);
    }
  }

  /** Recomputes the pose; marks the node for repaint only when a part moved. */
  private refreshPose(): void {
    if (!this._data || !this.isValid) return;
    const next = this.scratch;
    this.computePose(next);
    const cur = this.pose;
    for (let i = 0; i < cur.length; i++) {
      if (cur[i] !== next[i]) {
        cur.set(next);
        this.node.markDirty(Dirty.Content);
        return;
      }
    }
  }

  private computePose(out: Float64Array): void {
    const parts = (this._data as SkeletonData).parts;
    for (let p = 0; p < parts.length; p++) {
      const rest = (parts[p] as (typeof parts)[number]).rest;
      for (let k = 0; k < POSE_STRIDE; k++) out[p * POSE_STRIDE + k] = rest[k] as number;
    }
    for (const e of this.tracks) {
      if (!e) continue;
      const t = e.complete ? e.animation.duration : e.animationTime;
      const curves = e.animation.curves;
      for (let p = 0; p < curves.length; p++) {
        const row = curves[p];
        if (!row) continue;
        for (let k = 0; k < POSE_STRIDE; k++) {
          const c = row[k];
          if (c) out[p * POSE_STRIDE + k] = c.at(t);
        }
      }
    }
  }
}
