import { runtime } from '../core/runtime';
import { platform } from '../services/platform';
import { badDuration, Curve, TIME_EPS } from './keyframes';

/** The keyed properties of a part, in the order a pose stores them. */
export const PART_PROPS = ['x', 'y', 'scaleX', 'scaleY', 'rotation', 'opacity'] as const;
export type PartProp = (typeof PART_PROPS)[number];
/** Numbers per part in a pose. */
export const POSE_STRIDE = PART_PROPS.length;

/** One drawn piece of a skeleton: an SVG image or a simple shape, with its rest pose. */
export interface SkeletonPart {
  readonly name: string;
  /** Image path under `assets/resources/`, or null for a shape. */
  readonly image: string | null;
  readonly shape: 'rect' | 'ellipse' | null;
  /** Fill of a shape, "#rrggbb". */
  readonly color: string;
  /** Corner radius of a rect. */
  readonly radius: number;
  readonly width: number;
  readonly height: number;
  readonly anchorX: number;
  readonly anchorY: number;
  /** Rest values of x, y, scaleX, scaleY, rotation (deg, counter-clockwise) and opacity (0..1). */
  readonly rest: readonly number[];
}

/** An event key of an animation: fired when play passes its time. */
export interface SkeletonEventData {
  readonly time: number;
  readonly name: string;
  readonly stringValue: string;
}

/** A named animation: its length in seconds, its event keys, and keyed curves per part and property. */
export class SkeletonAnimation {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly events: readonly SkeletonEventData[],
    /** By part index, then by property index; null where the animation does not key it. */
    readonly curves: ReadonlyArray<ReadonlyArray<Curve | null> | null>,
  ) {}
}

const HEX = /^#[0-9a-fA-F]{6}$/;

/** A checked skeleton description. Every animation in it exists with a positive length. */
export class SkeletonData {
  private constructor(
    /** The path it was loaded from (or the name it was given). */
    readonly path: string,
    /** Size of the drawing, which a node of no size takes. */
    readonly width: number,
    readonly height: number,
    readonly parts: readonly SkeletonPart[],
    private readonly animations: ReadonlyMap<string, SkeletonAnimation>,
  ) {}

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  /** Checks and compiles a description; throws an error naming `path` (and the animation) when it is wrong. */
  static parse(json: unknown, path: string): SkeletonData {
    const where = `skeleton "${path}"`;
    if (!isObject(json)) throw new Error(`${where}: not a skeleton description`);
    if (!isObject(json.animations) || Object.keys(json.animations).length === 0) throw new Error(`${where}: has no animations`);
    const parts = listOf(json.parts, `${where}: parts`).map((p, i) => parsePart(p, `${where}: part ${i}`));
    const index = new Map<string, number>();
    parts.forEach((p, i) => {
      if (index.has(p.name)) throw new Error(`${where}: two parts named "${p.name}"`);
      index.set(p.name, i);
    });
    const anims = new Map<string, SkeletonAnimation>();
    for (const [name, a] of Object.entries(json.animations))
      anims.set(name, parseAnimation(a, name, index, `${where}: animation "${name}"`));
    return new SkeletonData(path, num(json.width, 0, `${where}: width`), num(json.height, 0, `${where}: height`), parts, anims);
  }
}

