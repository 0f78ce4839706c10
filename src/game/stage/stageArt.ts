// Skeleton data of the stage's effects and the tribulation window, preloaded with the main scene.
import { preloadedSkeletonData, preloadSkeletons, type SkeletonData } from '../../engine';
import { PLAYUP_SKELETON, SHOWFABAO_SKELETON, SHOWSHADE_SKELETON } from './stageRules';

export const LIGHTNING_SKELETON = 'dujie/lightning';
export const RESULT_SKELETONS = ['dujie/fail', 'dujie/success'] as const;

/** Asset paths to preload with the scene. */
export const STAGE_ASSETS: readonly string[] = preloadSkeletons([
  PLAYUP_SKELETON,
  SHOWSHADE_SKELETON,
  SHOWFABAO_SKELETON,
  LIGHTNING_SKELETON,
  ...RESULT_SKELETONS,
]);

/** Skeleton data already loaded with the scene, or null (logged) when it is not. */
export function stageSkeleton(path: string): SkeletonData | null {
  return preloadedSkeletonData(path, 'stage');
}
