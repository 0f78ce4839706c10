// Animation and effects: skeleton animation, clips, particles, colliders.
export { Skeleton, TrackEntry, type SkeletonEvent, type SkeletonVisual } from './components/Skeleton';
export { preloadedSkeletonData, preloadSkeletons, SkeletonData, loadSkeletonData } from './components/skeletonData';
export { Animation, type AnimationFinished } from './components/Animation';
export { ParticleSystem } from './components/ParticleSystem';
export { BoxCollider } from './components/BoxCollider';
export { collisionManager } from './components/collisions';
