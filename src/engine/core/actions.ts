/*
 * Changes a node's properties over time, with single actions that write one kind of value and
 * groups that run actions in order, together or repeatedly. A run begins with `startWithTarget`,
 * then takes `step` with each frame's dt until `done` is set; a group starts and steps its members
 * the same way and passes on the time they leave over. `plan` walks the same tree ahead of time,
 * handing a Planner the writes by course time, and a null from one member makes the whole group
 * null. Progress and target live in the action object itself, so one object can serve only one run
 * at a time.
 */
import type { Node } from './Node';
import type { Vec2 } from './math';
import { runtime } from './runtime';
import type { Motion, MotionProp, Planner } from './motion';

/** Maps progress 0..1 to eased progress. */
export type Easing = (t: number) => number;

export const easing = {
  linear: ((t) => t) as Easing,
  /** Decelerates: 1 - (1 - t)^rate. */
  easeOut(rate = 2): Easing {
    return (t) => 1 - Math.pow(1 - t, rate);
  },
  // Accelerates: t^rate, so at rate 2 half the time covers a quarter of the way.
  easeIn(rate = 2): Easing {
    return (t) => Math.pow(t, rate);
  },
  /** Overshoots the target a little, then settles on it. */
  backOut(overshoot = 1.70158): Easing {
    return (t) => {
      // u runs from -1 to 0, which gives exactly 0 at the start and 1 at the end. With the default
      // overshoot, t = 0.5 already gives about 1.088, past the target.
      const u = t - 1;
      return u * u * ((overshoot + 1) * u + overshoot) + 1;
    };
  },
  sineInOut: ((t) => -(Math.cos(Math.PI * t) - 1) / 2) as Easing,
};

/**
 * Something a node does over time. `step(dt)` advances it and returns the part of dt it did not use
 * once it has finished, so a sequence hands the rest of a frame to its next action.
 */
export abstract class Action {
  tag = -1;
  protected target: Node | null = null;
  done = false;
  /** Set when the action was stopped from outside (stopAction, stopAllActions). */
  cancelled = false;
  /** @internal its known course, while a renderer may play it */
  motion: Motion | null = null;

  /** Binds the action to a node and (re)starts it from the node's current state. */
  startWithTarget(node: Node): void {
    this.target = node;
    this.done = false;
    this.cancelled = false;
  }

  /** Stops the action where it is; a sequence stopped by one of its own calls goes no further. */
  cancel(): void {
    // `done` ends the step loops; `cancelled` tells a group that its member was stopped rather
    // than finished, so it must not start the next one.
    this.cancelled = true;
    this.done = true;
  }

  abstract step(dt: number): number;

  /**
   * Adds what the action will write from course time `t` on; returns when it ends, or null when its
   * course is not known in advance.
   */
  plan(_p: Planner, _t: number): number | null {
    return null;
  }

  /** Total length in seconds (Infinity for actions that never end). */
  abstract get duration(): number;

  setTag(tag: number): this {
    this.tag = tag;
    return this;
  }

  protected node(): Node {
    if (!this.target) throw new Error('action stepped before it was started on a node');
    return this.target;
  }
}

/** An action that runs over a fixed time and applies eased progress. */
export abstract class IntervalAction extends Action {
  private elapsed = 0;
  private ease: Easing = easing.linear;

  constructor(private readonly length: number) {
    super();
    // Written as a negated test so that NaN is refused along with negative lengths.
    if (!(length >= 0)) throw new Error(`action duration must be >= 0, got ${length}`);
  }

  get duration(): number {
    return this.length;
  }

