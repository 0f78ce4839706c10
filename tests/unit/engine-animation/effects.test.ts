/*
 * Drives clip animations and particle systems by stepped time and checks poses, events and live
 * counts. The builders toast and emitter set up the component on an inactive node and switch the
 * node on only afterwards, so clips, playOnLoad and emission settings are in place when it starts.
 * Both need h, which a test must create first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, Node, ParticleSystem, type AnimationFinished } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('animation clips', () => {
  // Adds textAim before pop, and play() without a name starts textAim. The listener is attached
  // before the node goes active, so ends holds the name of each clip that finishes from the very
  // start.
  function toast(o: { playOnLoad?: boolean } = {}): { n: Node; a: Animation; ends: string[] } {
    let a!: Animation;
    h.mount((s) => {
      const n = new Node({ name: 'Tiptext', parent: s, active: false });
      a = n.addComponent(Animation);
      a.addClip({
        name: 'textAim',
        duration: 0.5,
        keys: {
          y: [
            [0, 0],
            [0.5, 50, 'out'],
          ],
          opacity: [
            [0, 255],
            [0.3, 255],
            [0.5, 0],
          ],
        },
      });
      a.addClip({
        name: 'pop',
        duration: 0.2,
        keys: {
          scale: [
            [0, 2],
            [0.2, 1],
          ],
        },
      });
      a.playOnLoad = o.playOnLoad ?? false;
    });
    const ends: string[] = [];
    a.on('finished', (e: AnimationFinished) => ends.push(e.clip));
    a.node.active = true;
    return { n: a.node, a, ends };
  }

  it('plays the default clip to its end, then sends "finished" once with the final pose', () => {
    h = new Harness();
    const { n, a, ends } = toast();
    a.play();
    // Stops 0.01 s short of the 0.5 s clip; the next step lands on its end, where the event and
    // the final pose must both be there.
    h.step(0.49);
    expect(ends).toEqual([]);
    h.step(0.01);
    expect(ends).toEqual(['textAim']);
    expect([n.y, n.opacity, a.isPlaying]).toEqual([50, 0, false]);
    h.step(1);
    expect(ends).toEqual(['textAim']);
  });

  it('replays from the start, and plays on load when asked', () => {
    h = new Harness();
    const { n, a, ends } = toast({ playOnLoad: true });
    expect(a.currentClip).toBe('textAim');
    h.step(0.4);
    // At 0.4 s the opacity is already on its way down, since it leaves 255 at 0.3 s. play() must
    // put the first pose back at once, as no step comes before the check.
    a.play('textAim');
    expect([n.y, n.opacity]).toEqual([0, 255]);
    // 0.8 s have now passed since loading, more than the clip's 0.5 s, so an empty list proves
    // that the replay counts from 0 again.
    h.step(0.4);
    expect(ends).toEqual([]);
    a.play('pop');
    expect(n.scale).toBe(2);
    // Starting pop cut textAim off, and a clip cut off sends no event: only pop is in the list.
    h.step(0.2);
    expect(ends).toEqual(['pop']);
  });

  // Clips are checked when they are added: a zero duration, or a key at 2 s in a clip of 1 s,
  // throws from addClip before anything plays.
  it.each([
    {
      what: 'a clip of no length',
      act: (a: Animation) => a.addClip({ name: 'list', duration: 0, keys: {} }),
      want: /"list".*"Tiptext".*positive duration/,
    },
    { what: 'a missing clip', act: (a: Animation) => a.play('list'), want: /"Tiptext".*no clip "list"/ },
    {
      what: 'a key past the end',
      act: (a: Animation) => a.addClip({ name: 'list', duration: 1, keys: { x: [[2, 0]] } }),
      want: /"list".*outside/,
    },
  ])('throws naming the node and the clip: $what', ({ act, want }) => {
    h = new Harness();
    const { a } = toast();
    expect(() => act(a)).toThrow(want);
  });
});

describe('particles', () => {
  function emitter(set: Partial<ParticleSystem>): ParticleSystem {
    let p!: ParticleSystem;
    h.mount((s) => {
      p = new Node({ name: 'speedup', parent: s, active: false }).addComponent(ParticleSystem);
      Object.assign(p, set);
    });
    p.node.active = true;
    return p;
  }

  // At 10 a second, 0.5 s gives 5 particles; with a life of 1 s, births and deaths balance at 10 ×
  // 1 = 10. A particle whose age reaches its life is gone, so the burst with life 2 counts 0 at
  // exactly 2 s. With a duration of 0.5 s the last one is born by then and has outlived its 1 s
  // when the run ends at 2 s.
  it.each([
    { what: 'rate × time while the first ones live', set: { emissionRate: 10, life: 1 }, run: 0.5, count: 5 },
    { what: 'rate × life once steady', set: { emissionRate: 10, life: 1 }, run: 3, count: 10 },
    { what: 'capped at totalParticles', set: { emissionRate: 100, life: 1, totalParticles: 15 }, run: 1, count: 15 },
    { what: 'a burst at start', set: { emissionRate: 0, life: 1, burstCount: 20 }, run: 0.5, count: 20 },
    { what: 'a burst capped too', set: { emissionRate: 0, life: 1, burstCount: 80, totalParticles: 30 }, run: 0, count: 30 },
    { what: 'a burst that has lived', set: { emissionRate: 0, life: 2, burstCount: 20 }, run: 2, count: 0 },
    { what: 'a duration ends emission', set: { emissionRate: 10, life: 1, duration: 0.5 }, run: 2, count: 0 },
  ])('$what', ({ set, run, count }) => {
    h = new Harness();
    const p = emitter(set);
    h.step(run);
    expect(p.particleCount).toBe(count);
  });

  it('takes run-time changes of life and rate, and stops and restarts', () => {
    h = new Harness();
    const p = emitter({ emissionRate: 10, life: 3.5, lifeVar: 1 });
    h.step(5);
    const slow = p.particleCount;
    // Lives lie between 2.5 and 4.5 s, and 5 s is longer than the longest, so at 10 a second the
    // count must fall between 25 and 45.
    expect(slow).toBeGreaterThanOrEqual(25);
    expect(slow).toBeLessThanOrEqual(45);
    // With no variation the count is exact: 70 × 0.5 = 35. The 5 s that follow outlast the 4.5 s
    // an older particle can live, so none of those is counted.
    Object.assign(p, { emissionRate: 70, life: 0.5, lifeVar: 0 });
    h.step(5);
    expect(p.particleCount).toBe(35);
    p.stopSystem();
    // 0.5 s is the whole life of the particles out at this moment, so none can be left. The
    // restart then gives 70 × 0.1 = 7.
    h.step(0.5);
    expect([p.particleCount, p.active]).toEqual([0, false]);
    p.resetSystem();
    h.step(0.1);
    expect(p.particleCount).toBe(7);
  });

  it('moves the same way for the same seed, under gravity', () => {
    // Makes a harness for each seed and copies the positions out as plain pairs before disposing
    // it, so the runs can be compared afterwards. h keeps the last one, on which afterEach calls
    // dispose again.
    const run = (seed: number) => {
      h = new Harness({ seed });
      const p = emitter({ emissionRate: 20, life: 2, lifeVar: 0.5, speed: 100, speedVar: 50, angleVar: 30, gravity: { x: 0, y: -200 } });
      h.step(1);
      const out = p.particles.map((q) => [q.x, q.y]);
      h.dispose();
      return out;
    };
    const a = run(7);
    expect(run(7)).toEqual(a);
    expect(run(8)).not.toEqual(a);
    // Launched upwards at 100 ± 50, pulled down at 200: the oldest has turned back.
    expect(Math.min(...a.map(([, y]) => y as number))).toBeLessThan(0);
  });
});