function parsePart(p: unknown, where: string): SkeletonPart {
  if (!isObject(p) || typeof p.name !== 'string' || p.name === '') throw new Error(`${where}: a part needs a name`);
  const w = `${where.replace(/part \d+$/, '')}part "${p.name}"`;
  const image = p.image === undefined ? null : checkPath(p.image, `${w}: image`);
  const shape = p.shape === undefined ? null : p.shape;
  if (shape !== null && shape !== 'rect' && shape !== 'ellipse') throw new Error(`${w}: shape must be "rect" or "ellipse"`);
  if ((image === null) === (shape === null)) throw new Error(`${w}: give either an image or a shape`);
  const color = p.color === undefined ? '#ffffff' : p.color;
  if (typeof color !== 'string' || !HEX.test(color)) throw new Error(`${w}: color must be "#rrggbb"`);
  const width = num(p.width, NaN, `${w}: width`);
  const height = num(p.height, NaN, `${w}: height`);
  if (!(width > 0 && height > 0)) throw new Error(`${w}: width and height must be positive`);
  const scale = num(p.scale, 1, `${w}: scale`);
  return {
    name: p.name,
    image,
    shape,
    color,
    radius: num(p.radius, 0, `${w}: radius`),
    width,
    height,
    anchorX: num(p.anchorX, 0.5, `${w}: anchorX`),
    anchorY: num(p.anchorY, 0.5, `${w}: anchorY`),
    rest: [
      num(p.x, 0, `${w}: x`),
      num(p.y, 0, `${w}: y`),
      num(p.scaleX, scale, `${w}: scaleX`),
      num(p.scaleY, scale, `${w}: scaleY`),
      num(p.rotation, 0, `${w}: rotation`),
      num(p.opacity, 1, `${w}: opacity`),
    ],
  };
}

function parseAnimation(a: unknown, name: string, parts: ReadonlyMap<string, number>, where: string): SkeletonAnimation {
  if (!isObject(a)) throw new Error(`${where}: not an animation`);
  const bad = badDuration(a.duration);
  if (bad) throw new Error(`${where}: ${bad}`);
  const duration = a.duration as number;
  const curves: Array<Array<Curve | null> | null> = Array.from({ length: parts.size }, () => null);
  if (a.keys !== undefined) {
    if (!isObject(a.keys)) throw new Error(`${where}: keys must map part names to properties`);
    for (const [partName, props] of Object.entries(a.keys)) {
      const pi = parts.get(partName);
      if (pi === undefined) throw new Error(`${where}: keys part "${partName}", which is not among the parts`);
      if (!isObject(props)) throw new Error(`${where}, part "${partName}": keys must map properties to key lists`);
      const row: Array<Curve | null> = PART_PROPS.map(() => null);
      for (const [prop, keys] of Object.entries(props)) {
        const targets = prop === 'scale' ? ['scaleX', 'scaleY'] : [prop];
        for (const t of targets) {
          const ix = PART_PROPS.indexOf(t as PartProp);
          if (ix < 0) throw new Error(`${where}, part "${partName}": unknown property "${prop}"`);
          if (prop === 'scale' && props[t] !== undefined) continue;
          row[ix] = new Curve(keys, duration, `${where}, part "${partName}", ${prop}`);
        }
      }
      curves[pi] = row;
    }
  }
  const events = listOf(a.events ?? [], `${where}: events`).map((e, i): SkeletonEventData => {
    if (!isObject(e) || typeof e.name !== 'string') throw new Error(`${where}: event ${i} needs a name`);
    const time = num(e.time, NaN, `${where}: event "${e.name}" time`);
    if (!(time >= 0 && time <= duration + TIME_EPS)) throw new Error(`${where}: event "${e.name}" at ${time} s is outside 0..${duration}`);
    if (e.value !== undefined && typeof e.value !== 'string') throw new Error(`${where}: event "${e.name}" value must be a string`);
    return { time, name: e.name, stringValue: e.value ?? '' };
  });
  events.sort((x, y) => x.time - y.time);
  return new SkeletonAnimation(name, duration, events, curves);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function listOf(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) throw new Error(`${where} must be a list`);
  return v;
}

function num(v: unknown, dflt: number, where: string): number {
  if (v === undefined && !Number.isNaN(dflt)) return dflt;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Error(`${where} must be a number`);
  return v;
}

/** A path inside the resources folder: relative, with no ".." step, no scheme and no backslash. */
function checkPath(p: unknown, where: string): string {
  if (typeof p !== 'string' || p === '' || p.startsWith('/') || /[\\:]/.test(p) || p.split('/').includes('..')) {
    throw new Error(`${where}: ${JSON.stringify(p)} is not a path inside the resources folder`);
  }
  return p;
}