  easing(fn: Easing): this {
    this.ease = fn;
    return this;
  }

  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.elapsed = 0;
    // Start values are read here, not at construction, so an action begins from whatever the node
    // looks like when its turn comes.
    this.begin(node);
  }

  step(dt: number): number {
    if (this.done) return dt;
    this.elapsed += dt;
    // Frame times summed in floating point fall a hair short of round lengths.
    const finished = this.elapsed >= this.length - 1e-9;
    // A finished action gets progress of exactly 1, even when `elapsed` is a hair below the
    // length.
    const t = finished || this.length === 0 ? 1 : this.elapsed / this.length;
    // Progress 1 bypasses the easing, so the last write uses the full goal whatever the curve
    // returns there.
    this.apply(t >= 1 ? 1 : this.ease(t));
    if (finished) {
      this.done = true;
      // A 0.5 s action at 0.4 s given 0.25 s hands back 0.15 s. The clamp covers an end reached
      // through the tolerance, where the difference is slightly negative.
      return Math.max(0, this.elapsed - this.length);
    }
    return 0;
  }

  override plan(p: Planner, t: number): number | null {
    const end = t + this.length;
    return this.segments(p, t, end, this.ease) ? end : null;
  }

  /** Adds the segments it writes over [start, end]; false when they cannot be known. */
  protected segments(_p: Planner, _start: number, _end: number, _ease: Easing): boolean {
    // Unless a subclass says otherwise its course counts as unknown, and `plan` returns null.
    return false;
  }

  protected begin(_node: Node): void {}
  protected abstract apply(t: number): void;
}

/** An action that writes properties over a length of time (a jump of no length is drawn as it happens). */
abstract class Tween extends IntervalAction {
  protected override segments(p: Planner, start: number, end: number, ease: Easing): boolean {
    if (end <= start) return false;
    // Stops at the first write the planner refuses; those before it have already been added, so a
    // null plan may leave segments in `p`.
    return this.writes().every(([prop, value, mode]) => p.add(prop, start, end, value, mode, ease));
  }
  /**
   * Property, value and mode: the value is the goal for 'to', an offset from the start for 'add'
   * and a factor on the start for 'mul'. It must describe the same change as `apply`.
   */
  protected abstract writes(): Array<[MotionProp, number, 'to' | 'add' | 'mul']>;
}

/**
 * Progress is not clamped, since an overshooting curve needs values beyond b.
 */
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

class MoveTo extends Tween {
  private from: Vec2 = { x: 0, y: 0 };
  constructor(
    d: number,
    private readonly to: Vec2,
    private readonly relative: boolean,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.from = n.position;
  }
  protected apply(t: number): void {
    const end = this.relative ? { x: this.from.x + this.to.x, y: this.from.y + this.to.y } : this.to;
    // Both axes are written on each step from the stored start, so two moves running together on
    // one node overwrite each other instead of adding up.
    this.node().setPosition(lerp(this.from.x, end.x, t), lerp(this.from.y, end.y, t));
  }
  protected writes(): Array<[MotionProp, number, 'to' | 'add' | 'mul']> {
    const m = this.relative ? 'add' : 'to';
    return [
      ['x', this.to.x, m],
      ['y', this.to.y, m],
    ];
  }
}

class FadeTo extends Tween {
  private from = 255;
  constructor(
    d: number,
    private readonly to: number,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.from = n.opacity;
  }
  protected apply(t: number): void {
    // Interpolates from the stored start because the opacity setter rounds; building on the node's
    // current value would pile up the rounding.
    this.node().opacity = lerp(this.from, this.to, t);
  }
  protected writes(): Array<[MotionProp, number, 'to' | 'add' | 'mul']> {
    return [['opacity', this.to, 'to']];
  }
}

