// The build-time asset list: every image under assets/resources with the size it declares, and (in a
// build) each SVG rasterised once into a lossless WebP (a PNG where no encoder is installed), so the page
// fetches plain images and never asks the server whether a file exists. The SVG files stay the art's
// source of truth in assets/; a build leaves out every SVG it rasterised.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
// Bundled with the Vite config, which compiles TypeScript.
import { svgSize } from '../src/engine/services/assets.ts';
import { DIST_LEFT_OUT } from './dist-rules.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const ASSETS = join(ROOT, 'assets');
const CACHE = join(ROOT, 'node_modules', '.cache', 'raster');
const IMAGE = /\.(svg|png|jpe?g|webp)$/i;
/** @typedef {{ file: string, width?: number, height?: number }} ManifestImage */

export const MANIFEST_ID = 'virtual:asset-manifest';
/** Pixels per design unit of the rasterised images. */
export const RASTER_SCALE = 1;
/** Where the rasterised images go in the build. */
export const RASTER_DIR = 'raster';
/**
 * Backdrops and soft glows, drawn as lossy WebP: a fifth to a third of the lossless size, with no difference
 * to see (a peak signal-to-noise ratio of 49 dB or more, alpha weighed in; the alpha itself stays lossless).
 */
export const LOSSY = new Set([
  'resources/loading/bg.svg',
  'resources/ui/bg_main.svg',
  'resources/boss/Bossbj.svg',
  'resources/dujie/Dujiebg.svg',
  'resources/roam/board.svg',
  'resources/fx/mist.svg',
  'resources/fx/glow_jade.svg',
]);
/** The lossy WebP quality of LOSSY. */
const LOSSY_QUALITY = 90;

function walk(dir, out) {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (IMAGE.test(name)) out.push(full);
  }
  return out;
}

let loaded = null;
/** The SVG renderer; rejects when it is not installed. */
function renderer() {
  loaded ??= import('@resvg/resvg-js');
  return loaded;
}

let encoderLoaded = null;
/** The WebP encoder, or null when it is not installed (the images then stay PNG). */
function encoder() {
  encoderLoaded ??= import('sharp').then(
    (m) => m.default,
    (err) => {
      console.warn(`[asset-manifest] no WebP encoder (${String(err)}): run npm install; images stay PNG`);
      return null;
    },
  );
  return encoderLoaded;
}

/**
 * An SVG drawn at RASTER_SCALE, as WebP when the encoder is there (else PNG), lossless unless `lossy`,
 * from the cache when the same source was drawn before.
 * @param {string} svg
 * @param {boolean} [lossy]
 * @returns {Promise<{ ext: 'webp' | 'png', bytes: Uint8Array }>}
 */
async function rasterise(svg, lossy = false) {
  const sharp = await encoder();
  const ext = sharp ? 'webp' : 'png';
  const key = createHash('sha1')
    .update(svg)
    .update(`@${RASTER_SCALE}${lossy ? `q${LOSSY_QUALITY}` : ''}`)
    .digest('hex');
  const cached = join(CACHE, `${key}.${ext}`);
  if (existsSync(cached)) return { ext, bytes: readFileSync(cached) };
  const { Resvg } = await renderer();
  const png = new Resvg(svg, { fitTo: { mode: 'zoom', value: RASTER_SCALE } }).render().asPng();
  const webp = lossy ? { quality: LOSSY_QUALITY, effort: 6 } : { lossless: true, effort: 4 };
  const bytes = sharp ? await sharp(png).webp(webp).toBuffer() : png;
  mkdirSync(CACHE, { recursive: true });
  writeFileSync(cached, bytes);
  return { ext, bytes };
}

/**
 * Lists the images: path under assets/ -> { file (path of what the page loads), width, height }.
 * With `raster`, each SVG is drawn and its picture returned in `files` (build path -> bytes), and its
 * path listed in `drawn`.
 * @param {{ raster: boolean }} options
 * @returns {Promise<{ manifest: { images: Record<string, ManifestImage>, sounds: string[] }, files: Map<string, Uint8Array>, drawn: string[] }>}
 */
