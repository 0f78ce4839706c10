/*
 * Follows a steadily repeating skeleton animation from sampling to playback. sampleLoop turns
 * tracks into poses at chosen times, partKeyframes writes one part's poses as keyframes, playLoop
 * starts them on elements and resyncLoop keeps their clock near the track's. The last group checks
 * when a Skeleton offers such a loop on its visual and how often the renderer then hears of it.
 * spirit() creates the harness as well as the data, so it must run before anything that uses h.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Dirty, loadSkeletonData, Node, runtime, Skeleton, type Renderer, type SkeletonData } from '../../../src/engine';
import { POSE_STRIDE } from '../../../src/engine/components/skeletonData';
import { poseAt, sampleLoop } from '../../../src/engine/components/skeletonLoop';
import { partKeyframes, playLoop, resyncLoop } from '../../../src/engine/render/dom/skeletonLoops';
import type { SkeletonLoop, SkeletonVisual } from '../../../src/engine/components/Skeleton';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Places of the parts in data.parts and in the sampled parts; the fake elements further down are
 * listed in the same order.
 */
const PARTS = { halo: 0, orb: 1, spark: 2 };

async function spirit(): Promise<SkeletonData> {
  h = new Harness();
  const d = await loadSkeletonData('test/spirit');
  if (!d) throw new Error('no test skeleton');
  return d;
}

describe('a loop sampled for the compositor', () => {
  it('takes every key and a regular grid, poses as the tracks do, and leaves parts that hold still out', async () => {
    const data = await spirit();
    const idle = data.findAnimation('idle')!;
    const s = sampleLoop(data, [{ animation: idle, time: 0 }], 0);
    expect(s.duration).toBe(1);
    expect(s.times).toContain(0.5);
    // A sample just before the key at 0.5 keeps a sudden change at that key sudden; without it,
    // the change would be spread back to the sample before.
    expect(s.times).toContain(0.5 - 1e-4);
    expect([s.times[0], s.times[s.times.length - 1], s.times.length]).toEqual([0, 1, 32]);
    expect(s.parts.map((p) => p !== null)).toEqual([true, true, false]);
    const pose = new Float64Array(data.parts.length * POSE_STRIDE);
    // A part's samples lie in one flat array, so its sample i starts at i × POSE_STRIDE. In pose
    // the same stride steps from part to part.
    s.times.forEach((t, i) => {
      poseAt(data, [{ animation: idle, time: t }], pose);
      for (const p of [PARTS.halo, PARTS.orb]) {
        expect([...s.parts[p]!.subarray(i * POSE_STRIDE, (i + 1) * POSE_STRIDE)]).toEqual([
          ...pose.subarray(p * POSE_STRIDE, (p + 1) * POSE_STRIDE),
        ]);
      }
    });
  });

  it('holds a finished track where it ended under the loop', async () => {
    const data = await spirit();
    const idle = data.findAnimation('idle')!;
    const glow = data.findAnimation('glow')!;
    // Glow is given its full duration as its time, so it stands at its end while idle alone runs
    // through the loop.
    const s = sampleLoop(
      data,
      [
        { animation: idle, time: 0 },
        { animation: glow, time: glow.duration },
      ],
      0,
    );
    const halo = s.parts[PARTS.halo]!;
    // Slot 5 of a pose is the opacity, and 0.9 is where glow ends. The first and the last sample
    // must both show it, or the halo would jump each time the loop comes round.
    expect(halo[5]).toBeCloseTo(0.9, 9);
    expect(halo[(s.times.length - 1) * POSE_STRIDE + 5]).toBeCloseTo(0.9, 9);
  });

  it("writes keyframes of only what a part changes, in the painter's own form", async () => {
    const data = await spirit();
    const loop = (name: string) => sampleLoop(data, [{ animation: data.findAnimation(name)!, time: 0 }], 0);
    const orb = partKeyframes(loop('idle'), PARTS.orb)!;
    // Idle moves the orb and leaves its opacity alone, while glow does the reverse to the halo.
    // Each list of keyframes must therefore carry one property and leave the other undefined.
    const mid = orb.find((k) => k.offset === 0.5);
    expect(mid).toEqual({ offset: 0.5, transform: 'translate(0px,-8px) rotate(0deg) scale(1,1)' });
    expect(orb.every((k) => k.opacity === undefined)).toBe(true);
    const halo = partKeyframes(loop('glow'), PARTS.halo)!;
    expect(halo.every((k) => k.transform === undefined)).toBe(true);
    expect([halo[0]?.opacity, halo[halo.length - 1]?.opacity]).toEqual(['0.3', '0.9']);
    expect(partKeyframes(loop('idle'), PARTS.spark)).toBeNull();
  });
});

/** A stand-in for a part element: records the animations asked of it. */
function fakePart() {
  // One record for each animate() call. anim is the very object the caller gets, so a currentTime
  // set through either is seen by both.
  const made: Array<{ keyframes: unknown; options: KeyframeAnimationOptions; anim: { currentTime: number | null } }> = [];
  const el = {
    animate(keyframes: unknown, options: KeyframeAnimationOptions) {
      const anim = { currentTime: 0 as number | null, cancel() {} };
      made.push({ keyframes, options, anim });
      return anim;
    },
  };
  return { el: el as unknown as HTMLElement, made };
}

