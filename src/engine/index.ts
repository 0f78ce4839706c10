// The engine's public surface.
export { Node, type NodeOptions } from './core/Node';
export { Component } from './core/Component';
export { Director, director, Scene, DESIGN_WIDTH, DESIGN_HEIGHT, type SceneDef, type Renderer } from './core/Director';
export { Scheduler, REPEAT_FOREVER, type TimerCallback } from './core/Scheduler';
export { act, easing, Action, IntervalAction, type Easing } from './core/actions';
export { TouchEvent, KeyCode, type ClickEvent, type KeyEvent, type NodeEventMap, type TouchType } from './core/events';
export { Signal } from './core/signal';
export { SeededRandom, randomInt, type RandomSource } from './core/random';
export { ManualClock, SystemClock, startOfLocalDay, type DeviceClock } from './core/clock';
export { runtime, Dirty } from './core/runtime';
export { hitTarget } from './core/input';
export type { Vec2, Rect } from './core/math';
export { rectContains, rectsOverlap, clamp } from './core/math';
export { textWidth, wrapLines } from './core/text';
export { instantiate, type Prefab } from './core/prefab';
export { Label, type LabelOverflow } from './components/Label';
export { Button, type ClickHandler } from './components/Button';
export { Widget, type WidgetOptions } from './components/Widget';
export { platform, type Platform } from './services/platform';
export { MemoryStorage, type KeyValueStorage } from './services/storage';
export { Resources, emptySource, type AssetManifest, type AssetSource } from './services/assets';
export type { Visual, VisualKinds, LabelVisual } from './render/visuals';
export {
  ShellBridge,
  mapHookHost,
  type NativeBridge,
  type BridgeArg,
  type BridgeResult,
  type ShellEndpoint,
  type HookHost,
} from './services/bridge';
// Built-in display components (label, rich text, sprite, progress bar, toggle, edit box, scroll and page views).
export * from './display';
// Animation and effects (skeleton animation, clips, particles, colliders).
export * from './animation';
// Platform services (HTTP, audio, images).
export * from './services';
