// Animation and effects: skeleton animation, clips, particles, colliders.
export {
  Skeleton,
  TrackEntry,
  type SkeletonEvent,
  type SkeletonVisual,
  type SkeletonCompleteListener,
  type SkeletonEventListener,
} from './components/Skeleton';
export {
  SkeletonData,
  SkeletonAnimation,
  loadSkeletonData,
  type SkeletonPart,
  type SkeletonEventData,
  type SkeletonLoaded,
} from './components/skeletonData';
export { Animation, type ClipDef, type ClipProp, type AnimationFinished } from './components/Animation';
export type { Keyframe, KeyEase } from './components/keyframes';
export { ParticleSystem, type Particle, type ParticlesVisual } from './components/ParticleSystem';
export { BoxCollider } from './components/BoxCollider';
export { CollisionManager, collisionManager } from './components/collisions';
