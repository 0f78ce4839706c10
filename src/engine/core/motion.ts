// The course of an action known when it starts: what it will write to a node's drawn properties and when.
// The DOM renderer plays such a course on the compositor while the action still steps the node's values.
import { Dirty, runtime } from './runtime';
import type { Action, Easing } from './actions';

export type MotionProp = 'x' | 'y' | 'scaleX' | 'scaleY' | 'angle' | 'opacity';
export type MotionState = Record<MotionProp, number>;

/** One property going from one value to another over [start, end] seconds of the course. */
export interface MotionSegment {
  readonly prop: MotionProp;
  readonly start: number;
  readonly end: number;
  readonly from: number;
  readonly to: number;
  /** The value it leaves (an opacity is kept as a whole number). */
  readonly last: number;
  readonly ease: Easing;
}

/** A segment before the values are known: to a value, or by an amount (added, or multiplied for scales). */
interface Planned {
  readonly prop: MotionProp;
  readonly start: number;
  readonly end: number;
  readonly value: number;
  readonly mode: 'to' | 'add' | 'mul';
  readonly ease: Easing;
}

/** Longest course planned; a longer one (a repeat of many short steps) is painted frame by frame. */
const MAX_SEGMENTS = 512;

/** Collects what an action tree will write, in course time. */
export class Planner {
  readonly planned: Planned[] = [];

  /** False once the course grew too long to plan. */
  add(prop: MotionProp, start: number, end: number, value: number, mode: Planned['mode'], ease: Easing): boolean {
    this.planned.push({ prop, start, end, value, mode, ease });
    return this.planned.length <= MAX_SEGMENTS;
  }
}

export interface Course {
  /** The node's values when the course starts. */
  readonly start: MotionState;
  readonly segments: readonly MotionSegment[];
}

/**
 * Resolves planned segments from the start values: each begins where the property then is, as an action
 * reads it when it begins. Null when two segments write one property at once (which one wins is a
 * matter of step order, not of the course).
 */
export function resolveCourse(start: MotionState, planned: readonly Planned[]): Course | null {
  const segments: MotionSegment[] = [];
  const byProp = new Map<MotionProp, Planned[]>();
  for (const p of planned) {
    let list = byProp.get(p.prop);
    if (!list) byProp.set(p.prop, (list = []));
    list.push(p);
  }
  for (const [prop, list] of byProp) {
    list.sort((a, b) => a.start - b.start);
    let at = start[prop];
    let free = -Infinity;
    for (const p of list) {
      if (p.start < free - 1e-9) return null;
      const to = p.mode === 'to' ? p.value : p.mode === 'add' ? at + p.value : at * p.value;
      // A node keeps its opacity as a whole number in 0..255.
      const last = prop === 'opacity' ? Math.round(Math.max(0, Math.min(255, to))) : to;
      segments.push({ prop, start: p.start, end: p.end, from: at, to, last, ease: p.ease });
      at = last;
      free = p.end;
    }
  }
  return { start, segments };
}

/** A property's value `t` seconds into the course (an action applies eased progress, and exactly 1 at its end). */
export function valueAt(course: Course, prop: MotionProp, t: number): number {
  let v = course.start[prop];
  for (const s of course.segments) {
    if (s.prop !== prop || t < s.start) continue;
    if (t >= s.end) {
      v = s.last;
      continue;
    }
    return s.from + (s.to - s.from) * s.ease((t - s.start) / (s.end - s.start));
  }
  return v;
}

export function stateAt(course: Course, t: number): MotionState {
  return {
    x: valueAt(course, 'x', t),
    y: valueAt(course, 'y', t),
    scaleX: valueAt(course, 'scaleX', t),
    scaleY: valueAt(course, 'scaleY', t),
    angle: valueAt(course, 'angle', t),
    opacity: valueAt(course, 'opacity', t),
  };
}

/** The motion of an action just started on a node, or null when its course is not known in advance. */
export function planMotion(a: Action, n: MotionState): Motion | null {
  const p = new Planner();
  if (a.plan(p, 0) === null || p.planned.length === 0) return null;
  const start = { x: n.x, y: n.y, scaleX: n.scaleX, scaleY: n.scaleY, angle: n.angle, opacity: n.opacity };
  const course = resolveCourse(start, p.planned);
  return course ? new Motion(course) : null;
}

