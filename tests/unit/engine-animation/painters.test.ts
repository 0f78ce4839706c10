// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSkeletonData, Node, ParticleSystem, Skeleton } from '../../../src/engine';
import { DomRenderer } from '../../../src/engine/render/dom/DomRenderer';
import { Harness } from '../../support/harness';

let h: Harness;
let r: DomRenderer | null = null;
// The renderer goes before the harness whose director it serves. Setting r to null keeps a later
// test that fails before render() from destroying the same renderer twice.
afterEach(() => {
  r?.destroy();
  r = null;
  h?.dispose();
});

/**
 * Needs h to exist. The renderer is set before the scene is mounted, and one frame is run, so the
 * stage returned already holds the elements of what build made.
 */
function render(build: (s: Node) => void): HTMLElement {
  const host = document.createElement('div');
  document.body.appendChild(host);
  r = new DomRenderer(host);
  h.director.setRenderer(r);
  h.mount(build);
  h.frame();
  return r.stage;
}

const part = (stage: HTMLElement, name: string) => stage.querySelector(`[data-name="Spirit"] [data-part="${name}"]`) as HTMLElement;

describe('animation painters', () => {
  it('draws skeleton parts in order, poses them per frame, and stops patching once nothing moves', async () => {
    h = new Harness();
    const data = await loadSkeletonData('test/spirit');
    let sk!: Skeleton;
    const stage = render((s) => {
      sk = new Node({ name: 'Spirit', parent: s }).addComponent(Skeleton);
      sk.skeletonData = data;
    });
    const parts = [...stage.querySelectorAll('[data-name="Spirit"] [data-part]')].map((e) => (e as HTMLElement).dataset.part);
    expect(parts).toEqual(['halo', 'orb', 'spark']);
    expect(part(stage, 'orb').getAttribute('src')).toBe('resources/test/orb.svg');
    expect(part(stage, 'spark').style.opacity).toBe('0');
    sk.setAnimation(0, 'strike', false);
    h.step(0.2, 20);
    expect(part(stage, 'orb').style.transform).toContain('scale(1.3,1.3)');
    expect(part(stage, 'spark').style.opacity).toBe(''); // fully shown
    // Brings strike to 0.5 s before the spy is set, so the marks made by the motion itself are not
    // counted. The full second after it must then make none.
    h.step(0.3, 20);
    const patched = vi.spyOn(r as DomRenderer, 'nodeDirty');
    h.step(1);
    expect(patched).not.toHaveBeenCalled();
    expect(part(stage, 'spark').style.opacity).toBe('0');
  });

  it('draws each live particle as a round shadow of one element', () => {
    h = new Harness();
    let p!: ParticleSystem;
    const stage = render((s) => {
      p = new Node({ name: 'end', parent: s }).addComponent(ParticleSystem);
      Object.assign(p, { emissionRate: 0, burstCount: 12, life: 0.5, startColor: '#e8c35a' });
      // The settings are assigned after the component was added to a node that is not switched
      // off, so the system is started anew to emit its burst with burstCount 12 in place.
      p.resetSystem();
    });
    const dot = () => stage.querySelectorAll('[data-name="end"] [data-kind="particles"] > div > div');
    // Counts particles by the colours in the one element's shadow list: each shadow has one rgba(
    // colour, so 12 matches mean 12 particles. A missing element or an empty shadow gives no match
    // and counts as 0.
    const shown = () => (dot()[0] as HTMLElement | undefined)?.style.boxShadow.match(/rgba\(/g) ?? [];
    h.frame();
    expect(dot().length).toBe(1);
    expect(shown().length).toBe(12);
    h.step(0.5);
    expect(p.particleCount).toBe(0);
    expect(shown().length).toBe(0);
  });

  it('holds the particles still while the system holds still in low power, and writes nothing meanwhile', () => {
    h = new Harness();
    let p!: ParticleSystem;
    const stage = render((s) => {
      p = new Node({ name: 'motes', parent: s }).addComponent(ParticleSystem);
      Object.assign(p, { emissionRate: 10, life: 2, totalParticles: 5, gravity: { x: 0, y: -50 } });
    });
    h.step(1);
    const box = stage.querySelector('[data-name="motes"] [data-kind="particles"] > div > div') as HTMLElement;
    const held = box.style.boxShadow;
    // 10 a second for 1 s would make 10 particles, but totalParticles holds them at 5; with a life
    // of 2 s none has died yet.
    expect(held.match(/rgba\(/g)?.length).toBe(5);
    h.director.lowPower = true;
    // Set after low power is on and just before the two held frames, so the marks of the first
    // second do not count.
    const patched = vi.spyOn(r as DomRenderer, 'nodeDirty');
    h.frame(3);
    h.frame(3);
    expect(patched).not.toHaveBeenCalled();
    // Looks for animations run by the browser itself: one of those could move the particles while
    // box.style stays the same and no node is marked, and the other checks would miss it.
    const playing = [...stage.querySelectorAll('[data-name="motes"] *')].flatMap((e) => e.getAnimations());
    expect([box.style.boxShadow, playing.length]).toEqual([held, 0]);
    h.director.lowPower = false;
    // One frame back at full power must write new positions to the same element, since the
    // particles are still alive and moving.
    h.frame();
    expect(box.style.boxShadow).not.toBe(held);
  });
});
