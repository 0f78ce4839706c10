// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Resources, svgSize } from '../../../src/engine/services/assets';
import { fetchSource } from '../../../src/engine/browser';
import { buildManifest, LOSSY } from '../../../tools/asset-manifest.mjs';

// The stubbed fetch is global and would otherwise reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the build-time asset list', () => {
  it('lists every image with the size its SVG declares, and the sound clips', async () => {
    // With raster off no pictures are drawn, so files stays empty and each entry checked here
    // keeps the path of its SVG.
    const { manifest, files } = await buildManifest({ raster: false });
    const bar = manifest.images['resources/ui/bar_fill.svg'];
    // The SVG is read relative to the working directory, so the test has to run from the project
    // root.
    expect(bar).toEqual({ file: 'resources/ui/bar_fill.svg', ...svgSize(readFileSync('assets/resources/ui/bar_fill.svg', 'utf8')) });
    expect(Object.keys(manifest.images).every((p) => p.startsWith('resources/'))).toBe(true);
    expect(manifest.sounds).toContain('bj');
    expect(files.size).toBe(0);
    // The backdrops drawn lossy are pictures of the list.
    for (const path of LOSSY) expect(manifest.images[path], path).toBeDefined();
  });

  it('lets the page show, check and measure images without asking the server', async () => {
    const fetch = vi.fn(async () => new Response('{}'));
    vi.stubGlobal('fetch', fetch);
    // The first entry has a drawn file and a size. The second has no size, and asking for it must
    // give null instead of a fetch to measure the picture.
    const res = new Resources(
      fetchSource('./', {
        images: {
          'resources/ui/a.svg': { file: 'raster/resources/ui/a.png', width: 40, height: 20 },
          'resources/ui/b.png': { file: 'resources/ui/b.png' },
        },
      }),
    );
    await expect(res.loadImage('resources/ui/a.svg')).resolves.toBe('./raster/resources/ui/a.png');
    await expect(res.loadImageSize('resources/ui/a.svg')).resolves.toEqual({ width: 40, height: 20 });
    await expect(res.loadImageSize('resources/ui/b.png')).resolves.toBeNull();
    await expect(res.loadImage('resources/ui/missing.svg')).rejects.toThrow(/image not found: resources\/ui\/missing.svg/);
    expect(fetch).not.toHaveBeenCalled();
    // JSON is not in the image list, so this load does go to the server. It also proves that the
    // stub is in use, which gives the check before it its meaning.
    await res.loadJson('data/x.json');
    expect(fetch).toHaveBeenCalledWith('./data/x.json');
  });
});
