/*
 * Checks the pictures listed in ui/README.md and the start-up skeleton that draws from them.
 * catalogue() reads path and size from the table, and each row becomes a test that compares the
 * file's root attributes with the listed size, checks that its tags balance and limits what it may
 * link to. The skeleton test then requires each picture it uses to be among the same rows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSkeletonData } from '../../../src/engine';
import { ASSETS_ROOT, Harness } from '../../support/harness';

const RESOURCES = join(ASSETS_ROOT, 'resources');

/** The catalogue's rows: `path` | W × H | what it shows. */
function catalogue(): { path: string; width: number; height: number }[] {
  const text = readFileSync(join(RESOURCES, 'ui/README.md'), 'utf8');
  // The m flag anchors the pattern at each line. Only rows with a backticked .svg path and a size
  // written with × match, so headings and other text drop out.
  return [...text.matchAll(/^\|\s*`([^`]+\.svg)`\s*\|\s*(\d+)\s*×\s*(\d+)\s*\|/gm)].map((m) => ({
    path: m[1] as string,
    width: Number(m[2]),
    height: Number(m[3]),
  }));
}

/** The attributes of the root element, or null when the text does not start with an `<svg` element. */
function rootAttributes(svg: string): Record<string, string> | null {
  const m = /^\s*(?:<\?xml[^>]*\?>\s*)?<svg\b([^>]*)>/.exec(svg);
  if (!m) return null;
  // Picks up double-quoted attributes only; one in single quotes would count as missing.
  return Object.fromEntries([...(m[1] as string).matchAll(/([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
}

/** The first unbalanced tag, or null when every element closes in order. */
function unbalanced(svg: string): string | null {
  // Holds the names of the open elements. "<g><path/></g>" pushes g, skips path and pops g, so it
  // balances; "<g></svg>" pops g and returns "</svg>".
  const stack: string[] = [];
  // Comments are cut out first, so that tags written inside them are not counted.
  for (const m of svg.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)([a-zA-Z][\w:-]*)[^>]*?(\/?)>/g)) {
    const [tag, close, name, selfClose] = m as unknown as [string, string, string, string];
    if (selfClose) continue;
    if (!close) stack.push(name);
    else if (stack.pop() !== name) return tag;
  }
  // Whatever is still open at the end was never closed; the innermost is reported.
  return stack.length > 0 ? `<${stack.at(-1)}>` : null;
}

const rows = catalogue();

describe('art catalogue', () => {
  it('lists pictures, each once', () => {
    // it.each over an empty list would run no picture test, so an unreadable table has to fail
    // here.
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.path)).size).toBe(rows.length);
  });

  it.each(rows)('$path is a safe $width × $height SVG', ({ path, width, height }) => {
    const svg = readFileSync(join(RESOURCES, path), 'utf8');
    const attrs = rootAttributes(svg);
    expect(attrs, 'root <svg> element').not.toBeNull();
    expect(attrs?.xmlns).toBe('http://www.w3.org/2000/svg');
    // The viewBox must start at 0 0 and equal the listed size, so one drawing unit is one unit of
    // width and height.
    expect([attrs?.width, attrs?.height, attrs?.viewBox]).toEqual([String(width), String(height), `0 0 ${width} ${height}`]);
    expect(unbalanced(svg)).toBeNull();
    expect(svg).not.toMatch(/<script|<foreignObject/i);
    // Links may only point inside the file.
    expect(svg).not.toMatch(/href\s*=\s*"(?!#)/);
    expect(svg).not.toMatch(/url\(\s*(?!#)/);
  });
});

describe('start-up emblem skeleton', () => {
  let h: Harness | undefined;
  afterEach(() => h?.dispose());

  it('loads, loops "idle" for a positive length, and draws only catalogued pictures', async () => {
    h = new Harness();
    const data = await loadSkeletonData('loading/idle');
    expect(data).not.toBeNull();
    expect(data?.findAnimation('idle')?.duration).toBeGreaterThan(0);
    const known = new Set(rows.map((r) => r.path));
    // Parts without a picture are passed over; the others name it by the same path, relative to
    // the resources folder, as the catalogue does.
    for (const part of data?.parts ?? []) if (part.image !== null) expect(known).toContain(part.image);
  });
});
