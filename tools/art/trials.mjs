#!/usr/bin/env node
// Draws the trial pictures into assets/resources/trials: area banners, block cards and badges, the
// walker, the eleven monsters, the step icons, pill icons, the crit badge and the run's backdrop.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is found from this script's own location, two levels up from tools/art, so the
 * pictures land in the same place whatever directory the command is run from.
 */
const OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/resources/trials');
/**
 * The viewBox equals the pixel size, so every coordinate below can be read as pixels of the
 * finished picture. The body goes in unescaped and must already be well-formed XML. Each picture
 * is a document of its own, which is why short gradient ids such as s and g can be used without
 * clashing between files.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;
/**
 * Maps file name to SVG text. The sections below fill it as the module runs and nothing reaches
 * the disk until the loop at the end, so a new picture must be added before that loop. Using a
 * name twice would silently replace the earlier picture.
 */
const files = {};

// ---- area banners: a landscape per area, and a greyed, misted look while locked ----
const AREAS = [
  { sky: ['#14304a', '#0b1a2c'], hill: '#1f5a3a', near: '#123b26', accent: '#7fe0b8' },
  { sky: ['#3a2450', '#160f2a'], hill: '#5a3e7a', near: '#2c1f48', accent: '#e8c66a' },
  { sky: ['#1b3a3e', '#0a1a1e'], hill: '#2f5a50', near: '#173830', accent: '#9fd0e8' },
];
/**
 * The index picks both the palette and the scenery, so changing the order of AREAS also needs the
 * a === 0, 1 and 2 tests below to change. An index outside 0 to 2 throws when the colours are
 * read.
 */
function banner(a, locked) {
  const c = AREAS[a];
  // The veil has the size and corner radius of the sky panel. It is painted after the landscape
  // but before the rim, so the whole scene is dimmed while the border keeps its full strength.
  const grey = locked ? '<rect width="560" height="150" rx="18" fill="#0a0c18" opacity="0.55"/>' : '';
  // Of temple, trees and reeds, exactly one is non-empty for a given area; the other two add
  // nothing to the markup. The roof spans x 380 to 480 with its tip at (430, 62), and the walls
  // beneath run from x 392 to 468.
  const temple = a === 1 ? `<path d="M380 92 l50 -30 l50 30 z M392 92 h76 v30 h-76 z" fill="${c.accent}" opacity="0.8"/>` : '';
  // Each number is the left foot of a tree 36 wide and 50 high: 60 gives a triangle from (60, 130)
  // over the tip (78, 80) to (96, 130).
  const trees = a === 0 ? [60, 110, 170, 420, 480].map((x) => `<path d="M${x} 130 l18 -50 l18 50 z" fill="#0d2a1a"/>`).join('') : '';
  // Each number is the foot of a stalk at y 140. The curve is relative, so the stalk at 50 bends
  // right and ends at (52, 90).
  const reeds =
    a === 2
      ? [50, 90, 300, 340, 500]
          .map((x) => `<path d="M${x} 140 q6 -30 2 -50" stroke="${c.accent}" stroke-width="3" fill="none" opacity="0.6"/>`)
          .join('')
      : '';
  // SVG paints in document order, so the parts go from far to near: sky, disc, far hill, near
  // hill, scenery, veil, rim. The rim is inset by 1.5, half its stroke width, so the line fills
  // the outermost 3 pixels without being cut off at the edge.
  return svg(
    560,
    150,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.sky[0]}"/><stop offset="1" stop-color="${c.sky[1]}"/></linearGradient></defs>
<rect width="560" height="150" rx="18" fill="url(#s)"/>
<circle cx="470" cy="40" r="22" fill="${c.accent}" opacity="0.35"/>
<path d="M0 110 Q90 50 180 100 T360 90 T560 100 V150 H0 Z" fill="${c.hill}" rx="18"/>
<path d="M0 130 Q140 100 280 128 T560 124 V150 H0 Z" fill="${c.near}"/>
${temple}${trees}${reeds}${grey}
<rect x="1.5" y="1.5" width="557" height="147" rx="17" fill="none" stroke="${locked ? '#6a6680' : '#e8c66a'}" stroke-width="3"/>`,
  );
}
// The file name carries the same index as AREAS, so adding an area means raising the bound in both
// loops.
for (let a = 0; a < 3; a++) files[`area_${a}.svg`] = banner(a, false);
// Starts at 1, so there is no area_0_locked.svg: the first area has an open look alone.
for (let a = 1; a < 3; a++) files[`area_${a}_locked.svg`] = banner(a, true);

// ---- block cards: locked, open, sweepable; the cleared badge ----
const card = (fill, rim, glow) =>
  svg(
    560,
    120,
    `<rect x="2" y="2" width="556" height="116" rx="18" fill="${fill}" stroke="${rim}" stroke-width="3"/>
${glow ? `<rect x="10" y="10" width="540" height="100" rx="14" fill="none" stroke="${glow}" stroke-width="2" opacity="0.5"/>` : ''}`,
  );
// A null glow leaves out the inner rim, so of the three cards just card_2 has a double border. The
// number in the name is the card's state, in the order given by the heading above.
files['card_0.svg'] = card('#16182c', '#5a5670', null);
files['card_1.svg'] = card('#14284a', '#e8c66a', null);
files['card_2.svg'] = card('#123a34', '#7fe0b8', '#e8c66a');
// The rings have no fill, so whatever lies under the badge shows through. The lettering is turned
// 18 degrees counter-clockwise about the centre (48, 48), which keeps it in the middle of the
// rings. It is live text with no font named, so the program that renders the SVG needs a default
// font with these characters.
files['carnet.svg'] = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="42" fill="none" stroke="#e0412f" stroke-width="5"/>
<circle cx="48" cy="48" r="34" fill="none" stroke="#e0412f" stroke-width="2"/>
<text x="48" y="60" font-size="32" text-anchor="middle" fill="#e0412f" font-weight="bold" transform="rotate(-18 48 48)">已通</text>`,
);