class ScaleTo extends Tween {
  private fromX = 1;
  private fromY = 1;
  constructor(
    d: number,
    private readonly sx: number,
    private readonly sy: number,
    private readonly relative: boolean,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.fromX = n.scaleX;
    this.fromY = n.scaleY;
  }
  protected apply(t: number): void {
    const n = this.node();
    // A relative scale multiplies: from 2 by 1.5 ends at 3.
    const ex = this.relative ? this.fromX * this.sx : this.sx;
    const ey = this.relative ? this.fromY * this.sy : this.sy;
    n.scaleX = lerp(this.fromX, ex, t);
    n.scaleY = lerp(this.fromY, ey, t);
  }
  protected writes(): Array<[MotionProp, number, 'to' | 'add' | 'mul']> {
    const m = this.relative ? 'mul' : 'to';
    return [
      ['scaleX', this.sx, m],
      ['scaleY', this.sy, m],
    ];
  }
}

class RotateTo extends Tween {
  private from = 0;
  constructor(
    d: number,
    private readonly to: number,
    private readonly relative: boolean,
  ) {
    super(d);
  }
  protected override begin(n: Node): void {
    this.from = n.angle;
  }
  protected apply(t: number): void {
    // Degrees are interpolated as plain numbers, with no shortest way round: from 350 to 10 turns
    // back through 340 degrees.
    this.node().angle = lerp(this.from, this.relative ? this.from + this.to : this.to, t);
  }
  protected writes(): Array<[MotionProp, number, 'to' | 'add' | 'mul']> {
    return [['angle', this.to, this.relative ? 'add' : 'to']];
  }
}

class Delay extends IntervalAction {
  protected apply(): void {}
  protected override segments(): boolean {
    // Nothing is written, but the course is known, so a plan carries on past the wait.
    return true;
  }
}

class Call extends IntervalAction {
  constructor(private readonly fn: (node: Node) => void) {
    // With no length, the first step runs the function once and hands the whole dt on to the next
    // action.
    super(0);
  }
  protected apply(): void {
    // What a call writes is not part of any course.
    const w = runtime.motionWriter;
    runtime.motionWriter = null;
    try {
      this.fn(this.node());
    } finally {
      // Restored even when the function throws, so later writes are still credited to the writer
      // that was set before.
      runtime.motionWriter = w;
    }
  }
  protected override segments(): boolean {
    return true;
  }
}

class SetActive extends IntervalAction {
  constructor(private readonly v: boolean) {
    super(0);
  }
  protected apply(): void {
    this.node().active = this.v;
  }
  protected override segments(): boolean {
    return true;
  }
}

class Sequence extends Action {
  private index = 0;
  constructor(private readonly list: Action[]) {
    super();
  }
  get duration(): number {
    return this.list.reduce((s, a) => s + a.duration, 0);
  }
  override plan(p: Planner, t: number): number | null {
    let at: number | null = t;
    // Each member is planned from the end of the one before: from t = 2, a 0.5 s delay and a 1 s
    // move end at 3.5.
    for (const a of this.list) if ((at = a.plan(p, at)) === null) return null;
    return at;
  }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.index = 0;
    // Only the first member starts now; the others start when their turn comes, so they read the
    // state their predecessors left.
    this.list[0]?.startWithTarget(node);
  }
  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      const a = this.list[this.index];
      if (!a) {
        this.done = true;
        return left;
      }
      // With 0.7 s for a 0.5 s delay and then a move, the delay returns 0.2 s and the move uses it
      // in the same frame.
      left = a.step(left);
      if (!a.done) return 0;
      this.index++;
      // Must come before the next start: `startWithTarget` clears the flags that `cancel` set, and
      // would bring the stopped member back to life.
      if (this.cancelled) return 0;
      this.list[this.index]?.startWithTarget(this.node());
    }
    return left;
  }
  override cancel(): void {
    super.cancel();
    for (const a of this.list) a.cancel();
  }
}

