import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { Dirty, runtime } from '../core/runtime';
import { TIME_EPS } from './keyframes';
import { loopSamplesOf, poseAt, sampleLoop, type LoopSamples } from './skeletonLoop';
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
  /** While set, the pose follows this loop and the node is not marked for each new pose. */
  loop: SkeletonLoop | null;
}

/** A looping animation playing steadily: a renderer may play its samples in phase with the entry's time. */
export interface SkeletonLoop {
  readonly entry: TrackEntry;
  readonly timeScale: number;
  readonly samples: LoopSamples;
  /** The tracks that hold still under it (finished once-played animations). */
  readonly held: readonly TrackEntry[];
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

  /** Where on its animation it is drawn: its end once complete. */
  get time(): number {
    return this.complete ? this.animation.duration : this.animationTime;
  }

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
  private _paused = false;
  private visual: SkeletonVisual | null = null;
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
      this.node.visual = this.visual = null;
      return;
    }
    if (this.node.width === 0 && this.node.height === 0 && d.width > 0 && d.height > 0) this.node.setContentSize(d.width, d.height);
    const n = d.parts.length * POSE_STRIDE;
    this.pose = new Float64Array(n);
    this.scratch = new Float64Array(n);
    this.computePose(this.pose);
    const v: SkeletonVisual = { kind: 'skeleton', data: d, pose: this.pose, loop: null };
    this.node.visual = this.visual = v;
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
    this.syncLoop();
  }

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    this._paused = v;
    this.syncLoop();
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
    this.syncLoop();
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
    this.syncLoop();
  }

  override onDisable(): void {
    this.setWhileOff = false;
    this.syncLoop();
  }

  override onDestroy(): void {
    this.loadToken++;
    this.node.visual = this.visual = null;
  }

  override update(dt: number): void {
    if (this._paused || !this._data) return;
    const d = dt * this._timeScale;
    if (d > 0) {
      for (let i = 0; i < this.tracks.length; i++) {
        const e = this.tracks[i];
        if (e && !e.complete && e.bornFrame !== runtime.frameId) this.advance(e, d);
      }
    }
    this.syncLoop();
    this.refreshPose();
  }

  /** The one looping track while it plays steadily (the others empty or finished), else null. */
  private steadyLoop(): TrackEntry | null {
    if (this._paused || this._timeScale <= 0 || !this._data || !this.enabledInHierarchy || !runtime.sink) return null;
    let loop: TrackEntry | null = null;
    for (const e of this.tracks) {
      if (!e || e.complete) continue;
      if (!e.loop || loop) return null;
      loop = e;
    }
    return loop;
  }

  /** Starts or ends the visual's loop as the tracks become steady or stop being so; marks the node when it changes. */
  private syncLoop(): void {
    const v = this.visual;
    if (!v) return;
    const entry = this.steadyLoop();
    const cur = v.loop;
    // Runs each frame: the steady case allocates nothing.
    if (cur?.entry === entry && cur.timeScale === this._timeScale && this.holds(cur.held)) return;
    if (!cur && !entry) return;
    const held = entry ? this.tracks.filter((e): e is TrackEntry => !!e && e.complete) : [];
    v.loop = entry ? { entry, timeScale: this._timeScale, held, samples: this.samplesFor(entry, held) } : null;
    this.node.markDirty(Dirty.Content);
  }

  /** The finished tracks are exactly `held`, in order. */
  private holds(held: readonly TrackEntry[]): boolean {
    let i = 0;
    for (const e of this.tracks) if (e?.complete && held[i++] !== e) return false;
    return i === held.length;
  }

  private samplesFor(entry: TrackEntry, held: readonly TrackEntry[]): LoopSamples {
    const d = this._data as SkeletonData;
    if (held.length === 0) return loopSamplesOf(d, entry.animation);
    return sampleLoop(d, this.tracks, this.tracks.indexOf(entry));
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
      // Once a loop, a renderer playing it checks it is still in phase.
      if (this.visual?.loop?.entry === e) this.node.markDirty(Dirty.Content);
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
        // A loop the renderer plays draws the new pose itself.
        if (!this.visual?.loop || !runtime.compositing) this.node.markDirty(Dirty.Content);
        return;
      }
    }
  }

  private computePose(out: Float64Array): void {
    poseAt(this._data as SkeletonData, this.tracks, out);
  }
}
