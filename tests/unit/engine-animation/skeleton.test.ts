/*
 * Runs the Skeleton component through a headless harness and checks when its animations complete,
 * fire events, resume, swap data and fail to load. A test builds a Harness into the shared `h`,
 * then `mountSkeleton` loads the spirit data and hangs a Skeleton on a new node. Time moves only
 * when a test calls `h.step`, so results are read straight after a step. Listeners write into
 * arrays which the assertions compare in order. The harness must exist before `mountSkeleton` is
 * called, because the helper mounts through `h`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadSkeletonData,
  Node,
  platform,
  Skeleton,
  SkeletonData,
  type AssetSource,
  type SkeletonVisual,
  type TrackEntry,
} from '../../../src/engine';
import { fileSource, Harness } from '../../support/harness';

let h: Harness;
beforeEach(() => {
  // Both consoles are silenced because failed loads report there; the load tests also assert on
  // this `console.error` spy, so it must be in place before they run.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The optional call covers a test that failed before it built a harness.
  h?.dispose();
  vi.restoreAllMocks();
});

/** Assets from memory first, then the repository's. */
function withFiles(files: Record<string, string>): AssetSource {
  const disk = fileSource();
  // The lookup asks whether the key exists, not whether the text is truthy, so an empty string is
  // still served as a file. The "empty file" case below depends on that.
  return { loadText: (p) => (p in files ? Promise.resolve(files[p] as string) : disk.loadText(p)), imageUrl: (p) => p };
}

async function mountSkeleton(o: { active?: boolean; default?: string; loop?: boolean } = {}): Promise<Skeleton> {
  const data = await loadSkeletonData('test/spirit');
  expect(data).not.toBeNull();
  // The default animation and loop flag are set before the data, because assigning data to an
  // active skeleton starts the default at once. `loop` is compared with undefined so that an
  // explicit false gets through.
  let sk!: Skeleton;
  h.mount((s) => {
    const n = new Node({ name: 'Spirit', parent: s, active: o.active ?? true });
    sk = n.addComponent(Skeleton);
    if (o.default) sk.defaultAnimation = o.default;
    if (o.loop !== undefined) sk.loop = o.loop;
    sk.skeletonData = data;
  });
  return sk;
}

/**
 * Returns a live array that keeps growing as the skeleton plays, with entries such as "0:idle" for
 * track and animation name.
 */
function completions(sk: Skeleton): string[] {
  const seen: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => seen.push(`${e.trackIndex}:${e.animation.name}`));
  return seen;
}

/** The pose value of a part's property (x, y, scaleX, scaleY, rotation, opacity). */
function pose(sk: Skeleton, part: string, prop: number): number {
  const v = sk.node.visual as SkeletonVisual;
  // The pose is one flat array with six numbers per part, in the order listed above. Property 1
  // (y) of the part at index 2 is therefore at 2 * 6 + 1 = 13. An unknown part gives index -1 and
  // so reads undefined.
  const i = v.data.parts.findIndex((p) => p.name === part);
  return v.pose[i * 6 + prop] as number;
}

