// Skeleton data of the stage's effects and the tribulation window, preloaded with the main scene.
import { platform, SkeletonData } from '../../engine';
import { PLAYUP_SKELETON, SHOWFABAO_SKELETON, SHOWSHADE_SKELETON } from './stageRules';

export const LIGHTNING_SKELETON = 'dujie/lightning';
export const RESULT_SKELETONS = ['dujie/fail', 'dujie/success'] as const;

/** Asset paths to preload with the scene. */
export const STAGE_ASSETS: readonly string[] = [
  PLAYUP_SKELETON,
  SHOWSHADE_SKELETON,
  SHOWFABAO_SKELETON,
  LIGHTNING_SKELETON,
  ...RESULT_SKELETONS,
].map((p) => `resources/${p}.json`);

const parsed = new WeakMap<object, SkeletonData>();

/** Skeleton data already loaded with the scene, or null (logged) when it is not. */
export function stageSkeleton(path: string): SkeletonData | null {
  const json = platform.resources.getJson<unknown>(`resources/${path}.json`);
  if (json === undefined) {
    console.warn(`[stage] skeleton "${path}" is not loaded`);
    return null;
  }
  if (typeof json !== 'object' || json === null) return SkeletonData.parse(json, path);
  let d = parsed.get(json);
  if (!d) {
    d = SkeletonData.parse(json, path);
    parsed.set(json, d);
  }
  return d;
}