export async function buildManifest({ raster: wanted }) {
  // A checkout whose packages predate the renderer still builds, with the SVG files as they are.
  const raster =
    wanted &&
    (await renderer().then(
      () => true,
      (err) => {
        console.warn(`[asset-manifest] no SVG renderer (${String(err)}): run npm install; images stay SVG`);
        return false;
      },
    ));
  /** @type {Record<string, ManifestImage>} */
  const images = {};
  const files = new Map();
  /** @type {string[]} */
  const drawn = [];
  // A build leaves the test pictures out.
  const out = wanted ? DIST_LEFT_OUT.paths() : [];
  for (const full of walk(join(ASSETS, 'resources'), [])) {
    const path = relative(ASSETS, full).split(sep).join('/');
    if (out.some((p) => path === p || path.startsWith(`${p}/`))) continue;
    const isSvg = path.endsWith('.svg');
    const text = isSvg ? readFileSync(full, 'utf8') : null;
    const size = text === null ? null : svgSize(text);
    let file = path;
    if (text !== null && raster) {
      const { ext, bytes } = await rasterise(text, LOSSY.has(path));
      file = `${RASTER_DIR}/${path.slice(0, -'.svg'.length)}.${ext}`;
      files.set(file, bytes);
      drawn.push(path);
    }
    images[path] = size ? { file, width: size.width, height: size.height } : { file };
  }
  const soundDir = join(ASSETS, 'resources', 'sound');
  const sounds = existsSync(soundDir)
    ? readdirSync(soundDir)
        .filter((n) => n.endsWith('.json'))
        .sort()
        .map((n) => n.slice(0, -'.json'.length))
    : [];
  return { manifest: { images, sounds }, files, drawn };
}

/**
 * Files under assets/ that match one of `patterns` (a path prefix, or a prefix and `*.json` for its JSON
 * files only) and no `!path` of them, for the page to fetch as it opens.
 * @param {readonly string[]} patterns
 * @param {{ images: Record<string, ManifestImage> }} manifest
 * @returns {Array<{ href: string, as: 'fetch' | 'image' }>}
 */
export function preloads(patterns, manifest) {
  const left = new Set(patterns.filter((p) => p.startsWith('!')).map((p) => p.slice(1)));
  const taken = patterns.filter((p) => !p.startsWith('!'));
  const match = (path) =>
    !left.has(path) &&
    taken.some((p) =>
      p.endsWith('*.json') ? path.startsWith(p.slice(0, -'*.json'.length)) && path.endsWith('.json') : path.startsWith(p),
    );
  const out = [];
  const walkAll = (dir) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walkAll(full);
      else {
        const path = relative(ASSETS, full).split(sep).join('/');
        if (!match(path)) continue;
        if (path.endsWith('.json')) out.push({ href: path, as: 'fetch' });
        else if (manifest.images[path]) out.push({ href: manifest.images[path].file, as: 'image' });
      }
    }
  };
  walkAll(ASSETS);
  return out;
}

/**
 * The Vite plugin: `import manifest from 'virtual:asset-manifest'`, rasterised images emitted in a build,
 * and the files that `preload` names fetched from the page's head while the script still loads.
 * @param {{ preload?: readonly string[] }} [options]
 * @returns {import('vite').Plugin}
 */
export function assetManifest({ preload = [] } = {}) {
  const resolved = `\0${MANIFEST_ID}`;
  let build = false;
  let outDir = 'dist';
  let made = null;
  return {
    name: 'asset-manifest',
    configResolved(config) {
      build = config.command === 'build';
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(id) {
      return id === MANIFEST_ID ? resolved : null;
    },
    async load(id) {
      if (id !== resolved) return null;
      made = await buildManifest({ raster: build });
      return `export default ${JSON.stringify(made.manifest)};`;
    },
    async transformIndexHtml(_html, ctx) {
      // The game's page only (not the test fixtures').
      if (ctx.path !== '/index.html') return [];
      const { manifest } = made ?? (await buildManifest({ raster: build }));
      return preloads(preload, manifest).map(({ href, as }) => ({
        tag: 'link',
        attrs: { rel: 'preload', href: `./${href}`, as, ...(as === 'fetch' ? { crossorigin: '' } : {}) },
        injectTo: 'head',
      }));
    },
    generateBundle() {
      for (const [fileName, source] of made?.files ?? []) this.emitFile({ type: 'asset', fileName, source });
    },
    // The page loads the drawn pictures; their sources, copied with the public folder, are not shipped.
    closeBundle() {
      if (build) for (const path of made?.drawn ?? []) rmSync(join(outDir, path), { force: true });
    },
  };
}