describe('skeleton timing', () => {
  // `want` holds running totals after each step. The 0.5 s strike is at 0.49, 0.50 and 1.50 s,
  // giving 0, 1, 1; the 1 s idle is at 0.99, 1 and 3 s, giving 0, 1, 3; the 0.25 s glow is at 0.2,
  // 0.25 and 0.5 s, giving 0, 1, 2.
  it.each([
    { what: 'a once-played animation completes at its length, once', anim: 'strike', loop: false, steps: [0.49, 0.01, 1], want: [0, 1, 1] },
    { what: 'a looping one completes at every loop end', anim: 'idle', loop: true, steps: [0.99, 0.01, 2], want: [0, 1, 3] },
    { what: 'short loops complete in order within one long frame', anim: 'glow', loop: true, steps: [0.2, 0.05, 0.25], want: [0, 1, 2] },
  ])('$what', async ({ anim, loop, steps, want }) => {
    h = new Harness();
    const sk = await mountSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, anim, loop);
    const got = steps.map((s) => {
      h.step(s);
      return seen.length;
    });
    expect(got).toEqual(want);
    expect(new Set(seen)).toEqual(new Set([`0:${anim}`]));
    // A finished one-shot no longer counts as playing, while a loop still does after its
    // completions, so the expected answer equals the loop flag.
    expect(sk.isPlaying(anim)).toBe(loop);
  });

  it('fires event keys at their times with their string values, before the completion, every loop', async () => {
    h = new Harness();
    const sk = await mountSkeleton();
    const log: string[] = [];
    // Times are logged relative to this moment, since the clock may already have moved on during
    // mounting.
    const t0 = h.director.totalTime;
    sk.setEventListener((_e, ev) => log.push(`${ev.name}=${ev.stringValue}@${(h.director.totalTime - t0).toFixed(2)}`));
    sk.setCompleteListener((e) => log.push(`done@${(h.director.totalTime - t0).toFixed(2)}#${e.loopCount}`));
    sk.setAnimation(0, 'strike', true);
    h.step(1, 20);
    // At 0.50 the `end` event shares its time with the end of the loop and must come before
    // `done`. `loopCount` is already 1 at the first completion, and the second loop repeats the
    // events 0.5 s later.
    expect(log).toEqual([
      'thunder=1@0.10',
      'thunder=2@0.30',
      'end=@0.50',
      'done@0.50#1',
      'thunder=1@0.60',
      'thunder=2@0.80',
      'end=@1.00',
      'done@1.00#2',
    ]);
  });

  it('a listener may replace the animation; the new one counts from the next frame', async () => {
    h = new Harness();
    const sk = await mountSkeleton();
    const seen: string[] = [];
    sk.setCompleteListener((e) => {
      seen.push(e.animation.name);
      // The name check stops glow from replacing itself when its own completion reaches this same
      // listener.
      if (e.animation.name === 'strike') sk.setAnimation(0, 'glow', false);
    });
    sk.setAnimation(0, 'strike', false);
    // The step ends exactly when strike does, and glow then needs its full 0.25 s from the next
    // step before it is reported.
    h.step(0.5);
    expect(seen).toEqual(['strike']);
    expect(sk.getCurrent(0)?.animation.name).toBe('glow');
    h.step(0.25);
    expect(seen).toEqual(['strike', 'glow']);
  });

  it('plays two tracks at once, track 1 over track 0, each completing on its own', async () => {
    h = new Harness();
    const sk = await mountSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, 'idle', true);
    sk.setAnimation(1, 'strike', false);
    h.step(0.2, 20);
    expect(pose(sk, 'orb', 2)).toBeCloseTo(1.3); // strike's scale wins over the rest scale
    expect(pose(sk, 'orb', 1)).toBeGreaterThan(0); // idle still moves y
    h.step(0.3, 20);
    // After 0.5 s in total strike is done, while the 1 s idle on track 0 is only halfway and has
    // reported nothing.
    expect(seen).toEqual(['1:strike']);
    expect([sk.isPlaying('idle'), sk.isPlaying('strike')]).toEqual([true, false]);
  });

  // The change is made 0.1 s into a 0.5 s animation. At double speed the next 0.25 s counts as
  // 0.5, reaching 0.6 and completing; at normal speed it would stop at 0.35. The other two rows
  // let 2 s pass with no completion.
  it.each([
    { what: 'time scale 2', set: (sk: Skeleton) => (sk.timeScale = 2), run: 0.25, done: 1 },
    { what: 'paused', set: (sk: Skeleton) => (sk.paused = true), run: 2, done: 0 },
    { what: 'node inactive', set: (sk: Skeleton) => (sk.node.active = false), run: 2, done: 0 },
  ])('time follows the frame clock: $what', async ({ set, run, done }) => {
    h = new Harness();
    const sk = await mountSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, 'strike', false);
    h.step(0.1);
    set(sk);
    h.step(run);
    expect(seen.length).toBe(done);
  });

  it('resumes where it was when the node comes back', async () => {
    h = new Harness();
    const sk = await mountSkeleton();
    const seen = completions(sk);
    sk.setAnimation(0, 'strike', false);
    h.step(0.3);
    sk.node.active = false;
    h.step(5);
    sk.node.active = true;
    // Read before any further step, so it shows that the 5 s spent inactive were not counted. The
    // remaining 0.2 s then completes the animation.
    expect(sk.getCurrent(0)?.animationTime).toBeCloseTo(0.3);
    h.step(0.2);
    expect(seen).toEqual(['0:strike']);
  });
});

