// Brotli and gzip copies of a build's text files, written beside them, for the server to answer with.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Files worth compressing: text, above a size where the headers would outweigh the gain. */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|svg|txt)$/;
const MIN_BYTES = 1024;

/**
 * Writes `<file>.br` and `<file>.gz` for every compressible file under `dir` that they make smaller.
 * @param {string} dir
 * @returns {{ files: number, bytes: number, brotli: number }} what was compressed, before and after brotli
 */
export function precompress(dir) {
  const made = { files: 0, bytes: 0, brotli: 0 };
  const walk = (at) => {
    for (const e of readdirSync(at, { withFileTypes: true })) {
      const full = join(at, e.name);
      if (e.isDirectory()) walk(full);
      else if (COMPRESSIBLE.test(e.name) && statSync(full).size >= MIN_BYTES) {
        const body = readFileSync(full);
        const br = brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        });
        const gz = gzipSync(body, { level: 9 });
        if (br.length < body.length) writeFileSync(`${full}.br`, br);
        if (gz.length < body.length) writeFileSync(`${full}.gz`, gz);
        made.files++;
        made.bytes += body.length;
        made.brotli += Math.min(br.length, body.length);
      }
    }
  };
  walk(dir);
  return made;
}
