import { Component, overrides } from './Component';
import { InputManager } from './input';
import { runPendingStarts } from './lifecycle';
import { Node } from './Node';
import { runtime, type RenderSink } from './runtime';
import { Scheduler } from './Scheduler';
import { Signal } from './signal';
import { platform } from '../services/platform';

/** The design size of the stage, in design units (portrait). */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** The root of a scene: the design area, anchored at its centre, placed at the centre of the stage. */
export class Scene extends Node {
  constructor(name: string) {
    super({ name, width: DESIGN_WIDTH, height: DESIGN_HEIGHT, x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2 });
  }
}

export interface SceneDef {
  /** Builds the scene's nodes under its root. */
  build(scene: Scene): void;
  /** JSON assets the scene needs loaded before it is built. */
  assets?: readonly string[];
}

/** Draws the running scene. */
export interface Renderer extends RenderSink {
  setScene(scene: Scene | null): void;
  /** Patches what changed since the last frame. */
  flush(): void;
  /** Hears when frames start or stop coming less than once a second. */
  lowPowerChanged?(on: boolean): void;
}

/**
 * Runs the game: the scene registry, the running scene, the frame loop and input.
 *
 * One step (`tick(dt)` runs a frame as steps of at most `maxDt`): pending `start`s (timers they make count this frame);
 * every enabled component's `update`
 * (tree order); component timers; the director's own timers; actions; the `afterUpdate` hooks
 * (collisions); every `lateUpdate`; then the renderer patches what changed.
 */
export class Director {
  private scenes = new Map<string, SceneDef>();
  private preloaded = new Set<string>();
  private _scene: Scene | null = null;
  private renderer: Renderer | null = null;
  private list: Component[] = [];
  private updaters: Component[] = [];
  private lateUpdaters: Component[] = [];
  private listVersion = -1;
  private loading: string | null = null;
  /** Timers not owned by a component (engine services); they run while the game runs. */
  readonly scheduler = new Scheduler();
  readonly input = new InputManager(
    () => this._scene,
    () => this.totalTime * 1000,
  );
  /** Called each frame after updates, timers and actions (collision detection hooks in here). */
  readonly afterUpdate = new Signal<[number]>();
  readonly sceneLaunched = new Signal<[Scene]>();
  /** A frame came after a gap longer than `maxFrameTime` (its length in seconds): the rest of the gap was cut. */
  readonly longGap = new Signal<[number]>();
  /** Longest step of game time; a longer frame runs as several steps. */
  maxDt = 0.5;
  /** Most game time one frame may carry, so a frame after a long pause does not jump. */
  maxFrameTime = 2;
  /** Seconds of frame time since the director started. */
  totalTime = 0;
  paused = false;
  /**
   * Set by the frame loop while frames come less than once a second: particles then hold still, and a
   * frame may carry up to `lowPowerFrameTime`.
   */
  get lowPower(): boolean {
    return runtime.lowPower;
  }
  set lowPower(v: boolean) {
    if (v === runtime.lowPower) return;
    runtime.lowPower = v;
    this.renderer?.lowPowerChanged?.(v);
  }
  /** Most game time one low-power frame may carry, and its longest step: such a frame is one step. */
  lowPowerFrameTime = 3.5;
  lowPowerMaxDt = 3.5;

  /** The visible game area in design units (the stage is letterboxed, so it is the design size). */
  get visibleSize(): { width: number; height: number } {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  }

  get scene(): Scene | null {
    return this._scene;
  }

  setRenderer(r: Renderer | null): void {
    this.renderer?.setScene(null);
    this.renderer = r;
    runtime.sink = r;
    platform.headless = r === null;
    r?.setScene(this._scene);
  }