describe('skeleton default animation and data', () => {
  it('starts the default animation whenever it is enabled, unless one was set while it was off', async () => {
    h = new Harness();
    const sk = await mountSkeleton({ active: false, default: 'strike', loop: false });
    // Assigning data to an inactive node starts nothing; the default begins on activation, without
    // waiting for a frame.
    expect(sk.getCurrent(0)).toBeNull();
    sk.node.active = true;
    expect(sk.isPlaying('strike')).toBe(true);
    h.step(0.5);
    expect(sk.isPlaying('strike')).toBe(false);
    // Reused from a pool: taken out, put back, the default plays from its start again.
    const parent = sk.node.parent as Node;
    sk.node.removeFromParent();
    parent.addChild(sk.node);
    expect(sk.getCurrent(0)).toMatchObject({ complete: false, animationTime: 0 });
    sk.node.active = false;
    // An animation set while the node is off takes precedence over the default, so enabling the
    // node must not bring strike back.
    sk.setAnimation(0, 'glow', true);
    sk.node.active = true;
    expect(sk.getCurrent(0)?.animation.name).toBe('glow');
  });

  it('swaps data at run time: tracks clear, the new data plays, the old names are errors', async () => {
    h = new Harness();
    const sk = await mountSkeleton({ default: 'idle' });
    sk.setAnimation(1, 'strike', false);
    // This data also has an `idle`, but 2 s long instead of 1, so the duration read below shows
    // which data the restarted default came from. It has no `strike`, which makes that name an
    // error after the swap.
    const other = SkeletonData.parse(
      { parts: [{ name: 'a', shape: 'rect', width: 10, height: 10 }], animations: { idle: { duration: 2 }, open: { duration: 1 } } },
      'inline/box',
    );
    sk.skeletonData = other;
    expect(sk.getCurrent(1)).toBeNull();
    expect(sk.getCurrent(0)?.animation.duration).toBe(2); // the default, from the new data
    expect(() => sk.setAnimation(0, 'strike', false)).toThrow(/inline\/box.*strike/);
    sk.setAnimation(0, 'open', false);
    // If this assignment reset the tracks, the default `idle` would replace `open` and the next
    // check would fail.
    sk.setSkeletonData(other); // the same data again changes nothing
    expect(sk.isPlaying('open')).toBe(true);
  });

  it('names the data path and the animation when a missing one is played', async () => {
    h = new Harness();
    const sk = await mountSkeleton();
    // With data present an unknown name throws; with no data at all `setAnimation` returns null
    // instead, as a later test shows.
    expect(() => sk.setAnimation(0, 'tupo', false)).toThrow(/"test\/spirit".*"tupo"/);
  });

  it.each([
    {
      what: 'zero-length animation',
      text: '{"parts":[],"animations":{"idle":{"duration":1},"qumo":{"duration":0}}}',
      want: /"bad\/one".*"qumo".*positive duration/,
    },
    { what: 'animation without a length', text: '{"parts":[],"animations":{"dujie":{}}}', want: /"bad\/one".*"dujie".*positive duration/ },
    { what: 'no animations (empty description)', text: '{}', want: /"bad\/one".*no animations/ },
    { what: 'empty file', text: '', want: /bad\/one.*not valid JSON/ },
    {
      what: 'keys of an unknown part',
      text: '{"parts":[],"animations":{"a":{"duration":1,"keys":{"arm":{"x":[[0,1]]}}}}}',
      want: /"bad\/one".*"a".*"arm"/,
    },
    {
      what: 'event past the end',
      text: '{"parts":[],"animations":{"2":{"duration":1,"events":[{"time":1.5,"name":"hit"}]}}}',
      want: /"bad\/one".*"2".*outside/,
    },
    { what: 'missing file', text: null, want: /bad\/one/ },
    { what: 'path stepping out of the folder', path: '../data/level', text: null, want: /not a path inside/ },
  ])('a failed load is reported, never thrown: $what', async ({ text, want, path }) => {
    // A null text means no file in memory, so the lookup falls through to the disk source and
    // fails there.
    h = new Harness({ assets: withFiles(text === null ? {} : { 'resources/bad/one.json': text }) });
    const done = vi.fn();
    // Failure comes back by three routes: the promise resolves to null, the callback runs once
    // with an Error and null, and the console gets an error.
    await expect(loadSkeletonData(path ?? 'bad/one', done)).resolves.toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    const [err, data] = done.mock.calls[0] as [Error, unknown];
    expect(err.message).toMatch(want);
    expect(data).toBeNull();
    expect(console.error).toHaveBeenCalled();
  });

  it('a loaded description is kept as its checked data alone, the same for every later load', async () => {
    const text =
      '{"parts":[{"name":"arm","shape":"rect","width":4,"height":8}],"animations":{"a":{"duration":1,"keys":{"arm":{"x":[[0,1],[1,3]]}}}}}';
    h = new Harness({ assets: withFiles({ 'resources/x/kept.json': text }) });
    const first = await loadSkeletonData('x/kept');
    // The object stored under the file's path is the parsed data itself, so later loads return the
    // same instance, with or without the .json ending.
    expect(platform.resources.getJson('resources/x/kept.json')).toBe(first);
    expect(await loadSkeletonData('x/kept.json')).toBe(first);
    // The first curve of the first part is the arm's x, keyed 1 at 0 s and 3 at 1 s; halfway it is
    // 1 + (3 - 1) * 0.5 = 2.
    expect(first?.findAnimation('a')?.curves[0]?.[0]?.at(0.5)).toBe(2);
  });

  it('a failed load on a skeleton leaves it empty and still runs the caller; playing then does nothing', async () => {
    h = new Harness();
    const sk = await mountSkeleton({ default: 'idle' });
    // A marker that is not null, so the final check can tell a callback that got null from one
    // that did not run.
    let arrived: unknown = 'not yet';
    await sk.load('pet/pet99/pet_99', (_err, data) => {
      arrived = data;
      expect(sk.setAnimation(0, 'daiji', true)).toBeNull();
    });
    expect(arrived).toBeNull();
    expect([sk.skeletonData, sk.node.visual]).toEqual([null, null]);
  });

  it('only the latest of two loads lands, whichever arrives last', async () => {
    // Holds the resolver of each pending read by path, which lets the test finish the loads in
    // whatever order it likes.
    const waiting = new Map<string, (text: string) => void>();
    const text = (dur: number) => JSON.stringify({ parts: [], animations: { a: { duration: dur } } });
    h = new Harness({ assets: { loadText: (p) => new Promise((res) => waiting.set(p, res)), imageUrl: (p) => p } });
    let sk!: Skeleton;
    h.mount((s) => (sk = new Node({ name: 'Sk', parent: s }).addComponent(Skeleton)));
    const first = sk.load('x/old');
    const second = sk.load('x/new');
    // Gives the loads a turn to reach `loadText` and register their resolvers. Without one the
    // optional call below would do nothing and `await second` would hang.
    await Promise.resolve();
    waiting.get('resources/x/new.json')?.(text(2));
    await second;
    waiting.get('resources/x/old.json')?.(text(1));
    // The older load has to finish too, so that its late result had its chance to overwrite the
    // newer one.
    await first;
    expect(sk.skeletonData?.path).toBe('x/new');
  });

  it('takes the size of the drawing when its node has none', async () => {
    h = new Harness();
    const sk = await mountSkeleton();
    // `mountSkeleton` gives the node no width or height, so 120 by 120 comes from the data.
    expect([sk.node.width, sk.node.height]).toEqual([120, 120]);
  });
});