/** What a renderer plays of a node: its placement (position, scale, angle) and its opacity. */
export const Channel = { Transform: 1, Opacity: 2 } as const;

export const CHANNEL_PROPS: Record<number, readonly MotionProp[]> = {
  [Channel.Transform]: ['x', 'y', 'scaleX', 'scaleY', 'angle'],
  [Channel.Opacity]: ['opacity'],
};

function channelOf(prop: MotionProp): number {
  return prop === 'opacity' ? Channel.Opacity : Channel.Transform;
}

/** When the last segment of a channel ends (0 when the course leaves it alone). */
export function channelEnd(course: Course, channel: number): number {
  let end = 0;
  for (const s of course.segments) if (channelOf(s.prop) === channel) end = Math.max(end, s.end);
  return end;
}

/**
 * A running action whose course is known. It owns the channels it writes until the action ends or other
 * code writes one of them; while it owns a channel, the action's own writes do not dirty the node.
 */
export class Motion {
  /** Channels still played from the course. */
  channels = 0;
  /** Seconds of the course run so far. */
  elapsed = 0;

  constructor(readonly course: Course) {
    for (const s of course.segments) this.channels |= channelOf(s.prop);
  }
}

/** What `markDirty` is told for a channel. */
function dirtOf(channels: number): Dirty {
  return (channels & Channel.Transform ? Dirty.Transform : 0) | (channels & Channel.Opacity ? Dirty.Opacity : 0);
}

/** The part of a node `motions` and its dirty flags work on. */
export interface Moving {
  motions: Motion[] | null;
  markDirty(flags: Dirty): void;
}

/** Makes `m` the owner of its channels on the node; a former owner loses them (drawn plainly from now). */
export function attachMotion(node: Moving, m: Motion): void {
  const list = node.motions;
  let taken = 0;
  if (list) {
    for (const o of list) {
      taken |= o.channels & m.channels;
      o.channels &= ~m.channels;
    }
    node.motions = list.filter((o) => o.channels !== 0);
    if (node.motions.length === 0) node.motions = null;
  }
  if (taken) node.markDirty(dirtOf(taken));
  if (m.channels === 0) return;
  (node.motions ??= []).push(m);
  node.markDirty(Dirty.Motion);
}

/** The motion's action ended or was stopped: the node's final values are drawn plainly. */
export function endMotion(node: Moving, m: Motion): void {
  const owned = m.channels;
  m.channels = 0;
  const list = node.motions;
  if (!list) return;
  const i = list.indexOf(m);
  if (i < 0) return;
  list.splice(i, 1);
  if (list.length === 0) node.motions = null;
  if (owned) node.markDirty(dirtOf(owned));
}

/** The renderer will not play a channel of `m` (too short to be worth it): the action's writes are painted. */
export function declineChannel(node: Moving, m: Motion, channel: number): void {
  m.channels &= ~channel;
  if (m.channels === 0 && node.motions) {
    const left = node.motions.filter((o) => o !== m);
    node.motions = left.length ? left : null;
  }
}

/**
 * Filters a node's dirty flags through its motions: while the renderer plays them, writes by the owning
 * action are left out; any other write of a channel (or a size change, which moves the placement) takes
 * the channel from its motion and is painted as usual.
 */
export function motionDirt(node: Moving, flags: Dirty): Dirty {
  const list = node.motions as Motion[];
  const w = runtime.motionWriter;
  const own = runtime.compositing;
  let changed = false;
  for (const m of list) {
    if (m.channels & Channel.Transform && flags & (Dirty.Transform | Dirty.Size)) {
      if (m === w && !(flags & Dirty.Size)) {
        if (own) flags &= ~Dirty.Transform;
      } else m.channels &= ~Channel.Transform;
    }
    if (m.channels & Channel.Opacity && flags & Dirty.Opacity) {
      if (m === w) {
        if (own) flags &= ~Dirty.Opacity;
      } else m.channels &= ~Channel.Opacity;
    }
    if (m.channels === 0) changed = true;
  }
  if (changed) {
    const left = list.filter((m) => m.channels !== 0);
    node.motions = left.length ? left : null;
  }
  return flags;
}
