import type { Component } from './Component';
import type { Node } from './Node';
import type { Motion } from './motion';

/** What a node has changed since the renderer last looked at it. */
export const enum Dirty {
  None = 0,
  Transform = 1 << 0,
  Size = 1 << 1,
  Opacity = 1 << 2,
  Active = 1 << 3,
  Children = 1 << 4,
  Content = 1 << 5,
  Attrs = 1 << 6,
  Color = 1 << 7,
  /** A motion started: the renderer may play it. */
  Motion = 1 << 8,
  All = (1 << 9) - 1,
}

/** Receives node changes; the DOM renderer installs one, headless runs have none. */
export interface RenderSink {
  nodeDirty(node: Node): void;
  nodeDestroyed(node: Node): void;
}

/** Process-wide engine state shared by nodes, components and the director. */
export const runtime = {
  sink: null as RenderSink | null,
  /** Bumped whenever the set or order of enabled components may have changed. */
  componentsVersion: 0,
  /** Counts frames; bumped at the start of each tick. */
  frameId: 0,
  /** True while the director runs a frame. */
  inTick: false,
  /** Frames come less than once a second (see `Director.lowPower`). */
  lowPower: false,
  /**
   * The renderer plays known courses of actions and steady skeleton loops itself (it does while frames
   * are rare; at full rate writing each frame costs the page less than animations it keeps in step).
   */
  compositing: false,
  /** Where errors thrown by component code inside the frame loop go (they never stop the loop). */
  reportError: (where: string, err: unknown): void => {
    console.error(`[engine] ${where}:`, err);
  },
  /** Components whose start has not run yet, in the order they were enabled. */
  pendingStart: [] as Component[],
  /** Nodes whose actions run. */
  actionNodes: new Set<Node>(),
  /** The motion of the action being stepped (null inside its calls): its own writes are not dirt. */
  motionWriter: null as Motion | null,
};