describe('a loop played on part elements', () => {
  it('runs each moving part forever, a loop as long as the track takes, in phase with it; seeks only when it drifted', async () => {
    const data = await spirit();
    let sk!: Skeleton;
    h.mount((s) => {
      sk = new Node({ name: 'Spirit', parent: s }).addComponent(Skeleton);
      sk.skeletonData = data;
    });
    const entry = sk.setAnimation(0, 'idle', true)!;
    entry.animationTime = 0.25;
    // The track takes 1 s, so at speed 0.5 one round lasts 2 s, which is the 2000 ms expected
    // below. A track time of 0.25 s is 0.25 / 0.5 = 0.5 s on the page, hence a currentTime of 500.
    const loop: SkeletonLoop = { entry, timeScale: 0.5, held: [], samples: sampleLoop(data, [{ animation: entry.animation, time: 0 }], 0) };
    const parts = [fakePart(), fakePart(), fakePart()];
    const anims = playLoop(
      parts.map((p) => p.el),
      loop,
    );
    // The spark holds still in idle and gets no animation, so anims has two entries and its
    // indexes do not have to match the part numbers.
    expect(parts.map((p) => p.made.length)).toEqual([1, 1, 0]);
    expect(parts[0]?.made[0]?.options).toEqual({ duration: 2000, iterations: Infinity, easing: 'steps(16)' });
    expect(anims.map((a) => a.currentTime)).toEqual([500, 500]);
    // Page time runs on over rounds of 2000 ms and is compared within one round. 2510 is 510, only
    // 10 ms from the track's 500, and stays; 2900 is 900, 400 ms off, and is set to 500. 3990 is
    // 10 ms short of the round's end, which is also close to a track at 0, so it stays.
    const cases: Array<[number, number, number]> = [
      // [where the page is, where the track is (s), where the page is after]
      [2510, 0.25, 2510],
      [2900, 0.25, 500],
      [3990, 0.0, 3990],
    ];
    for (const [page, track, after] of cases) {
      const a = anims[0] as unknown as { currentTime: number };
      a.currentTime = page;
      entry.animationTime = track;
      resyncLoop([anims[0]!], loop);
      expect(a.currentTime, `${page} ms at ${track} s`).toBe(after);
    }
  });
});

/** A renderer that takes the nodes' dirt at each flush and counts what it saw. */
class Recorder implements Renderer {
  marked = 0;
  setScene(): void {}
  flush(): void {
    h.director.scene?.walk((n) => {
      if (n.dirty & Dirty.Content && n.name === 'Spirit') this.marked++;
      // Clearing the flags at each flush makes marked count new changes; a flag left set would be
      // counted again at the next flush.
      n.dirty = Dirty.None;
    });
  }
  nodeDirty(): void {}
  nodeDestroyed(): void {}
}

describe('a skeleton that loops steadily', () => {
  async function looping(): Promise<{ sk: Skeleton; r: Recorder; loop: () => SkeletonLoop | null }> {
    const data = await spirit();
    const r = new Recorder();
    h.director.setRenderer(r);
    // Says that the renderer plays loops itself. The first test below sets it back to false and
    // then gets a mark on each frame.
    runtime.compositing = true;
    let sk!: Skeleton;
    h.mount((s) => {
      sk = new Node({ name: 'Spirit', parent: s }).addComponent(Skeleton);
      sk.skeletonData = data;
    });
    sk.setAnimation(0, 'idle', true);
    // The first frame draws the new node, and marked is set to 0 after it, so the tests count only
    // what comes later.
    h.frame();
    r.marked = 0;
    // loop is a function because the skeleton replaces or clears the object on its visual; each
    // call reads the present one.
    return { sk, r, loop: () => (sk.node.visual as SkeletonVisual).loop };
  }

  it('hands its loop to the renderer; while the renderer plays it, it hears of it once a loop, else each frame', async () => {
    const { sk, r, loop } = await looping();
    expect(loop()?.entry).toBe(sk.getCurrent(0));
    // 2.5 s pass the end of the 1 s loop twice, at 1 s and 2 s, hence 2 marks. Without
    // compositing, 0.5 s at 60 frames a second gives 30.
    h.step(2.5);
    expect(r.marked).toBe(2);
    runtime.compositing = false;
    r.marked = 0;
    h.step(0.5);
    expect(r.marked).toBe(30);
  });

  it('takes the loop back for a once-played track, a pause, a stop of time, and gives a new one for a new speed or a held track', async () => {
    const { sk, loop } = await looping();
    const first = loop();
    sk.timeScale = 2;
    const faster = loop();
    expect(faster).not.toBe(first);
    expect(faster?.timeScale).toBe(2);
    // While glow runs once on the second track there is no loop to offer. The 0.2 s step runs at
    // timeScale 2, so glow moves on by 0.4 s and has ended; its entry is then held over the idle
    // loop, which comes back.
    sk.setAnimation(1, 'glow', false);
    expect(loop()).toBeNull();
    h.step(0.2);
    expect(loop()?.held).toEqual([sk.getCurrent(1)]);
    sk.paused = true;
    expect(loop()).toBeNull();
    // The pause is lifted before the speed goes to 0, so the null that follows comes from the
    // stopped time alone.
    sk.paused = false;
    sk.timeScale = 0;
    expect(loop()).toBeNull();
    sk.timeScale = 1;
    sk.setAnimation(0, 'strike', false);
    expect(loop()).toBeNull();
    // Idle is set again before the node goes inactive, so the last null is not left over from
    // strike.
    sk.setAnimation(0, 'idle', true);
    sk.node.active = false;
    expect(loop()).toBeNull();
  });

  it('is left to frame-by-frame poses where nothing draws it', async () => {
    const data = await spirit();
    let sk!: Skeleton;
    h.mount((s) => {
      sk = new Node({ name: 'Spirit', parent: s }).addComponent(Skeleton);
      sk.skeletonData = data;
    });
    // Unlike looping(), this test sets neither a renderer nor runtime.compositing, so even a
    // steadily repeating idle must offer no loop.
    sk.setAnimation(0, 'idle', true);
    h.step(0.5);
    expect((sk.node.visual as SkeletonVisual).loop).toBeNull();
  });
});