  registerScene(name: string, def: SceneDef): void {
    this.scenes.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Loads the assets of a scene ahead of time, reporting (completed, total); `onLoaded` gets the error if any. */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number) => void,
    onLoaded?: (err: Error | null) => void,
  ): Promise<void> {
    const def = this.scenes.get(name);
    if (!def) {
      const err = new Error(`no scene named "${name}"`);
      onLoaded?.(err);
      return Promise.reject(err);
    }
    return platform.resources.preload(def.assets ?? [], onProgress).then(
      () => {
        this.preloaded.add(name);
        onLoaded?.(null);
      },
      (err: unknown) => {
        const e = err instanceof Error ? err : new Error(String(err));
        onLoaded?.(e);
        throw e;
      },
    );
  }

  /**
   * Replaces the running scene: the old one is destroyed, the new one built and activated.
   * Resolves with the new scene; rejects when the scene is unknown or its assets fail to load.
   */
  async loadScene(name: string, onLaunched?: (scene: Scene) => void): Promise<Scene> {
    const def = this.scenes.get(name);
    if (!def) throw new Error(`no scene named "${name}"`);
    if (this.loading) throw new Error(`loadScene("${name}") while "${this.loading}" is loading`);
    this.loading = name;
    try {
      if (!this.preloaded.has(name)) await this.preloadScene(name);
      return this.runScene(name, def, onLaunched);
    } finally {
      this.loading = null;
    }
  }

  /** Builds and runs a scene at once; its assets must already be loaded. */
  runScene(name: string, def: SceneDef, onLaunched?: (scene: Scene) => void): Scene {
    this.input.cancelAll();
    const old = this._scene;
    if (old) {
      old.setSceneRoot(false);
      old.destroy();
    }
    const scene = new Scene(name);
    def.build(scene);
    this._scene = scene;
    this.renderer?.setScene(scene);
    scene.setSceneRoot(true);
    onLaunched?.(scene);
    this.sceneLaunched.emit(scene);
    return scene;
  }

  /**
   * Advances the game by `dt` seconds of frame time, at most `maxFrameTime` (a longer gap, such as a tab
   * in the background, is cut there; `lowPowerFrameTime` in low power, in steps of `lowPowerMaxDt`), in steps of at most `maxDt`: a slow frame still runs the game's
   * time whole, and no step is long enough to skip over what a frame should see.
   */
  tick(rawDt: number): void {
    const low = this.lowPower;
    const cap = low ? Math.max(this.maxFrameTime, this.lowPowerFrameTime) : this.maxFrameTime;
    const total = Math.max(0, Math.min(rawDt, cap));
    if (rawDt > cap) this.longGap.emit(rawDt);
    const n = Math.max(1, Math.ceil(total / (low ? Math.max(this.maxDt, this.lowPowerMaxDt) : this.maxDt) - 1e-9));
    for (let i = 0; i < n; i++) this.frame(total / n);
    this.renderer?.flush();
  }

  private frame(dt: number): void {
    runtime.frameId++;
    // Starts run at the very beginning of the frame, as if between frames: their timers count it whole.
    if (!this.paused) runPendingStarts();
    runtime.inTick = true;
    try {
      if (!this.paused) {
        this.totalTime += dt;
        this.step(dt);
      }
    } finally {
      runtime.inTick = false;
    }
  }

  private step(dt: number): void {
    this.components();
    const { updaters } = this;
    for (const c of updaters) {
      if (!c.enabledInHierarchy) continue;
      try {
        c.update(dt);
      } catch (err) {
        this.report(c, 'update', err);
      }
    }
    for (const c of this.list) {
      if (c._scheduler.count === 0 || !c.enabledInHierarchy) continue;
      try {
        c._scheduler.update(dt);
      } catch (err) {
        this.report(c, 'timer', err);
      }
    }
    try {
      this.scheduler.update(dt);
    } catch (err) {
      runtime.reportError('director timer', err);
    }
    this.stepActions(dt);
    try {
      this.afterUpdate.emit(dt);
    } catch (err) {
      runtime.reportError('afterUpdate', err);
    }
    this.components();
    for (const c of this.lateUpdaters) {
      if (!c.enabledInHierarchy) continue;
      try {
        c.lateUpdate(dt);
      } catch (err) {
        this.report(c, 'lateUpdate', err);
      }
    }
  }

  private report(c: Component, where: string, err: unknown): void {
    runtime.reportError(`${c.constructor.name}.${where} on "${c.node.path || c.node.name}"`, err);
  }

  private stepActions(dt: number): void {
    if (runtime.actionNodes.size === 0) return;
    for (const n of [...runtime.actionNodes]) {
      if (!n.activeInHierarchy) continue;
      for (const a of n.actions.slice()) {
        if (a.done) continue;
        const m = a.motion;
        if (m) m.elapsed += dt;
        runtime.motionWriter = m;
        try {
          a.step(dt);
        } catch (err) {
          runtime.reportError(`action on "${n.name}"`, err);
          a.cancel();
        } finally {
          runtime.motionWriter = null;
        }
        if (a.done) n.stopAction(a);
      }
    }
  }

  /**
   * Enabled components of the running scene in tree order, and those of them with an `update` and a
   * `lateUpdate` of their own (rebuilt only when the tree changed).
   */
  private components(): Component[] {
    if (this.listVersion === runtime.componentsVersion) return this.list;
    const out: Component[] = [];
    this._scene?.walk((n) => {
      if (!n.activeInHierarchy) return false;
      for (const c of n.components) if (c.enabledInHierarchy) out.push(c);
      return true;
    });
    this.list = out;
    this.updaters = out.filter((c) => overrides(c, 'update'));
    this.lateUpdaters = out.filter((c) => overrides(c, 'lateUpdate'));
    this.listVersion = runtime.componentsVersion;
    return out;
  }

  /** Clears every scene, timer and hook (between tests). */
  reset(): void {
    this.input.cancelAll();
    if (this._scene) {
      this._scene.setSceneRoot(false);
      this._scene.destroy();
    }
    this._scene = null;
    this.scenes.clear();
    this.preloaded.clear();
    this.scheduler.unscheduleAll();
    this.afterUpdate.clear();
    this.sceneLaunched.clear();
    this.input.keyDown.clear();
    this.input.keyUp.clear();
    this.loading = null;
    this.maxDt = 0.5;
    this.maxFrameTime = 2;
    this.totalTime = 0;
    this.paused = false;
    this.lowPower = false;
    runtime.compositing = false;
    runtime.pendingStart = [];
    runtime.actionNodes.clear();
    runtime.componentsVersion++;
    this.renderer?.setScene(null);
  }
}

/** The one director of the process. */
export const director = new Director();