// ---- step icons: resting (no stamina) and ready ----
const go = (color, glow) =>
  svg(
    160,
    160,
    `<circle cx="80" cy="80" r="74" fill="${glow}" opacity="0.35"/>
<circle cx="80" cy="80" r="62" fill="#10163a" stroke="${color}" stroke-width="5"/>
<path d="M60 110 q10 -26 26 -30 q-8 -14 -2 -34 M78 80 l24 8 M86 62 l-20 16" stroke="${color}" stroke-width="7" fill="none" stroke-linecap="round"/>
<circle cx="92" cy="40" r="9" fill="${color}"/>`,
  );
// Both icons share one drawing and differ in colour alone. The first colour draws the ring and the
// figure, the second the faint disc behind them.
files['go_0.svg'] = go('#7a7690', '#2a2840');
files['go_1.svg'] = go('#7fe0b8', '#3fa080');

// ---- pills and the crit badge ----
const pill = (a, b) =>
  svg(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${a}" opacity="0.25"/>
<circle cx="32" cy="34" r="18" fill="${a}"/><circle cx="26" cy="28" r="6" fill="${b}" opacity="0.8"/>`,
  );
// The first colour is used twice, for the solid pill and for the aura around it at a quarter of
// the strength; the second is the highlight at the upper left.
files['pill_heal.svg'] = pill('#e0412f', '#ffd0c0');
files['pill_nirvana.svg'] = pill('#e8c66a', '#fff4c8');
// The burst is painted before the lettering, which would otherwise be hidden. As with the badge
// above, the characters come from the renderer's default font.
files['baoji.svg'] = svg(
  240,
  110,
  `<path d="M20 55 L60 10 L70 40 L120 4 L118 38 L200 16 L170 56 L226 70 L160 80 L180 106 L110 86 L60 104 L66 76 L10 80 Z" fill="#e0412f" stroke="#ffd38a" stroke-width="4"/>
<text x="116" y="70" font-size="40" text-anchor="middle" fill="#fff6d8" font-weight="bold">暴擊</text>`,
);

// ---- the run's backdrop: a mountain path into mist ----
files['map.svg'] = svg(
  720,
  560,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1a2250"/><stop offset="1" stop-color="#0a0e22"/></linearGradient></defs>
<rect width="720" height="560" fill="url(#g)"/>
<circle cx="560" cy="110" r="50" fill="#e8c66a" opacity="0.25"/>
<path d="M0 300 L140 170 L260 280 L400 140 L560 260 L720 180 V560 H0 Z" fill="#1e2a5a"/>
<path d="M0 400 Q180 330 360 390 T720 370 V560 H0 Z" fill="#142048"/>
<path d="M300 560 Q340 470 380 430 Q420 400 400 360" stroke="#c9b27a" stroke-width="22" fill="none" opacity="0.35" stroke-linecap="round"/>`,
);

