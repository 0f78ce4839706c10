/*
 * Holds the skeleton files against the catalogue and then plays them. The rows are read once while
 * the tests are collected, because they name the generated cases, and are split into one-shot and
 * looping animations. Static checks cover file lists, generator output, lengths, events and
 * pictures; playing checks cover the order of events, the seam of loops and the invisible ends of
 * flourishes. The engine harness is created on the first load of a test and disposed after it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSkeletonData, Node, Skeleton, type SkeletonData, type SkeletonVisual } from '../../../src/engine';
import { generatedFiles } from '../../../tools/gen-skeletons.mjs';
import { Harness } from '../../support/harness';
import { catalogue, RESOURCES } from './catalogue';

const rows = catalogue();
/**
 * A file with several animations has several rows, so the paths are reduced to one entry per file.
 */
const paths = [...new Set(rows.map((r) => r.path))];
const once = rows.filter((r) => !r.loop);
const looping = rows.filter((r) => r.loop);

let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  // Clearing h makes the next load build a new harness instead of using the disposed one.
  h = undefined;
});

async function load(path: string): Promise<SkeletonData> {
  h ??= new Harness();
  const data = await loadSkeletonData(path);
  if (!data) throw new Error(`skeleton "${path}" did not load`);
  return data;
}

/** A skeleton on a node of a fresh scene, with the data of `path`. */
async function mounted(path: string): Promise<Skeleton> {
  // Loading comes first because it creates the harness that the mount below relies on.
  const data = await load(path);
  let sk!: Skeleton;
  (h as Harness).mount((s) => {
    sk = new Node({ name: 'Anim', parent: s }).addComponent(Skeleton);
    sk.skeletonData = data;
  });
  return sk;
}

const opacities = (sk: Skeleton) => {
  // The pose is a flat array with six numbers per part, opacity last: the opacity of part 2 is at
  // 2 * 6 + 5 = 17.
  const pose = (sk.node.visual as SkeletonVisual).pose;
  return sk.skeletonData?.parts.map((_, i) => pose[i * 6 + 5]) ?? [];
};

function jsonFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? jsonFiles(join(dir, e.name)) : e.name.endsWith('.json') ? [join(dir, e.name)] : [],
  );
}

