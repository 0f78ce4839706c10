/*
 * Exercises the director's scene loading, prefab building, seeded random numbers and the two
 * notions of time through a test harness. Scenes are registered with a build function and optional
 * assets, then preloaded or loaded by name, while probe components log their life cycle so that
 * order can be checked. Assets come from an in-memory table, so a missing path is a plain
 * rejection. The current harness is shared through one variable and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, instantiate, Label, Node, platform, SeededRandom, startOfLocalDay, type AssetSource } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
// A test that makes no harness leaves the previous one here, so dispose has to bear a second call;
// the optional call covers a run where none was ever made.
afterEach(() => h?.dispose());

const source = (files: Record<string, string>): AssetSource => ({
  loadText: async (p) => {
    const v = files[p];
    if (v === undefined) throw new Error(`asset not found: ${p}`);
    return v;
  },
  imageUrl: (p) => p,
});

describe('scenes', () => {
  it('loads scenes by name, destroying the old one, with its assets loaded first', async () => {
    h = new Harness({ assets: source({ 'data/a.json': '{"0":{"need":5}}' }) });
    const log: string[] = [];
    class Probe extends Component {
      override onLoad() {
        log.push(`load ${this.node.name} ${JSON.stringify(platform.resources.getJson('data/a.json'))}`);
      }
      override onDestroy() {
        log.push(`destroy ${this.node.name}`);
      }
    }
    h.director.registerScene('Loading', { build: (s) => new Node({ name: 'L', parent: s }).addComponent(Probe) });
    h.director.registerScene('GameScene', {
      assets: ['data/a.json'],
      build: (s) => new Node({ name: 'G', parent: s }).addComponent(Probe),
    });
    await h.director.loadScene('Loading');
    const progress: string[] = [];
    await h.director.preloadScene('GameScene', (c, t) => progress.push(`${c}/${t}`));
    expect(progress).toEqual(['0/1', '1/1']);
    const scene = await h.director.loadScene('GameScene');
    expect(scene.name).toBe('GameScene');
    // The first entry shows the JSON is absent before the preload, and the last that it is there
    // by the time onLoad runs. The old scene's destroy must fall between them.
    expect(log).toEqual(['load L undefined', 'destroy L', 'load G {"0":{"need":5}}']);
    await expect(h.director.loadScene('Nope')).rejects.toThrow(/no scene named "Nope"/);
  });

  it('reports a failed preload to its callback, naming the asset, and keeps the running scene', async () => {
    h = new Harness({ assets: source({}) });
    h.director.registerScene('Broken', { assets: ['data/missing.json'], build: () => {} });
    h.mount(() => {}, 'Loading');
    let got: Error | null = null;
    // The error is read from the callback, so a rejection of the promise itself is swallowed here.
    await h.director.preloadScene('Broken', undefined, (e) => (got = e)).catch(() => {});
    expect(String(got)).toMatch(/data\/missing\.json/);
    expect(h.scene.name).toBe('Loading');
  });

  it('builds prefab instances as fresh trees', () => {
    const prefab = () => {
      const n = new Node('tip');
      new Node({ name: 'txt', parent: n }).addComponent(Label);
      return n;
    };
    const a = instantiate(prefab);
    const b = instantiate(prefab);
    expect(a).not.toBe(b);
    expect(a.find('txt')?.getComponent(Label)).not.toBeNull();
  });
});

describe('time and chance', () => {
  it('repeats a seeded sequence and stays in [0, 1)', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 1000 }, () => a.random());
    expect(xs.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => b.random()));
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThan(1);
  });

  it('gives the local midnight of a day, and the harness clock moves only by hand', () => {
    const noon = new Date(2026, 5, 3, 12, 30).getTime();
    // Both sides are built from local date parts, so this holds in whatever time zone the tests
    // run. Months count from 0, so 5 is June.
    expect(startOfLocalDay(noon)).toBe(new Date(2026, 5, 3).getTime());
    expect(startOfLocalDay(new Date(2026, 5, 3).getTime())).toBe(new Date(2026, 5, 3).getTime());
    h = new Harness({ now: noon });
    h.step(5);
    expect(platform.deviceClock.now()).toBe(noon);
    h.advanceClock(60_000);
    expect(platform.deviceClock.now()).toBe(noon + 60_000);
  });
});
