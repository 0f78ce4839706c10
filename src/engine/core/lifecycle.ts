import type { Component } from './Component';
import type { Node } from './Node';
import { runtime } from './runtime';

function call(c: Component, hook: 'onLoad' | 'onEnable' | 'onDisable' | 'onDestroy' | 'start'): void {
  try {
    c[hook]();
  } catch (err) {
    runtime.reportError(`${c.constructor.name}.${hook} on "${c.node.name}"`, err);
  }
}

function enable(c: Component): void {
  if (c._enabledCalled || c._destroyed) return;
  c._enabledCalled = true;
  call(c, 'onEnable');
  if (!c._started) queueStart(c);
}

function queueStart(c: Component): void {
  if (c._startQueued) return;
  c._startQueued = true;
  runtime.pendingStart.push(c);
}

/** Runs onLoad, then onEnable, for the components of nodes that just became active in the tree. */
export function activateComponents(nodes: readonly Node[], only?: Component): void {
  for (const n of nodes) {
    for (const c of n.components.slice()) {
      if (only && c !== only) continue;
      if (!c._loaded && !c._destroyed && n.activeInHierarchy) {
        c._loaded = true;
        call(c, 'onLoad');
      }
    }
  }
  for (const n of nodes) {
    for (const c of n.components.slice()) {
      if (only && c !== only) continue;
      if (c.enabled && n.activeInHierarchy) enable(c);
    }
  }
}

export function deactivateComponents(nodes: readonly Node[]): void {
  for (const n of nodes) {
    for (const c of n.components.slice()) {
      if (c._enabledCalled) {
        c._enabledCalled = false;
        call(c, 'onDisable');
      }
    }
  }
}

/** Follows a change of a component's own enabled flag. */
export function setComponentEnabled(c: Component, v: boolean): void {
  if (!c.node.activeInHierarchy || c._destroyed) return;
  if (v) {
    if (!c._loaded) {
      c._loaded = true;
      call(c, 'onLoad');
    }
    enable(c);
  } else if (c._enabledCalled) {
    c._enabledCalled = false;
    call(c, 'onDisable');
  }
}

export function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  if (c._enabledCalled) {
    c._enabledCalled = false;
    call(c, 'onDisable');
  }
  c._destroyed = true;
  c._scheduler.unscheduleAll();
  if (c._loaded) call(c, 'onDestroy');
  runtime.componentsVersion++;
}

/** Runs the start of every component enabled since the last frame. */
export function runPendingStarts(): void {
  if (runtime.pendingStart.length === 0) return;
  const list = runtime.pendingStart;
  runtime.pendingStart = [];
  for (const c of list) {
    c._startQueued = false;
    // One disabled before its first frame is queued again when it is next enabled.
    if (c._started || c._destroyed || !c.enabledInHierarchy) continue;
    c._started = true;
    call(c, 'start');
  }
}
