// What a production build must not hold: the art's notes, the test pictures and the test panel.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const ASSETS = new URL('../assets/', import.meta.url).pathname;

/** Files of the assets folder, relative to it. */
function walk(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p, out);
    else out.push(relative(ASSETS, p));
  }
  return out;
}

export const DIST_LEFT_OUT = {
  /** Paths under the build folder to remove: every .md of the assets and the test resources. */
  paths: () => [...walk(ASSETS).filter((p) => p.endsWith('.md')), 'resources/test'],
  /** Texts that only the test panel has. */
  panelTexts: ['CeShi', 'ZBJQ', 'ZBDJ', 'ZBZS', '清檔'],
};
