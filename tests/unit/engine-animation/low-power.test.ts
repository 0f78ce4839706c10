/*
 * Tests what the director's lowPower flag changes when a single frame spans several seconds.
 * Timers, updates and skeleton animations must cover the whole frame, while particle systems stand
 * still until the flag is cleared. Each test switches the flag on and off again within one
 * harness, so both behaviours are compared on the same nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, loadSkeletonData, Node, ParticleSystem, Skeleton } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

describe('low power (frames less than once a second)', () => {
  it('runs a 3-s frame whole as one step, its timers caught up; out of it a frame is still cut at 2 s', () => {
    h = new Harness();
    let c!: Component;
    const steps: number[] = [];
    h.mount((s) => {
      const n = new Node({ name: 'n', parent: s });
      c = n.addComponent(Component);
      n.addComponent(
        class Steps extends Component {
          override update(dt: number) {
            steps.push(dt);
          }
        },
      );
    });
    let ticks = 0;
    c.schedule(() => ticks++, 1);
    h.director.lowPower = true;
    h.frame(3);
    // One update receives the full 3 s, yet the 1 s timer fires three times within that frame.
    expect([ticks, steps]).toEqual([3, [3]]);
    h.director.lowPower = false;
    h.frame(3);
    // With the flag off, a 3 s frame counts as 2 s, so the timer goes from 3 to 5 and not to 6.
    expect(ticks).toBe(5);
  });

  it('holds particles still; looping animations and one that ends keep running', async () => {
    h = new Harness();
    const data = await loadSkeletonData('test/spirit');
    let loop!: Skeleton;
    let once!: Skeleton;
    let motes!: ParticleSystem;
    h.mount((s) => {
      loop = new Node({ name: 'Loop', parent: s }).addComponent(Skeleton);
      loop.skeletonData = data;
      once = new Node({ name: 'Once', parent: s }).addComponent(Skeleton);
      once.skeletonData = data;
      motes = new Node({ name: 'Motes', parent: s }).addComponent(ParticleSystem);
      Object.assign(motes, { emissionRate: 10, life: 5 });
    });
    loop.setAnimation(0, 'idle', true);
    const ends: string[] = [];
    loop.setCompleteListener((e) => ends.push(`${e.animation.name} ${e.loopCount}`));
    once.setCompleteListener((e) => ends.push(e.animation.name));
    once.setAnimation(0, 'strike', false);
    h.step(0.2);
    // Emission at 10 per second would add about 30 particles over the coming 3 s frame if the
    // system ran.
    const count = motes.particleCount;
    h.director.lowPower = true;
    h.frame(3);
    expect(motes.particleCount).toBe(count);
    // 0.2 s before the switch plus the whole 3 s frame: the track is not cut short.
    expect(loop.getCurrent(0)?.trackTime).toBeCloseTo(3.2, 9);
    // One step: each skeleton hears its own ends in order.
    expect(ends).toEqual(['idle 1', 'idle 2', 'idle 3', 'strike']);
    h.director.lowPower = false;
    h.step(0.5);
    // The life of 5 s outlasts the remaining steps, so new particles can only raise the count.
    expect(motes.particleCount).toBeGreaterThan(count);
  });
});
