import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import { badDuration, Curve, TIME_EPS, type Keyframe } from './keyframes';

/** Node properties a clip can key. Opacity is in node units (0..255); `scale` keys both axes. */
export type ClipProp = 'x' | 'y' | 'scale' | 'scaleX' | 'scaleY' | 'opacity';

const CLIP_PROPS: readonly ClipProp[] = ['x', 'y', 'scale', 'scaleX', 'scaleY', 'opacity'];

/** A clip: its name, its length in seconds, and keys of its node's properties. */
export interface ClipDef {
  name: string;
  duration: number;
  keys: Partial<Record<ClipProp, readonly Keyframe[]>>;
}

/** Sent as the node event "finished" when a clip plays to its end. */
export interface AnimationFinished {
  readonly clip: string;
  readonly target: Node;
}

declare module '../core/events' {
  interface NodeEventMap {
    finished: AnimationFinished;
  }
}

interface Clip {
  readonly name: string;
  readonly duration: number;
  readonly curves: ReadonlyArray<readonly [ClipProp, Curve]>;
}

/**
 * Plays keyframed clips on its node's position, scale and opacity. A clip plays once from its start and
 * ends with the node event "finished". Time runs on the frame clock and stops while the node is inactive;
 * a clip started during a frame starts counting at the next frame.
 */
export class Animation extends Component {
  /** Plays the default clip when the component first loads. */
  playOnLoad = false;
  private clips = new Map<string, Clip>();
  private _defaultClip = '';
  private current: Clip | null = null;
  private time = 0;
  private bornFrame = -1;

  constructor(node: Node) {
    super(node);
  }

  /** Adds a clip (the first one added is the default); throws on a clip with no length or bad keys. */
  addClip(def: ClipDef): this {
    const where = `animation clip "${def.name}" on node "${this.node.path || this.node.name}"`;
    if (typeof def.name !== 'string' || def.name === '') throw new Error(`${where}: a clip needs a name`);
    const bad = badDuration(def.duration);
    if (bad) throw new Error(`${where}: ${bad}`);
    const curves: Array<readonly [ClipProp, Curve]> = [];
    for (const [prop, keys] of Object.entries(def.keys ?? {})) {
      if (!CLIP_PROPS.includes(prop as ClipProp)) throw new Error(`${where}: unknown property "${prop}"`);
      curves.push([prop as ClipProp, new Curve(keys, def.duration, `${where}, ${prop}`)]);
    }
    this.clips.set(def.name, { name: def.name, duration: def.duration, curves });
    if (!this._defaultClip) this._defaultClip = def.name;
    return this;
  }

  get clipNames(): string[] {
    return [...this.clips.keys()];
  }

  /** The clip `play()` plays with no name. */
  get defaultClip(): string {
    return this._defaultClip;
  }
  set defaultClip(name: string) {
    this._defaultClip = name;
  }

  /** The clip playing now, or null. */
  get currentClip(): string | null {
    return this.current?.name ?? null;
  }

  get isPlaying(): boolean {
    return this.current !== null;
  }

  /** Plays a clip (the default clip when no name is given) from its start; throws when there is no such clip. */
  play(name?: string): void {
    const n = name ?? this._defaultClip;
    const clip = this.clips.get(n);
    if (!clip) {
      const what = n ? `no clip "${n}"` : 'no default clip';
      throw new Error(`animation on node "${this.node.path || this.node.name}": ${what}`);
    }
    this.current = clip;
    this.time = 0;
    this.bornFrame = runtime.inTick ? runtime.frameId : -1;
    this.apply(clip, 0);
  }

  /** Stops where it is, without a "finished" event. */
  stop(): void {
    this.current = null;
  }

  /** Listens for the end of a clip; returns the function that cancels the subscription. */
  on(type: 'finished', fn: (e: AnimationFinished) => void): () => void {
    return this.node.on(type, fn);
  }

  override onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  override update(dt: number): void {
    const clip = this.current;
    if (!clip || this.bornFrame === runtime.frameId) return;
    this.time += dt;
    if (this.time < clip.duration - TIME_EPS) {
      this.apply(clip, this.time);
      return;
    }
    this.apply(clip, clip.duration);
    this.current = null;
    this.node.emit('finished', { clip: clip.name, target: this.node });
  }

  private apply(clip: Clip, t: number): void {
    const n = this.node;
    for (const [prop, c] of clip.curves) {
      const v = c.at(t);
      if (prop === 'scale') n.scale = v;
      else n[prop] = v;
    }
  }
}