/** Where a skeleton path lives among the assets ("pet/pet1/pet_1" → "resources/pet/pet1/pet_1.json"). */
export function skeletonAssetPath(path: string): string {
  const p = checkPath(path, `skeleton path`);
  return `resources/${p.endsWith('.json') ? p : `${p}.json`}`;
}

/** Parsed data per loaded JSON value: the resources cache owns the values, so this follows its lifetime. */
const parsed = new WeakMap<object, SkeletonData>();

/**
 * From now on, a load of the description at `assetPath` keeps its checked data in place of the parsed JSON,
 * which is then dropped. A description that does not check is kept as it is, for the reader to report.
 */
function keepSkeletonChecked(assetPath: string, path: string): void {
  platform.resources.prepareJson(assetPath, (json) => {
    try {
      return SkeletonData.parse(json, path);
    } catch {
      return json;
    }
  });
}

/** The checked data of a loaded description (checked at its load, or now, once per value); throws when it is wrong. */
function checkedSkeleton(json: unknown, path: string): SkeletonData {
  if (json instanceof SkeletonData) return json;
  if (typeof json !== 'object' || json === null) return SkeletonData.parse(json, path);
  let data = parsed.get(json);
  if (!data) {
    data = SkeletonData.parse(json, path);
    parsed.set(json, data);
  }
  return data;
}

/** Asset paths of skeleton descriptions preloaded with a scene, each kept as its checked data once loaded. */
export function preloadSkeletons(paths: readonly string[]): string[] {
  return paths.map((p) => {
    const asset = skeletonAssetPath(p);
    keepSkeletonChecked(asset, p);
    return asset;
  });
}

/** Skeleton data preloaded with the scene, or null (logged under `tag`) when it is not loaded. */
export function preloadedSkeletonData(path: string, tag: string): SkeletonData | null {
  const json = platform.resources.getJson<unknown>(skeletonAssetPath(path));
  if (json === undefined) {
    console.warn(`[${tag}] skeleton "${path}" is not loaded`);
    return null;
  }
  return checkedSkeleton(json, path);
}

/** Called when a load ends: the error, or null and the data. */
export type SkeletonLoaded = (err: Error | null, data: SkeletonData | null) => void;

/** Loads and checks skeleton data; the result carries the error instead of rejecting. */
export async function loadSkeletonResult(path: string): Promise<{ error: Error | null; data: SkeletonData | null }> {
  try {
    const asset = skeletonAssetPath(path);
    keepSkeletonChecked(asset, path);
    const json = await platform.resources.loadJson<unknown>(asset);
    return { error: null, data: checkedSkeleton(json, path) };
  } catch (err) {
    let error = err instanceof Error ? err : new Error(String(err));
    if (!error.message.includes(path)) error = new Error(`skeleton "${path}": ${error.message}`);
    console.error(`[skeleton] ${error.message}`);
    return { error, data: null };
  }
}

/** Runs a load callback; a throwing callback is reported, never passed on. */
export function callLoaded(done: SkeletonLoaded | undefined, path: string, error: Error | null, data: SkeletonData | null): void {
  if (!done) return;
  try {
    done(error, data);
  } catch (err) {
    runtime.reportError(`skeleton load callback for "${path}"`, err);
  }
}

/**
 * Loads skeleton data by path from `assets/resources/` ("pet/pet1/pet_1", no extension needed).
 * Never rejects: a missing file, bad JSON or a wrong description is logged and comes back as
 * `(error, null)` (the error names the path, and the animation when one is wrong).
 */
export async function loadSkeletonData(path: string, done?: SkeletonLoaded): Promise<SkeletonData | null> {
  const { error, data } = await loadSkeletonResult(path);
  callLoaded(done, path, error, data);
  return data;
}