class Spawn extends Action {
  constructor(private readonly list: Action[]) {
    super();
  }
  get duration(): number {
    // The leading 0 gives an empty group a length of 0 instead of -Infinity.
    return Math.max(0, ...this.list.map((a) => a.duration));
  }
  override plan(p: Planner, t: number): number | null {
    let end = t;
    for (const a of this.list) {
      const e = a.plan(p, t);
      if (e === null) return null;
      end = Math.max(end, e);
    }
    return end;
  }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    for (const a of this.list) a.startWithTarget(node);
  }
  step(dt: number): number {
    let left = dt;
    let all = true;
    for (const a of this.list) {
      if (a.done) continue;
      const l = a.step(dt);
      // The member that finishes last leaves the least time: lengths 0.2 and 0.5 stepped by 0.6
      // leave 0.4 and 0.1, so 0.1 goes on.
      if (a.done) left = Math.min(left, l);
      else all = false;
    }
    if (all) {
      this.done = true;
      return left;
    }
    return 0;
  }
  override cancel(): void {
    super.cancel();
    for (const a of this.list) a.cancel();
  }
}

class Repeat extends Action {
  private count = 0;
  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    // Such an inner action would use no time, and the loop in `step` would not end.
    if (inner.duration === 0 && times === Infinity) throw new Error('repeatForever of an action with no duration');
  }
  get duration(): number {
    return this.inner.duration * this.times;
  }
  override plan(p: Planner, t: number): number | null {
    // A plan writes out each round, so the count is bounded; endless repeats fail this test too.
    if (!(this.times <= 512)) return null;
    let at: number | null = t;
    for (let i = 0; i < this.times; i++) if ((at = this.inner.plan(p, at)) === null) return null;
    return at;
  }
  override startWithTarget(node: Node): void {
    super.startWithTarget(node);
    this.count = 0;
    // Zero repeats finish at once without starting the inner action, and `step` then returns its
    // whole dt.
    if (this.times > 0) this.inner.startWithTarget(node);
    else this.done = true;
  }
  step(dt: number): number {
    let left = dt;
    while (!this.done) {
      left = this.inner.step(left);
      if (!this.inner.done) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      if (this.cancelled) return 0;
      // Restarting reads the node afresh, so relative actions build up: a move by 10 repeated
      // three times ends 30 away.
      this.inner.startWithTarget(this.node());
      // With the frame used up, a timed inner action waits for the next one. An inner action of no
      // length keeps looping, so a call repeated three times runs three times in one step.
      if (left === 0 && this.inner.duration > 0) return 0;
    }
    return left;
  }
  override cancel(): void {
    super.cancel();
    this.inner.cancel();
  }
}

/** Factories for actions; run one with `node.runAction(...)`. */
export const act = {
  moveTo: (d: number, x: number, y: number): IntervalAction => new MoveTo(d, { x, y }, false),
  moveBy: (d: number, x: number, y: number): IntervalAction => new MoveTo(d, { x, y }, true),
  fadeTo: (d: number, opacity: number): IntervalAction => new FadeTo(d, opacity),
  // Fades from the node's current opacity, not from 0; a node already at 255 shows no change.
  fadeIn: (d: number): IntervalAction => new FadeTo(d, 255),
  fadeOut: (d: number): IntervalAction => new FadeTo(d, 0),
  scaleTo: (d: number, sx: number, sy: number = sx): IntervalAction => new ScaleTo(d, sx, sy, false),
  scaleBy: (d: number, sx: number, sy: number = sx): IntervalAction => new ScaleTo(d, sx, sy, true),
  rotateTo: (d: number, angle: number): IntervalAction => new RotateTo(d, angle, false),
  rotateBy: (d: number, angle: number): IntervalAction => new RotateTo(d, angle, true),
  delay: (d: number): IntervalAction => new Delay(d),
  call: (fn: (node: Node) => void): IntervalAction => new Call(fn),
  show: (): IntervalAction => new SetActive(true),
  hide: (): IntervalAction => new SetActive(false),
  sequence: (...list: Action[]): Action => new Sequence(list),
  spawn: (...list: Action[]): Action => new Spawn(list),
  repeat: (a: Action, times: number): Action => new Repeat(a, times),
  repeatForever: (a: Action): Action => new Repeat(a, Infinity),
};
