import { slot } from '../context';
import { Component, type ParticleSystem, type TouchEvent } from '../../engine';

/** Particle looks: while the area is held, and at rest. */
export const FAST_PARTICLES = { life: 0.5, lifeVar: 0.1, emissionRate: 70 } as const;
export const REST_PARTICLES = { life: 3.5, lifeVar: 1, emissionRate: 10 } as const;

/**
 * The speed-up area: while a finger holds it, a tick takes 1 s instead of 3 s. The bar keeps its fill
 * when the rate changes. Several fingers make one hold: the first one down starts it, the last one up ends it.
 */
export class SpeedUp extends Component {
  particle: ParticleSystem | null = null;
  private readonly touches = new Set<number>();
  private offs: Array<() => void> = [];

  override onLoad(): void {
    const n = this.node;
    this.offs = [
      n.on('touchstart', (e) => this.Click_play(e)),
      n.on('touchend', (e) => this.Click_restore(e)),
      n.on('touchcancel', (e) => this.Click_restore(e)),
    ];
  }

  override onDestroy(): void {
    for (const off of this.offs) off();
  }

  /** Whether a finger holds the area. */
  get held(): boolean {
    return this.touches.size > 0;
  }

  Click_play(e?: TouchEvent): void {
    const first = this.touches.size === 0;
    this.touches.add(e?.id ?? 0);
    if (!first) return;
    slot('UImanager')?.incomeTick.hurry();
    if (this.particle) Object.assign(this.particle, FAST_PARTICLES);
  }

  Click_restore(e?: TouchEvent): void {
    if (!this.touches.delete(e?.id ?? 0) || this.touches.size > 0) return;
    slot('UImanager')?.incomeTick.relax();
    if (this.particle) Object.assign(this.particle, REST_PARTICLES);
  }
}