// ---- the walker: a robed figure with a sword on the back ----
files['walker.svg'] = svg(
  120,
  180,
  `<ellipse cx="60" cy="172" rx="34" ry="7" fill="#000" opacity="0.35"/>
<path d="M36 168 L46 80 H74 L84 168 Z" fill="#2f5f8a"/><path d="M46 80 H74 L70 120 H50 Z" fill="#e8e0c8"/>
<path d="M56 84 v80" stroke="#e8c66a" stroke-width="3"/>
<circle cx="60" cy="62" r="18" fill="#f0d6b8"/><path d="M42 58 q18 -26 36 0 q-6 -8 -18 -8 q-12 0 -18 8 z" fill="#1a1a2a"/>
<path d="M82 40 L38 150" stroke="#cfd8e8" stroke-width="5" stroke-linecap="round"/><path d="M74 58 l14 6" stroke="#e8c66a" stroke-width="6"/>`,
);

// ---- the walker of a woman: long hair down the back, a rose robe, a hairpin ----
files['walker_1.svg'] = svg(
  120,
  180,
  `<ellipse cx="60" cy="172" rx="34" ry="7" fill="#000" opacity="0.35"/>
<path d="M44 60 q16 -6 32 0 L80 132 q-20 8 -40 0 Z" fill="#1a1a2a"/>
<path d="M34 168 L46 82 H74 L86 168 Z" fill="#a8456a"/><path d="M46 82 H74 L70 120 H50 Z" fill="#f2e4d8"/>
<path d="M50 122 H70" stroke="#e8c66a" stroke-width="4"/>
<circle cx="60" cy="62" r="17" fill="#f4dcc2"/><path d="M42 60 q18 -30 36 0 q-4 -12 -18 -12 q-14 0 -18 12 z" fill="#1a1a2a"/>
<path d="M66 44 l16 -8" stroke="#e8c66a" stroke-width="3" stroke-linecap="round"/><circle cx="83" cy="35" r="3" fill="#ff8fb0"/>
<path d="M82 40 L38 150" stroke="#cfd8e8" stroke-width="5" stroke-linecap="round"/><path d="M74 58 l14 6" stroke="#e8c66a" stroke-width="6"/>`,
);

// ---- monsters by art number ----
/** @type {Record<number, { body: string, belly: string, eye: string, kind: string, boss?: boolean }>} */
const MONSTERS = {
  1: { body: '#5a6a8a', belly: '#a8b4c8', eye: '#f0e060', kind: 'beast' },
  2: { body: '#7a5a3a', belly: '#c8a878', eye: '#ff9040', kind: 'ape' },
  3: { body: '#c8502a', belly: '#f8d0a0', eye: '#ffe060', kind: 'beast' },
  4: { body: '#3a2a4a', belly: '#7a4a8a', eye: '#ff3030', kind: 'spider' },
  5: { body: '#2a5a2a', belly: '#6aa04a', eye: '#e0ff60', kind: 'vine' },
  6: { body: '#6a6a70', belly: '#9a9aa0', eye: '#60e0ff', kind: 'golem' },
  7: { body: '#3a6a3a', belly: '#c8d890', eye: '#ffd040', kind: 'snake' },
  8: { body: '#d8d0b8', belly: '#8a8070', eye: '#40ff90', kind: 'skull' },
  13: { body: '#1a2a3a', belly: '#4a7a8a', eye: '#ffd040', kind: 'snake', boss: true },
  15: { body: '#6a1020', belly: '#c83040', eye: '#fff060', kind: 'ape', boss: true },
  17: { body: '#4a1a5a', belly: '#e8603a', eye: '#fff0a0', kind: 'bird', boss: true },
};
/**
 * Composes one monster from a palette and a silhouette, so several entries can share a kind and
 * look different. The boss flag defaults to false because ordinary entries leave it out. A kind
 * with no matching shape raises no error: the word undefined would end up in the SVG.
 */
