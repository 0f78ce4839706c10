// Compares two sets of screenshots (tools/shots.mjs) pixel by pixel and writes a picture of each pair that
// differs: the first set's picture dimmed, what differs in red, what is left out in blue.
// Usage: node tools/shots-diff.mjs <setA> <setB> [outDir] [<setA2> <setB2>]
// With second takes of both builds, a pixel that differs between two takes of one build (what moves on its
// own, what is drawn at random) is left out, with a margin of a few pixels. DIFF_LEVEL (default 2) is the least channel difference
// counted.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';

const [a, b, out = 'shots-diff', a2, b2] = process.argv.slice(2);
if (!a || !b) {
  console.error('usage: node tools/shots-diff.mjs <setA> <setB> [outDir] [<setA2> <setB2>]');
  process.exit(2);
}
const LEVEL = Number(process.env.DIFF_LEVEL ?? 2);
const MARGIN = 3;

/** @param {string} dir @param {string} file */
async function pixels(dir, file) {
  const { data, info } = await sharp(join(dir, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Whether pixel `i` of two pictures differs by more than LEVEL in a channel. */
function differs(/** @type {Buffer} */ p, /** @type {Buffer} */ q, /** @type {number} */ i) {
  for (let c = 0; c < 4; c++) if (Math.abs((p[i * 4 + c] ?? 0) - (q[i * 4 + c] ?? 0)) > LEVEL) return true;
  return false;
}

/** Pixels that differ between two takes of one build, grown by MARGIN. */
function moving(/** @type {Buffer[][]} */ takes, /** @type {number} */ w, /** @type {number} */ h) {
  const mask = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (!takes.some(([p, q]) => p && q && differs(p, q, y * w + x))) continue;
      for (let dy = -MARGIN; dy <= MARGIN; dy++) {
        for (let dx = -MARGIN; dx <= MARGIN; dx++) {
          const X = x + dx;
          const Y = y + dy;
          if (X >= 0 && Y >= 0 && X < w && Y < h) mask[Y * w + X] = 1;
        }
      }
    }
  }
  return mask;
}

async function main() {
  const dir = resolve(out);
  mkdirSync(dir, { recursive: true });
  let differing = 0;
  const sets = [a, b, a2, b2].filter((d) => d !== undefined);
  for (const file of readdirSync(a)
    .filter((f) => f.endsWith('.png'))
    .sort()) {
    const absent = sets.find((d) => !existsSync(join(d, file)));
    if (absent) {
      console.log(`${file}: not in ${absent}`);
      differing++;
      continue;
    }
    const [A, B, A2, B2] = await Promise.all(sets.map((d) => pixels(d, file)));
    if (!A || !B) continue;
    const { width: w, height: h } = A;
    if (B.width !== w || B.height !== h) {
      console.log(`${file}: ${w}x${h} against ${B.width}x${B.height}`);
      differing++;
      continue;
    }
    const mask =
      A2 && B2
        ? moving(
            [
              [A.data, A2.data],
              [B.data, B2.data],
            ],
            w,
            h,
          )
        : new Uint8Array(w * h);
    const picture = Buffer.alloc(w * h * 4);
    let count = 0;
    let left = 0;
    for (let i = 0; i < w * h; i++) {
      const o = i * 4;
      picture[o + 3] = 255;
      if (mask[i]) {
        picture[o + 2] = 90;
        left++;
      } else if (differs(A.data, B.data, i) && !(A2 && B2 && !differs(A2.data, B2.data, i))) {
        picture[o] = 255;
        count++;
      } else {
        const grey = Math.round(((A.data[o] ?? 0) + (A.data[o + 1] ?? 0) + (A.data[o + 2] ?? 0)) / 12);
        picture[o] = picture[o + 1] = picture[o + 2] = grey;
      }
    }
    console.log(`${file}: ${count ? `${count} pixels differ` : 'same'}${left ? ` (${left} left out)` : ''}`);
    if (count === 0) continue;
    differing++;
    await sharp(picture, { raw: { width: w, height: h, channels: 4 } })
      .png()
      .toFile(join(dir, file));
  }
  console.log(differing ? `${differing} pictures differ; see ${dir}` : 'every picture is the same');
}

await main();
