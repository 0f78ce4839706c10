// The engine's public surface.
export { Node } from './core/Node';
export { Component } from './core/Component';
export { director, Scene, DESIGN_WIDTH, DESIGN_HEIGHT, type SceneDef, type Renderer } from './core/Director';
export { REPEAT_FOREVER } from './core/Scheduler';
export { act, easing, Action, IntervalAction } from './core/actions';
export { TouchEvent, KeyCode, type ClickEvent, type KeyEvent } from './core/events';
export { SeededRandom, randomInt, type RandomSource } from './core/random';
export { ManualClock, startOfLocalDay } from './core/clock';
export { runtime, Dirty } from './core/runtime';
export type { Vec2 } from './core/math';
export { rectContains } from './core/math';
export { textWidth } from './core/text';
export { instantiate, type Prefab } from './core/prefab';
export { Label } from './components/Label';
export { Button, type MethodName } from './components/Button';
export { Widget } from './components/Widget';
export { platform } from './services/platform';
export { MemoryStorage } from './services/storage';
export { emptySource, type AssetSource } from './services/assets';
export { ShellBridge, mapHookHost, type BridgeArg, type BridgeResult, type ShellEndpoint, type HookHost } from './services/bridge';
// Built-in display components (label, rich text, sprite, progress bar, toggle, edit box, scroll and page views).
export * from './display';
// Animation and effects (skeleton animation, clips, particles, colliders).
export * from './animation';
// Platform services (HTTP, audio, images).
export * from './services';
