// Fails when the production build in dist/ holds what it must not (notes, test pictures, the test panel,
// the sources of pictures it drew) or outgrows its size budget.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_LEFT_OUT } from './dist-rules.mjs';

const dist = process.argv[2] ?? 'dist';
/** Bytes the whole build may take, precompressed copies included. */
const BUDGET = 4_000_000;
const problems = [];
let bytes = 0;
for (const rel of DIST_LEFT_OUT.paths()) if (existsSync(join(dist, rel))) problems.push(`${rel} is in the build`);
function walk(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      walk(p);
      continue;
    }
    bytes += statSync(p).size;
    if (e.name.endsWith('.md')) problems.push(`${p} is in the build`);
    else if (e.name.endsWith('.svg') && drawn(p)) problems.push(`${p} is in the build beside the picture drawn from it`);
    else if (/\.(js|html)$/.test(e.name)) {
      const text = readFileSync(p, 'utf8');
      for (const t of DIST_LEFT_OUT.panelTexts) if (text.includes(t)) problems.push(`${p} holds the test panel's "${t}"`);
    }
  }
}
/** The build holds a picture drawn from this SVG. */
function drawn(svg) {
  const rel = svg.slice(dist.length + 1, -'.svg'.length);
  return ['webp', 'png'].some((ext) => existsSync(join(dist, 'raster', `${rel}.${ext}`)));
}
walk(dist);
if (bytes > BUDGET) problems.push(`the build takes ${(bytes / 1e6).toFixed(2)} MB, over its ${BUDGET / 1e6} MB`);
if (problems.length > 0) {
  console.error(`The production build holds what it must not:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`dist: no notes, test pictures, test panel or drawn sources; ${(bytes / 1e6).toFixed(2)} MB in all`);
