// Fails when the production build in dist/ holds what it must not: notes, test pictures, the test panel.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DIST_LEFT_OUT } from './dist-rules.mjs';

/**
 * The folder to check is the first argument, or dist under the working directory when none is
 * given.
 */
const dist = process.argv[2] ?? 'dist';
/**
 * Problems are collected rather than thrown, so one run reports them all before it exits with 1.
 */
const problems = [];
for (const rel of DIST_LEFT_OUT.paths()) if (existsSync(join(dist, rel))) problems.push(`${rel} is in the build`);
function walk(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (e.name.endsWith('.md')) problems.push(`${p} is in the build`);
    else if (/\.(js|html)$/.test(e.name)) {
      // This is a plain substring search, so a text counts wherever it stands in a script or page,
      // even inside a longer word.
      const text = readFileSync(p, 'utf8');
      for (const t of DIST_LEFT_OUT.panelTexts) if (text.includes(t)) problems.push(`${p} holds the test panel's "${t}"`);
    }
  }
}
walk(dist);
if (problems.length > 0) {
  console.error(`The production build holds what it must not:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log('dist: no notes, test pictures or test panel');