describe('skeleton catalogue', () => {
  it('lists every skeleton file of the game, and each animation once', () => {
    const listed = new Set(paths);
    // Sound and test JSON files are no part of the catalogue, and paths are compared without their
    // extension, as the tables list them.
    const onDisk = jsonFiles(RESOURCES)
      .map((f) => relative(RESOURCES, f).replace(/\.json$/, ''))
      .filter((p) => !p.startsWith('sound/') && !p.startsWith('test/'));
    // This finds files the catalogue misses. A listed file that does not exist fails in the
    // loading test below.
    expect(onDisk.filter((p) => !listed.has(p))).toEqual([]);
    const keys = rows.map((r) => `${r.path} ${r.animation}`);
    expect(new Set(keys).size).toBe(keys.length);
    // A floor on the count catches a table format the parser no longer recognises, which would
    // otherwise leave few or no rows to test.
    expect(rows.length).toBeGreaterThan(100);
  });

  it('holds the generated files as the generator writes them', () => {
    // A generated file is stale if it is missing or differs in a single character.
    const stale = Object.entries(generatedFiles()).filter(
      ([path, body]) => !existsSync(join(RESOURCES, path)) || readFileSync(join(RESOURCES, path), 'utf8') !== body,
    );
    expect(stale.map(([path]) => path)).toEqual([]);
  });

  it.each(paths)('%s loads with exactly the listed animations, lengths and events, and safe pictures', async (path) => {
    const data = await load(path);
    const mine = rows.filter((r) => r.path === path);
    expect(data.animationNames.sort()).toEqual(mine.map((r) => r.animation).sort());
    for (const r of mine) {
      const a = data.findAnimation(r.animation);
      expect(a?.duration, `${r.animation} length`).toBeCloseTo(r.length, 6);
      expect(r.length).toBeGreaterThan(0);
      expect(a?.events.map((e) => ({ name: e.name, value: e.stringValue, time: e.time }))).toEqual(r.events);
      for (const e of r.events) expect(e.time).toBeLessThanOrEqual(r.length);
    }
    for (const part of data.parts) {
      // Parts without a picture have nothing to check on disk.
      if (part.image === null) continue;
      const file = join(RESOURCES, part.image);
      expect(existsSync(file), `${part.name}: ${part.image}`).toBe(true);
      const svg = readFileSync(file, 'utf8');
      expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+" viewBox="0 0 \d+ \d+">/);
      // References must stay inside the picture: href="#a" passes, while an href to another file
      // fails, as do scripts and foreign objects.
      expect(svg).not.toMatch(/<script|<foreignObject|href\s*=\s*"(?!#)|url\(\s*(?!#)/i);
    }
  });
});

describe('playing', () => {
  it.each(once.map((r) => [`${r.path} ${r.animation}`, r] as const))(
    '%s played once completes at its end, its events first',
    async (_, r) => {
      const sk = await mounted(r.path);
      const seen: string[] = [];
      // Both listeners write into one list, so the final comparison also proves their order.
      sk.setCompleteListener((e) => seen.push(`end ${e.animation.name}`));
      sk.setEventListener((_e, ev) => seen.push(`${ev.name} ${ev.stringValue}`));
      sk.setAnimation(0, r.animation, false);
      // The first step stops 0.05 s before the end and the next goes 0.05 s past it: a 1 s
      // animation is seen at 0.95 and 1.05. The max guards lengths under 0.05.
      h?.step(Math.max(0, r.length - 0.05));
      expect(seen.filter((s) => s.startsWith('end'))).toEqual([]);
      h?.step(0.1);
      expect(seen).toEqual([...r.events.map((e) => `${e.name} ${e.value}`), `end ${r.animation}`]);
    },
  );

  it.each(looping.map((r) => [`${r.path} ${r.animation}`, r.path, r.animation] as const))(
    '%s loops without a visible jump',
    async (_, path, anim) => {
      type Keys = Array<[number, number]>;
      const json = JSON.parse(readFileSync(join(RESOURCES, `${path}.json`), 'utf8')) as {
        parts: Array<{ name: string; opacity?: number }>;
        animations: Record<string, { keys?: Record<string, Record<string, Keys>> }>;
      };
      // A key is a pair whose second number is the value, so this yields the values at the start
      // and end of a track.
      const ends = (keys: Keys) => [(keys[0] as [number, number])[1], (keys.at(-1) as [number, number])[1]] as const;
      for (const [part, props] of Object.entries(json.animations[anim]?.keys ?? {})) {
        // A part that does not animate its opacity keeps its resting one, which is 1 when unset.
        const rest = json.parts.find((p) => p.name === part)?.opacity ?? 1;
        const [o0, o1] = props.opacity ? ends(props.opacity) : [rest, rest];
        if (o0 === 0 && o1 === 0) continue; // hidden across the seam
        for (const [prop, keys] of Object.entries(props)) {
          const [first, last] = ends(keys);
          // Rotation is compared modulo a full turn: 0 to 360 leaves a gap of 0, while 0 to 370
          // leaves 10. The added 360 keeps negative differences positive.
          const gap = prop === 'rotation' ? (((last - first) % 360) + 360) % 360 : last - first;
          expect(Math.abs(gap), `${part}.${prop}`).toBeLessThan(1e-6);
        }
      }
    },
  );

  // Flourishes whose nodes stay shown: nothing may linger before or after they play.
  it.each([
    ['fx/up1', 'newAnimation'],
    ['fx/up2', 'newAnimation'],
    ['fx/showshade', 'chuxian'],
    ['fx/showfabao', 'chuxian'],
    ['fx/showfabao', 'fabao'],
    ['fx/upani', 'newAnimation'],
  ])('%s %s is invisible at rest and at its end', async (path, anim) => {
    const sk = await mounted(path);
    expect(opacities(sk).every((o) => o === 0)).toBe(true);
    const entry = sk.setAnimation(1, anim, false);
    h?.step((entry?.animation.duration ?? 0) + 0.05);
    // Completion is checked first, so the opacities below are those of a finished animation, not
    // of a transparent moment within it.
    expect(entry?.complete).toBe(true);
    expect(opacities(sk).every((o) => o === 0)).toBe(true);
  });
});
