// Skeleton data of the stage's effects and the tribulation window, preloaded with the main scene.
import { checkedSkeleton, keepSkeletonChecked, platform, type SkeletonData } from '../../engine';
import { PLAYUP_SKELETON, SHOWFABAO_SKELETON, SHOWSHADE_SKELETON } from './stageRules';

export const LIGHTNING_SKELETON = 'dujie/lightning';
export const RESULT_SKELETONS = ['dujie/fail', 'dujie/success'] as const;

/** Asset paths to preload with the scene. */
const STAGE_SKELETONS = [PLAYUP_SKELETON, SHOWSHADE_SKELETON, SHOWFABAO_SKELETON, LIGHTNING_SKELETON, ...RESULT_SKELETONS];
export const STAGE_ASSETS: readonly string[] = STAGE_SKELETONS.map((p) => `resources/${p}.json`);

for (const p of STAGE_SKELETONS) keepSkeletonChecked(`resources/${p}.json`, p);

/** Skeleton data already loaded with the scene, or null (logged) when it is not. */
export function stageSkeleton(path: string): SkeletonData | null {
  const json = platform.resources.getJson<unknown>(`resources/${path}.json`);
  if (json === undefined) {
    console.warn(`[stage] skeleton "${path}" is not loaded`);
    return null;
  }
  return checkedSkeleton(json, path);
}
