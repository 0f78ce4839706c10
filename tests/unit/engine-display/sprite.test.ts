/*
 * Tests how a Sprite loads, swaps, sizes and fills its image, together with the image loader and
 * the SVG size reader beneath it. Two small SVG files are written once to a temporary folder,
 * which a file source serves to the harness. `mountSprite` gives a test a fresh sprite, and
 * `shown` reads the address its visual currently draws. The sprite's requested path and the shown
 * address can differ while a load is under way.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node, platform, ProgressBar, Sprite, type AssetSource, type SpriteVisual } from '../../../src/engine';
import { svgSize } from '../../../src/engine/services/assets';
import { fileSource, Harness } from '../../support/harness';

let dir: string;
let h: Harness;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'sprites-'));
  mkdirSync(join(dir, 'resources/icons'), { recursive: true });
  // The two files state their size differently, one by width and height and the other by viewBox
  // alone, which the raw size test relies on.
  writeFileSync(join(dir, 'resources/icons/a.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="32"></svg>');
  writeFileSync(join(dir, 'resources/icons/b.svg'), '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 90 120"></svg>');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => {
  h?.dispose();
  vi.restoreAllMocks();
});

/**
 * The default source is built when the helper is called, not when it is defined, so `dir` has
 * already been set by `beforeAll`.
 */
function mountSprite(source: AssetSource = fileSource(dir)): Sprite {
  h = new Harness({ assets: source });
  let s!: Sprite;
  h.mount((scene) => {
    s = new Node({ name: 'Head', parent: scene, width: 100, height: 100 }).addComponent(Sprite);
  });
  return s;
}

const shown = (s: Sprite) => (s.node.visual as SpriteVisual).url;

describe('Sprite', () => {
  it('shows an image by path, swaps it, and shows a loaded one again at once', async () => {
    const s = mountSprite();
    expect(await s.setImage('icons/a.svg')).toBe(true);
    expect(shown(s)).toBe('resources/icons/a.svg');
    s.spriteFrame = 'icons/b.svg';
    // The property reports the requested path at once, while the visual catches up after the load.
    expect(s.spriteFrame).toBe('icons/b.svg');
    expect(shown(s)).toBe('resources/icons/a.svg'); // the old image stays until the new one is ready
    await vi.waitFor(() => expect(shown(s)).toBe('resources/icons/b.svg'));
    s.spriteFrame = 'icons/a.svg';
    // An image loaded before is shown in the same call, with no waiting.
    expect(shown(s)).toBe('resources/icons/a.svg');
    s.spriteFrame = null;
    expect(shown(s)).toBeNull();
    expect([s.node.width, s.node.height]).toEqual([100, 100]);
  });

  it('logs a path that does not load, with the path, and stays empty', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = mountSprite();
    // A good image comes first, so the first failure also proves that the old picture is removed.
    await s.setImage('icons/a.svg');
    // A missing file, a path leading out of the folder and a folder instead of a file must fail
    // alike: false, nothing shown and a warning that contains the path.
    for (const bad of ['icons/none.svg', '../outside.svg', 'icons']) {
      expect(await s.setImage(bad)).toBe(false);
      expect(shown(s)).toBeNull();
      expect(String(warn.mock.calls.at(-1)?.[0])).toContain(bad);
    }
    expect(await s.setImage('icons/a.svg')).toBe(true);
  });

  it('shows the image asked for last when loads finish out of order', async () => {
    const base = fileSource(dir);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Only the check for a.svg waits on the gate; every path then gets its real answer from the
    // disk source.
    const slowA: AssetSource = { ...base, exists: async (p) => (p === 'resources/icons/a.svg' && (await gate), base.exists!(p)) };
    const s = mountSprite(slowA);
    const first = s.setImage('icons/a.svg');
    expect(await s.setImage('icons/b.svg')).toBe(true);
    release();
    // A load overtaken by a newer request resolves to false, even though its own file exists.
    expect(await first).toBe(false);
    expect(shown(s)).toBe('resources/icons/b.svg');
  });

  it("takes the image's own size in raw mode and keeps the node's otherwise", async () => {
    const s = mountSprite();
    s.sizeMode = 'raw';
    await s.setImage('icons/a.svg');
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
    await s.setImage('icons/b.svg');
    // The second file has no width or height, so 90 by 120 is taken from its viewBox.
    expect([s.node.width, s.node.height]).toEqual([90, 120]);
    s.sizeMode = 'custom';
    s.node.setContentSize(10, 10);
    await s.setImage('icons/a.svg');
    expect([s.node.width, s.node.height]).toEqual([10, 10]);
  });

  it('draws a filled part held within 0..1, and a progress bar drives its bar that way', () => {
    const s = mountSprite();
    s.type = 'filled';
    s.fillType = 'radial';
    // Values outside 0..1 are held to the nearer end, and NaN counts as 0.
    const cases: Array<[number, number]> = [
      [0.25, 0.25],
      [1.7, 1],
      [-2, 0],
      [NaN, 0],
    ];
    for (const [set, want] of cases) {
      s.fillRange = set;
      expect((s.node.visual as SpriteVisual).fill).toEqual({ type: 'radial', range: want });
    }
    // A plain node with no Sprite added here; the progress bar provides the filled visual.
    const bar = new Node({ name: 'bar', parent: h.scene, width: 300, height: 20 });
    const pb = new Node({ name: 'pb', parent: h.scene }).addComponent(ProgressBar);
    pb.bar = bar;
    pb.mode = 'vertical';
    pb.progress = 0.4;
    expect((bar.visual as SpriteVisual).fill).toEqual({ type: 'vertical', range: 0.4 });
    pb.progress = 3;
    expect(pb.progress).toBe(1);
    // Progress lives in the fill range, so the bar node keeps its size at whatever progress.
    expect([bar.width, bar.height]).toEqual([300, 20]);
  });
});

describe('image loading', () => {
  it('resolves with the address to show, rejects naming the path, and may be retried', async () => {
    h = new Harness({ assets: fileSource(dir) });
    const res = platform.resources;
    await expect(res.loadImage('resources/icons/a.svg')).resolves.toBe('resources/icons/a.svg');
    await expect(res.loadImage('resources/icons/late.svg')).rejects.toThrow('resources/icons/late.svg');
    // The file is created after the first failure, so the success that follows shows that a failed
    // load is not remembered.
    writeFileSync(join(dir, 'resources/icons/late.svg'), '<svg width="1" height="1"/>');
    await expect(res.loadImage('resources/icons/late.svg')).resolves.toBe('resources/icons/late.svg');
  });

  // Width and height win over a viewBox, in either order or quote style and with a px unit.
  // `stroke-width` must not be taken for `width`, a viewBox may use commas, and percentages
  // without a viewBox give null.
  it.each([
    ['<svg width="64" height="32">', { width: 64, height: 32 }],
    ["<svg height='20px' width='10px' viewBox='0 0 1 1'>", { width: 10, height: 20 }],
    ['<?xml version="1.0"?><svg stroke-width="3" viewBox="0,0,90,120">', { width: 90, height: 120 }],
    ['<svg width="100%" height="100%">', null],
    ['<png>', null],
  ])('size of %s', (text, want) => {
    expect(svgSize(text)).toEqual(want);
  });
});
