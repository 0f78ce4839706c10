import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { Dirty, runtime } from '../core/runtime';
import { platform } from '../services/platform';
import { particleAt, type ParticleCourse, type ParticleState } from './particleCourse';

/** One live particle, in its node's space (origin at the anchor, y up), with its current look. */
export interface Particle {
  /** Its whole course, fixed at birth: the current values follow from it and the age. */
  readonly course: ParticleCourse;
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  /** Current diameter, colour ("#rrggbb") and opacity (0..1). */
  size: number;
  color: string;
  opacity: number;
}

/** What a particle system draws: its live particles. */
export interface ParticlesVisual {
  kind: 'particles';
  particles: readonly Particle[];
}

declare module '../render/visuals' {
  interface VisualKinds {
    particles: ParticlesVisual;
  }
}

const HEX = /^#[0-9a-fA-F]{6}$/;
const NOW: ParticleState = { x: 0, y: 0, vx: 0, vy: 0, size: 0, opacity: 0, color: '' };
// Frame times summed in floating point fall a hair short of round values.
const EPS = 1e-9;

/**
 * A point emitter: particles are born at the node's anchor (spread by `posVar`), fly off at `angle` ±
 * `angleVar` degrees (counter-clockwise from +x) with `speed` ± `speedVar`, fall with `gravity`, and pass
 * from the start to the end size, colour and opacity over a life of `life` ± `lifeVar` seconds.
 * While emitting it makes `emissionRate` particles a second, never more than `totalParticles` alive; a
 * (re)start also makes `burstCount` at once. It emits for `duration` seconds (-1: until stopped).
 * Simulated on the frame clock with the platform's random source; paused while the node is inactive.
 */
export class ParticleSystem extends Component {
  /** Starts emitting when the component first loads. */
  playOnLoad = true;
  duration = -1;
  emissionRate = 10;
  life = 1;
  lifeVar = 0;
  totalParticles = 50;
  burstCount = 0;
  startSize = 16;
  endSize = 4;
  private _startColor = '#ffffff';
  private _endColor = '#ffffff';
  startOpacity = 255;
  endOpacity = 0;
  speed = 60;
  speedVar = 0;
  angle = 90;
  angleVar = 0;
  gravity: Vec2 = { x: 0, y: 0 };
  posVar: Vec2 = { x: 0, y: 0 };

  private list: Particle[] = [];
  private _active = false;
  private elapsed = 0;
  private carry = 0;
  private readonly visual: ParticlesVisual = { kind: 'particles', particles: this.list };

  constructor(node: Node) {
    super(node);
    node.visual = this.visual;
  }

  get startColor(): string {
    return this._startColor;
  }
  set startColor(v: string) {
    checkColor(v);
    this._startColor = v;
  }
  get endColor(): string {
    return this._endColor;
  }
  set endColor(v: string) {
    checkColor(v);
    this._endColor = v;
  }

  /** Whether it is emitting. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this.list.length;
  }

  get particles(): readonly Particle[] {
    return this.list;
  }

  /** Clears every particle and starts emitting again from time 0, with the burst. */
  resetSystem(): void {
    this.list.length = 0;
    this._active = true;
    this.elapsed = 0;
    this.carry = 0;
    this.emit(this.burstCount);
    this.node.markDirty(Dirty.Content);
  }

  /** Stops emitting; the particles alive live out their lives. */
  stopSystem(): void {
    this._active = false;
    this.carry = 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onDestroy(): void {
    this.node.visual = null;
  }

  override update(dt: number): void {
    if (!this._active && this.list.length === 0) return;
    // Decoration: it holds still while the screen is left alone.
    if (runtime.lowPower) return;
    this.age(dt);
    if (this._active) {
      this.elapsed += dt;
      this.carry += Math.max(0, this.emissionRate) * dt;
      const n = Math.floor(this.carry + EPS);
      this.carry = Math.max(0, this.carry - n);
      this.emit(n);
      if (this.duration >= 0 && this.elapsed >= this.duration - EPS) this.stopSystem();
    }
    this.node.markDirty(Dirty.Content);
  }

  private age(dt: number): void {
    const list = this.list;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i] as Particle;
      p.age += dt;
      if (p.age >= p.life - EPS) continue;
      const now = particleAt(p.course, p.age, NOW);
      p.x = now.x;
      p.y = now.y;
      p.vx = now.vx;
      p.vy = now.vy;
      p.size = now.size;
      p.opacity = now.opacity;
      p.color = now.color;
      list[w++] = p;
    }
    list.length = w;
  }

  /** Makes up to `count` particles, as room allows. */
  private emit(count: number): void {
    const rnd = platform.random;
    const spread = () => rnd.random() * 2 - 1;
    const room = Math.max(0, Math.floor(this.totalParticles) - this.list.length);
    for (let i = Math.min(count, room); i > 0; i--) {
      const life = Math.max(0, this.life + this.lifeVar * spread());
      const a = ((this.angle + this.angleVar * spread()) * Math.PI) / 180;
      const v = this.speed + this.speedVar * spread();
      const course: ParticleCourse = {
        x: this.posVar.x * spread(),
        y: this.posVar.y * spread(),
        vx: Math.cos(a) * v,
        vy: Math.sin(a) * v,
        gx: this.gravity.x,
        gy: this.gravity.y,
        life,
        size0: this.startSize,
        size1: this.endSize,
        opacity0: this.startOpacity / 255,
        opacity1: this.endOpacity / 255,
        color0: this._startColor,
        color1: this._endColor,
      };
      if (life <= 0) continue;
      const { x, y, vx, vy, size, opacity, color } = particleAt(course, 0, NOW);
      this.list.push({ course, x, y, vx, vy, age: 0, life, size, color, opacity });
    }
  }
}

function checkColor(v: string): void {
  if (!HEX.test(v)) throw new Error(`ParticleSystem: colour must be "#rrggbb" (got ${JSON.stringify(v)})`);
}