function monster({ body, belly, eye, kind, boss = false }) {
  // Draws a pair of eyes mirrored about x 120, the middle of the canvas, with pupils on top. The
  // default dx of 22 puts them at 98 and 142; narrower heads pass a smaller value.
  const eyes = (
    y,
    dx = 22,
  ) => `<ellipse cx="${120 - dx}" cy="${y}" rx="9" ry="7" fill="${eye}"/><ellipse cx="${120 + dx}" cy="${y}" rx="9" ry="7" fill="${eye}"/>
<circle cx="${120 - dx}" cy="${y}" r="3" fill="#100"/><circle cx="${120 + dx}" cy="${y}" r="3" fill="#100"/>`;
  // All eight silhouettes are built on each call and one is picked by kind. The spider calls eyes
  // twice for four eyes, while skull and bird draw their own. The snake's head sits at x 140, so
  // its eye markup is rewritten to move each cx by 20: 104 and 136 become 124 and 156. That
  // pattern matches whole numbers, so dx must stay an integer there. The bird's five heads stand
  // 34 apart, from 52 to 188, each at the end of its neck, which rises from y 110 to 50.
  const shapes = {
    beast: `<path d="M40 200 Q30 120 80 100 L70 60 L100 90 H140 L170 60 L160 100 Q210 120 200 200 Z" fill="${body}"/><ellipse cx="120" cy="170" rx="44" ry="30" fill="${belly}"/>${eyes(125)}<path d="M100 150 l8 12 l8 -12 M124 150 l8 12 l8 -12" fill="#fff"/>`,
    ape: `<path d="M50 210 Q40 110 120 90 Q200 110 190 210 Z" fill="${body}"/><path d="M50 160 q-30 20 -20 60 M190 160 q30 20 20 60" stroke="${body}" stroke-width="22" fill="none" stroke-linecap="round"/><ellipse cx="120" cy="135" rx="44" ry="34" fill="${belly}"/>${eyes(128, 18)}<path d="M100 152 q20 12 40 0" stroke="#300" stroke-width="5" fill="none"/>`,
    spider: `${[-1, 1].map((s) => [0, 1, 2].map((i) => `<path d="M${120 + s * 30} 150 q${s * 60} ${-40 + i * 30} ${s * 90} ${20 + i * 25}" stroke="${body}" stroke-width="9" fill="none"/>`).join('')).join('')}<ellipse cx="120" cy="150" rx="56" ry="46" fill="${body}"/><ellipse cx="120" cy="160" rx="28" ry="20" fill="${belly}"/>${eyes(132, 16)}${eyes(118, 30)}`,
    vine: `<path d="M120 215 Q80 170 110 130 Q140 90 110 50" stroke="${body}" stroke-width="26" fill="none" stroke-linecap="round"/><path d="M115 150 q-50 -20 -70 -60 M118 110 q50 -10 70 -50" stroke="${belly}" stroke-width="10" fill="none"/><ellipse cx="110" cy="60" rx="34" ry="28" fill="${body}"/>${eyes(58, 14)}`,
    golem: `<rect x="60" y="90" width="120" height="110" rx="16" fill="${body}"/><rect x="84" y="50" width="72" height="56" rx="10" fill="${belly}"/><rect x="30" y="100" width="34" height="80" rx="12" fill="${body}"/><rect x="176" y="100" width="34" height="80" rx="12" fill="${body}"/>${eyes(78, 16)}<path d="M90 130 l30 20 l30 -20" stroke="${belly}" stroke-width="5" fill="none"/>`,
    snake: `<path d="M40 200 Q120 230 180 190 Q220 150 160 130 Q100 110 140 80" stroke="${body}" stroke-width="40" fill="none" stroke-linecap="round"/><path d="M40 200 Q120 230 180 190" stroke="${belly}" stroke-width="12" fill="none"/><ellipse cx="140" cy="72" rx="40" ry="28" fill="${body}"/>${eyes(
      66,
      16,
    )
      .replaceAll('cx="1', 'cx="1')
      .replace(/cx="(\d+)"/g, (_, x) => `cx="${Number(x) + 20}"`)}<path d="M176 84 l20 8 l-20 4" fill="#e0412f"/>`,
    skull: `<ellipse cx="120" cy="110" rx="66" ry="60" fill="${body}"/><rect x="86" y="150" width="68" height="40" rx="8" fill="${body}"/><ellipse cx="96" cy="108" rx="18" ry="20" fill="#1a1410"/><ellipse cx="144" cy="108" rx="18" ry="20" fill="#1a1410"/><circle cx="96" cy="110" r="6" fill="${eye}"/><circle cx="144" cy="110" r="6" fill="${eye}"/><path d="M100 160 v26 M120 160 v26 M140 160 v26" stroke="${belly}" stroke-width="4"/>`,
    bird: `<path d="M120 120 Q40 60 10 120 Q60 110 90 150 Z M120 120 Q200 60 230 120 Q180 110 150 150 Z" fill="${belly}"/><ellipse cx="120" cy="150" rx="44" ry="54" fill="${body}"/>${[-2, -1, 0, 1, 2].map((i) => `<path d="M120 110 q${i * 24} -40 ${i * 34} -60" stroke="${body}" stroke-width="10" fill="none"/><circle cx="${120 + i * 34}" cy="50" r="12" fill="${body}"/><circle cx="${120 + i * 34 + 4}" cy="48" r="3" fill="${eye}"/>`).join('')}<path d="M100 200 l-10 24 M140 200 l10 24" stroke="#e8c66a" stroke-width="6"/>`,
  };
  // The crown has a fixed place, x 90 to 150 and y 14 to 40, whatever the silhouette, so a new
  // boss shape needs its head near the top centre. The red ring of radius 110 surrounds the whole
  // figure.
  const crown = boss
    ? `<path d="M90 40 l10 -26 l20 18 l20 -18 l10 26 z" fill="#e8c66a" stroke="#fff4c8" stroke-width="2"/><circle cx="120" cy="120" r="110" fill="none" stroke="#e0412f" stroke-width="3" opacity="0.5"/>`
    : '';
  // The ground shadow comes first so the body stands on it, and the crown last so that no body
  // part covers it.
  return svg(240, 240, `<ellipse cx="120" cy="222" rx="80" ry="12" fill="#000" opacity="0.35"/>${shapes[kind]}${crown}`);
}
// The key is the art number and becomes part of the file name. Numbers may have gaps, since a
// missing entry simply yields no file.
for (const [res, m] of Object.entries(MONSTERS)) files[`monster_${res}.svg`] = monster(m);

// With recursive set, missing parent folders are created and an existing folder is not an error,
// so the script can be run again.
mkdirSync(OUT, { recursive: true });
// Existing files of the same name are overwritten. Nothing is deleted, so a picture dropped or
// renamed above leaves its old file in the folder.
for (const [name, text] of Object.entries(files)) writeFileSync(resolve(OUT, name), text);
// The count comes from the map's distinct names, 28 with the present lists, so a name used twice
// shows up as a lower number.
console.log(`assets/resources/trials: ${Object.keys(files).length} pictures`);
