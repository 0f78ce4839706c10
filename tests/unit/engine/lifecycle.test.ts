/*
 * Pins down the order in which the engine calls a component's methods. One probe component writes
 * each call to a shared log, and the tests mount trees, run frames, switch nodes or components on
 * and off, and compare the log with the exact order expected. Mounting alone loads and enables; a
 * frame is needed before start and update run. The last two tests look at component timers and at
 * errors thrown from update.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Shared by all tests here, so those that compare it empty it first. Setting its length to 0 keeps
 * the same array, to which the probes hold on.
 */
const log: string[] = [];
class Probe extends Component {
  ticks = 0;
  override onLoad() {
    log.push(`load ${this.node.name}`);
  }
  override start() {
    log.push(`start ${this.node.name}`);
  }
  override onEnable() {
    log.push(`enable ${this.node.name}`);
  }
  override onDisable() {
    log.push(`disable ${this.node.name}`);
  }
  override update() {
    // Only the first update is logged, so the log stays short however many frames run; ticks
    // counts them all.
    if (this.ticks++ === 0) log.push(`update ${this.node.name}`);
  }
  override onDestroy() {
    log.push(`destroy ${this.node.name}`);
  }
}

describe('component lifecycle', () => {
  it('loads the whole subtree before enabling it, parent first, and starts before the first update', () => {
    h = new Harness();
    log.length = 0;
    h.mount((s) => {
      const a = new Node({ name: 'a', parent: s });
      a.addComponent(Probe);
      const b = new Node({ name: 'b', parent: a });
      b.addComponent(Probe);
      // A second component on the same node, which is why each line for a appears twice in the
      // lists below.
      a.addComponent(class Second extends Probe {});
    });
    // Both nodes are loaded before either is enabled, so an onEnable can rely on components
    // further down having run onLoad.
    expect(log).toEqual(['load a', 'load a', 'load b', 'enable a', 'enable a', 'enable b']);
    log.length = 0;
    h.frame();
    // Starts also finish across the whole tree before the first update, rather than going node by
    // node.
    expect(log).toEqual(['start a', 'start a', 'start b', 'update a', 'update a', 'update b']);
  });

  it('runs onLoad and start once however often the node is toggled; no update while inactive', () => {
    h = new Harness();
    let p!: Probe;
    h.mount((s) => {
      p = new Node({ name: 'n', parent: s }).addComponent(Probe);
    });
    // Lets start and the first update happen now, so that the log cleared below records nothing
    // but the toggle.
    h.step(0.1);
    const ticks = p.ticks;
    log.length = 0;
    p.node.active = false;
    h.step(1);
    expect(p.ticks).toBe(ticks);
    p.node.active = true;
    h.frame();
    expect(log).toEqual(['disable n', 'enable n']);
    // One frame after reactivation is exactly one update; the second spent inactive is not made up
    // for.
    expect(p.ticks).toBe(ticks + 1);
  });

  it('follows the component flag, and calls onDestroy only for a component that loaded', () => {
    h = new Harness();
    log.length = 0;
    let hidden!: Probe;
    let shown!: Probe;
    h.mount((s) => {
      // Its node is inactive from the beginning, so the component is attached but never loaded.
      hidden = new Node({ name: 'hidden', parent: s, active: false }).addComponent(Probe);
      shown = new Node({ name: 'shown', parent: s }).addComponent(Probe);
    });
    shown.enabled = false;
    // Switching the component back on does not load it again. No start is logged either, as no
    // frame has run.
    shown.enabled = true;
    // Nothing was set up in onLoad, so there is nothing for onDestroy to undo and the log stays
    // without a line for it.
    hidden.destroy();
    expect(log).toEqual(['load shown', 'enable shown', 'disable shown', 'enable shown']);
    log.length = 0;
    shown.node.destroy();
    // A live component is disabled before it is destroyed, so cleanup done in onDisable is not
    // skipped.
    expect(log).toEqual(['disable shown', 'destroy shown']);
  });

  it('pauses component timers while the node is inactive, and keeps their progress', () => {
    h = new Harness();
    let fired = 0;
    let c!: Component;
    h.mount((s) => {
      c = new Node({ name: 'n', parent: s }).addComponent(Component);
      c.schedule(() => fired++, 1);
    });
    h.step(0.6);
    c.node.active = false;
    h.step(5);
    expect(fired).toBe(0);
    c.node.active = true;
    // 0.6 s + 0.45 s = 1.05 s of active time, just enough for one call. Had the progress been
    // lost, 0.45 s would fire nothing.
    h.step(0.45);
    expect(fired).toBe(1);
  });

  it('keeps the frame loop going when a component throws, reporting where', () => {
    h = new Harness();
    let ok = 0;
    h.mount((s) => {
      // The failing node is added first, so the other one's update comes after the throw and shows
      // that the frame went on.
      new Node({ name: 'bad', parent: s }).addComponent(
        class Bad extends Component {
          override update() {
            throw new Error('boom');
          }
        },
      );
      new Node({ name: 'good', parent: s }).addComponent(
        class Good extends Component {
          override update() {
            ok++;
          }
        },
      );
    });
    h.director.tick(1 / 60);
    expect(ok).toBe(1);
    const errs = h.takeErrors();
    // The report names the class, the method and the node, so the class has to keep its name Bad.
    expect(errs[0]?.where).toMatch(/Bad\.update on "bad"/);
  });
});
