// The breakthrough button's states, its animation names and the skeleton data it is drawn with.
import { preloadedSkeletonData, preloadSkeletons, type SkeletonData, type Skeleton } from '../../engine';

/** The breakthrough button's state. */
export enum BreakState {
  None = 0,
  Normal = 1,
  Quick = 2,
  Tribulation = 3,
  InnerDemon = 4,
}

/** Animations of the button's three skeleton data sets and of the main screen's effects. */
export const Anim = {
  normal: 'tupo',
  quick: 'kuaisutupo',
  normalDone: 'tupochenggong',
  quickDone: 'kuasutupo_chenggong',
  tribulation: 'dujie',
  demon: 'qumo',
  demonDone: 'qumo_chenggong',
  shadow: 'qumo2',
  shadowDone: 'qumo_chenggong2',
  flourish: 'newAnimation',
} as const;

/** The three success animations, during which the button takes no tap and keeps its state. */
export const SUCCESS_ANIMS: readonly string[] = [Anim.normalDone, Anim.quickDone, Anim.demonDone];

/** Skeleton data of the button (0 normal and quick, 1 tribulation, 2 inner demon) and of the effects. */
export const BREAK_SKELETONS = ['breakthrough/normal', 'breakthrough/dujie', 'breakthrough/qumo'] as const;
export const SHADOW_SKELETON = 'fx/shadow';
export const FLOURISH_SKELETONS = ['fx/up1', 'fx/up2'] as const;

/** Asset paths to preload with the scene, so the button has its looks when the main screen starts. */
export const BREAK_ASSETS: readonly string[] = preloadSkeletons([...BREAK_SKELETONS, SHADOW_SKELETON, ...FLOURISH_SKELETONS]);

/** Skeleton data already loaded with the scene, or null (logged) when it is not. */
export function preloadedSkeleton(path: string): SkeletonData | null {
  return preloadedSkeletonData(path, 'break');
}

/** Puts `data` on the skeleton and plays `name` on track 0, unless it already plays there. */
export function setLook(s: Skeleton | null, data: SkeletonData | null | undefined, name: string, loop = true): void {
  if (!s || !data) return;
  s.setSkeletonData(data);
  if (!s.isPlaying(name)) s.setAnimation(0, name, loop);
}
