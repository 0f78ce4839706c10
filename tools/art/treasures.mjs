// The thirty magic-treasure pictures: one drawing per kind of object, coloured per treasure.
// Each is a 160 × 160 SVG with a soft glow behind the object.

/** Kind and colours (main, accent, light) of each treasure, by level 0..29. */
export const TREASURES = [
  ['bead', '#5fd3a4', '#e8c35a', '#eafff5'],
  ['feather', '#d9452b', '#f4c04a', '#fff6d0'],
  ['ruyi', '#3fbf8f', '#e8c35a', '#eafff5'],
  ['flute', '#8fd0f0', '#e8c35a', '#eafff5'],
  ['seal', '#e8c35a', '#d9452b', '#fff6d0'],
  ['sword', '#b6bedf', '#2e3a7a', '#f4f6f8'],
  ['zither', '#a8632c', '#e8c35a', '#f4e7b0'],
  ['sword', '#3fbf8f', '#1f7a5a', '#eafff5'],
  ['fan', '#d9452b', '#f4c04a', '#fff6d0'],
  ['sword', '#e8c35a', '#d9452b', '#fff6d0'],
  ['bracelet', '#5fd3a4', '#d9452b', '#f4e7b0'],
  ['pendant', '#b48cff', '#e8c35a', '#e8d4fa'],
  ['bead', '#f4c04a', '#d9452b', '#fff6d0'],
  ['brush', '#2e3a7a', '#5fd3a4', '#dfe4f8'],
  ['bead', '#6fb8e0', '#2e3a7a', '#eafff5'],
  ['wheel', '#e8c35a', '#3fbf8f', '#fff6d0'],
  ['fan', '#b6bedf', '#6fb8e0', '#f4f6f8'],
  ['featherfan', '#f4f6f8', '#e8c35a', '#ffffff'],
  ['pei', '#8fe3c0', '#e8c35a', '#eafff5'],
  ['bow', '#a8632c', '#5fd3a4', '#f4e7b0'],
  ['fan', '#3fbf8f', '#e8c35a', '#b8f0d6'],
  ['bead', '#d9452b', '#f4c04a', '#ffd7c4'],
  ['fan', '#2e3a7a', '#e8c35a', '#dfe4f8'],
  ['gourd', '#b48cff', '#e8c35a', '#e8d4fa'],
  ['pipa', '#d9452b', '#e8c35a', '#f4e7b0'],
  ['axe', '#b6bedf', '#e8c35a', '#f4f6f8'],
  ['pei', '#b48cff', '#d9452b', '#e8d4fa'],
  ['ribbon', '#f4c04a', '#d9452b', '#fff6d0'],
  ['umbrella', '#3fbf8f', '#e8c35a', '#eafff5'],
  ['brush', '#e8c35a', '#b48cff', '#fff6d0'],
];

/**
 * A fixed dark tone for holes, shadows and the brush tip, which stay the same whatever colours a
 * treasure has.
 */
const INK = '#10142e';

/**
 * Each key is a kind from the first column of TREASURES, and each function takes the main, accent
 * and light colours. The result is a fragment, not a whole SVG: its url(#body) fill is defined by
 * treasureSvg(), which also supplies the 160 by 160 frame. Within a fragment later elements cover
 * earlier ones. A parameter written _l is not used by that drawing.
 */
const DRAW = {
  // The highlight is rotated about its own centre, 66 64, so it tilts without moving. The two
  // diamonds mirror each other across y 80 and leave a small gap to the bead, whose outline
  // reaches from 34 to 126.
  bead: (m, a, l) => `
  <circle cx="80" cy="80" r="44" fill="url(#body)" stroke="${a}" stroke-width="4"/>
  <circle cx="80" cy="80" r="30" fill="none" stroke="${l}" stroke-width="2" stroke-opacity="0.6" stroke-dasharray="4 6"/>
  <ellipse cx="66" cy="64" rx="12" ry="8" fill="${l}" opacity="0.8" transform="rotate(-30 66 64)"/>
  <path d="M80 30 L86 20 L80 12 L74 20 Z M80 130 L86 140 L80 148 L74 140 Z" fill="${a}"/>`,
  // The light midrib starts and ends at the same two points as the outline, 40 136 and 124 22.
  // Moving an end of the feather means changing both paths, and the barbs that branch off the rib.
  feather: (m, a, l) => `
  <path d="M40 136 C44 90 74 44 124 22 C118 70 92 116 40 136 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <path d="M40 136 C64 104 92 64 124 22" fill="none" stroke="${l}" stroke-width="3"/>
  <g stroke="${a}" stroke-width="2" fill="none" stroke-opacity="0.8"><path d="M60 108 L52 92 M72 92 L62 74 M86 74 L80 56 M60 108 L76 110 M72 92 L92 92 M86 74 L104 70"/></g>
  <circle cx="108" cy="44" r="8" fill="${a}"/><circle cx="108" cy="44" r="4" fill="${l}"/>`,
  // The handle is one path stroked twice, 14 wide in the accent and then 9 wide in the body
  // colour, which leaves an edge of 2.5 on each side. In the other order the edge would cover the
  // handle.
  ruyi: (m, a, l) => `
  <path d="M44 126 C70 110 90 90 106 62" fill="none" stroke="${a}" stroke-width="14" stroke-linecap="round"/>
  <path d="M44 126 C70 110 90 90 106 62" fill="none" stroke="url(#body)" stroke-width="9" stroke-linecap="round"/>
  <path d="M96 58 C90 36 108 22 124 28 C140 34 140 56 126 62 C118 74 102 72 96 58 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <path d="M108 44 C112 38 122 38 124 46 C122 52 114 52 112 48" fill="none" stroke="${l}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="70" cy="106" r="7" fill="${a}"/><circle cx="40" cy="130" r="8" fill="url(#body)" stroke="${a}" stroke-width="2"/>`,
  // Tube, holes and bands are laid out upright and turned 35 degrees about the centre, each with
  // its own copy of the transform, so a new angle has to go into all three. The holes are 18 units
  // apart. The tassel is not rotated and is placed where the tilted tube ends.
  flute: (m, a, _l) => `
  <rect x="74" y="12" width="14" height="138" rx="7" fill="url(#body)" stroke="${a}" stroke-width="2" transform="rotate(35 80 80)"/>
  <g fill="${INK}" transform="rotate(35 80 80)"><circle cx="81" cy="40" r="3"/><circle cx="81" cy="58" r="3"/><circle cx="81" cy="76" r="3"/><circle cx="81" cy="94" r="3"/><circle cx="81" cy="112" r="3"/></g>
  <g stroke="${a}" stroke-width="4" transform="rotate(35 80 80)"><path d="M74 24 H88 M74 132 H88"/></g>
  <path d="M110 120 C116 132 112 146 100 150" fill="none" stroke="${a}" stroke-width="3" stroke-linecap="round"/><circle cx="100" cy="150" r="5" fill="${a}"/>`,
  // The handle's flat base lies on y 74, the top edge of the block, so the two shapes join without
  // a gap. The strokes of the inscription stay inside the inner frame, 52 to 108 across and 88 to
  // 124 down.
  seal: (m, a, _l) => `
  <rect x="38" y="74" width="84" height="62" rx="6" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <path d="M54 74 C54 48 66 34 80 34 C94 34 106 48 106 74 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <circle cx="80" cy="48" r="8" fill="${a}"/>
  <rect x="52" y="88" width="56" height="36" rx="3" fill="none" stroke="${a}" stroke-width="3"/>
  <path d="M62 98 H78 M62 108 H98 M82 98 H98 M70 116 H90" stroke="${a}" stroke-width="3"/>`,
  // Drawn upright and symmetric about x 80, then tilted as one group. The guard comes after the
  // blade to cover its lower edge at y 104. The pommel is the one place in these drawings that
  // uses the main colour flat instead of through the gradient.
  sword: (m, a, l) => `
  <g transform="rotate(-40 80 80)">
    <path d="M80 4 L90 24 L90 104 L70 104 L70 24 Z" fill="url(#body)" stroke="${a}" stroke-width="2"/>
    <path d="M80 10 L80 100" stroke="${l}" stroke-width="2"/>
    <path d="M54 104 C62 98 98 98 106 104 C98 114 62 114 54 104 Z" fill="${a}" stroke="${l}" stroke-width="1.5"/>
    <rect x="75" y="110" width="10" height="30" rx="3" fill="${a}"/>
    <circle cx="80" cy="146" r="7" fill="${m}" stroke="${a}" stroke-width="2"/>
  </g>`,
  // The slant is in the coordinates themselves, without a transform, so strings and studs have to
  // be moved along with the body. The studs follow the strings in order to sit on top of them.
  zither: (m, a, l) => `
  <path d="M18 104 C40 74 112 48 146 52 C150 60 146 66 140 70 C104 76 52 100 28 120 C20 118 16 112 18 104 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <g stroke="${l}" stroke-width="1.5"><path d="M30 108 L140 60 M32 113 L141 65 M35 117 L142 69"/></g>
  <g fill="${a}"><circle cx="50" cy="98" r="3"/><circle cx="70" cy="89" r="3"/><circle cx="90" cy="81" r="3"/><circle cx="110" cy="73" r="3"/></g>
  <path d="M28 120 L22 138 M140 70 L146 88" stroke="${a}" stroke-width="4" stroke-linecap="round"/>`,
  // The sweep flag of 1 makes the arc from 20 64 to 140 64 bulge upward, to about y 39; with 0 it
  // would sag toward the handle. All five ribs start at 80 132, and the circle drawn there hides
  // where they meet.
  fan: (m, a, l) => `
  <path d="M80 132 L20 64 A84 84 0 0 1 140 64 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <g stroke="${a}" stroke-width="2" stroke-opacity="0.8"><path d="M80 132 L38 50 M80 132 L58 42 M80 132 L80 40 M80 132 L102 42 M80 132 L122 50"/></g>
  <path d="M34 72 A64 64 0 0 1 126 72" fill="none" stroke="${l}" stroke-width="3" stroke-opacity="0.7"/>
  <circle cx="80" cy="132" r="7" fill="${a}"/><path d="M80 139 C76 148 84 152 80 158" fill="none" stroke="${a}" stroke-width="2"/>`,
  // Three plumes start and end at 80 120. The outer two are mirror images about x 80, and the
  // middle one is drawn last so that it lies over them. The handle and then the round boss cover
  // the shared point.
  featherfan: (m, a, l) => `
  <g fill="url(#body)" stroke="${a}" stroke-width="1.5">
    <path d="M80 120 C50 100 30 70 36 40 C56 60 70 86 80 120 Z"/>
    <path d="M80 120 C110 100 130 70 124 40 C104 60 90 86 80 120 Z"/>
    <path d="M80 120 C64 86 62 52 80 22 C98 52 96 86 80 120 Z"/>
  </g>
  <rect x="74" y="116" width="12" height="36" rx="4" fill="${a}"/>
  <circle cx="80" cy="116" r="8" fill="${a}" stroke="${l}" stroke-width="2"/>`,
  // One ellipse drawn three times: a dark band 4 units lower and a little wider as the shadow, the
  // body, and a thin light line. They are strokes with no fill, which keeps the middle open. The
  // ornament sits at y 40, the top of the ellipse.
  bracelet: (m, a, l) => `
  <ellipse cx="80" cy="84" rx="52" ry="40" fill="none" stroke="${INK}" stroke-width="20" stroke-opacity="0.4"/>
  <ellipse cx="80" cy="80" rx="52" ry="40" fill="none" stroke="url(#body)" stroke-width="16"/>
  <ellipse cx="80" cy="80" rx="52" ry="40" fill="none" stroke="${l}" stroke-width="2" stroke-opacity="0.7"/>
  <path d="M62 40 C70 30 90 30 98 40 C92 48 68 48 62 40 Z" fill="${a}" stroke="${l}" stroke-width="1.5"/>
  <circle cx="80" cy="40" r="5" fill="${l}"/>`,
  // The cord runs from the loop at y 14 to the tip of the stone at y 44. The light facet lines
  // cross between the stone's four corners, so they need the same coordinates as its outline.
  pendant: (m, a, l) => `
  <path d="M80 14 L80 44" stroke="${a}" stroke-width="3"/>
  <path d="M80 44 L114 82 L80 138 L46 82 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <path d="M80 44 L80 138 M46 82 L114 82" stroke="${l}" stroke-width="1.5" stroke-opacity="0.7"/>
  <circle cx="80" cy="14" r="6" fill="none" stroke="${a}" stroke-width="3"/>
  <path d="M72 138 L66 152 M88 138 L94 152" stroke="${a}" stroke-width="3" stroke-linecap="round"/>`,
  // Shaft, bands, hair and wet tip share one group and tilt together by -35 degrees. The ink line
  // comes last and ends at y 154, the very point of the hair.
  brush: (m, a, l) => `
  <g transform="rotate(-35 80 80)">
    <rect x="72" y="10" width="16" height="100" rx="4" fill="url(#body)" stroke="${a}" stroke-width="2"/>
    <g stroke="${a}" stroke-width="3"><path d="M72 24 H88 M72 96 H88"/></g>
    <path d="M70 110 L90 110 C92 130 86 144 80 154 C74 144 68 130 70 110 Z" fill="${l}" stroke="${a}" stroke-width="2"/>
    <path d="M80 140 L80 154" stroke="${INK}" stroke-width="3"/>
  </g>`,
  // The spokes run from the hub, radius 16, to the middle of the rim, radius 50. The diagonal ones
  // use 35 units along each axis for about the same length. The rim's outer edge is at radius 56,
  // so the four points, reaching 62, stand out by 6.
  wheel: (m, a, _l) => `
  <circle cx="80" cy="80" r="50" fill="none" stroke="url(#body)" stroke-width="12"/>
  <circle cx="80" cy="80" r="16" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <g stroke="${a}" stroke-width="4"><path d="M80 64 V30 M80 96 V130 M64 80 H30 M96 80 H130 M69 69 L45 45 M91 91 L115 115 M91 69 L115 45 M69 91 L45 115"/></g>
  <g fill="${a}"><path d="M80 18 L86 30 L74 30 Z"/><path d="M80 142 L86 130 L74 130 Z"/><path d="M18 80 L30 74 L30 86 Z"/><path d="M142 80 L130 74 L130 86 Z"/></g>`,
  // The hole is not cut out but painted: a dark circle at 0.55 opacity over the disc, so some of
  // the body colour shows through. Each tassel ends in a bead at the same point, 70 150 or 90 150.
  pei: (m, a, l) => `
  <path d="M80 14 V34" stroke="${a}" stroke-width="3"/>
  <path d="M80 34 C118 34 132 62 126 90 C120 116 100 126 80 126 C60 126 40 116 34 90 C28 62 42 34 80 34 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <circle cx="80" cy="80" r="14" fill="${INK}" fill-opacity="0.55" stroke="${a}" stroke-width="2"/>
  <path d="M52 62 C60 50 72 46 80 46 M108 98 C100 110 88 114 80 114" fill="none" stroke="${l}" stroke-width="3" stroke-linecap="round"/>
  <path d="M74 126 L70 150 M86 126 L90 150" stroke="${a}" stroke-width="3" stroke-linecap="round"/>
  <circle cx="70" cy="150" r="4" fill="${a}"/><circle cx="90" cy="150" r="4" fill="${a}"/>`,
  // The wider dark stroke under the bow gives it a shadow along the same path. The string joins
  // the path's two ends at x 46, and the arrow lies at y 80, halfway between them.
  bow: (m, a, l) => `
  <path d="M46 18 C120 40 120 120 46 142" fill="none" stroke="${INK}" stroke-width="14" stroke-opacity="0.4" stroke-linecap="round"/>
  <path d="M46 18 C120 40 120 120 46 142" fill="none" stroke="url(#body)" stroke-width="10" stroke-linecap="round"/>
  <path d="M46 18 L46 142" stroke="${l}" stroke-width="2"/>
  <path d="M30 80 L136 80" stroke="${a}" stroke-width="3"/><path d="M136 80 L122 72 L126 80 L122 88 Z" fill="${a}"/>
  <path d="M30 80 L22 72 M30 80 L22 88" stroke="${l}" stroke-width="3" stroke-linecap="round"/>`,
  // The two bulbs overlap between y 70 and 78, and the band drawn over them at 74 covers most of
  // the seam. The stem rises from the mouth at the top.
  gourd: (m, a, l) => `
  <circle cx="80" cy="54" r="24" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <circle cx="80" cy="108" r="38" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <rect x="64" y="74" width="32" height="8" rx="3" fill="${a}"/>
  <rect x="74" y="22" width="12" height="12" rx="3" fill="${a}"/>
  <path d="M80 34 C70 18 96 12 108 20" fill="none" stroke="${l}" stroke-width="2.5" stroke-linecap="round"/>
  <ellipse cx="66" cy="96" rx="8" ry="12" fill="${l}" opacity="0.6"/>`,
  // The neck is drawn after the body and reaches into it, so the join does not show. The strings
  // run from y 66 to 136 over both, and the bridge follows them so that it crosses on top. The
  // pegs are mirrored about x 80.
  pipa: (m, a, l) => `
  <path d="M80 60 C112 60 124 92 120 116 C116 138 100 148 80 148 C60 148 44 138 40 116 C36 92 48 60 80 60 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <rect x="74" y="16" width="12" height="50" rx="3" fill="${a}"/>
  <path d="M70 20 L62 14 M90 20 L98 14 M70 30 L62 26 M90 30 L98 26" stroke="${l}" stroke-width="3" stroke-linecap="round"/>
  <g stroke="${l}" stroke-width="1.2"><path d="M74 66 V136 M78 66 V136 M82 66 V136 M86 66 V136"/></g>
  <rect x="66" y="126" width="28" height="6" rx="2" fill="${a}"/>
  <circle cx="60" cy="104" r="5" fill="${a}"/><circle cx="100" cy="104" r="5" fill="${a}"/>`,
  // Every shape here carries its own rotate(-25 80 80) instead of sharing a group. A shape added
  // without it would stand upright beside the tilted axe.
  axe: (m, a, l) => `
  <rect x="74" y="20" width="10" height="128" rx="4" fill="${a}" transform="rotate(-25 80 80)"/>
  <path d="M66 26 C40 30 22 50 20 80 C40 74 58 74 76 80 L88 40 Z" fill="url(#body)" stroke="${a}" stroke-width="3" transform="rotate(-25 80 80)"/>
  <path d="M30 72 C36 54 50 40 68 34" fill="none" stroke="${l}" stroke-width="3" transform="rotate(-25 80 80)"/>
  <path d="M100 40 C110 48 108 62 98 66" fill="none" stroke="${a}" stroke-width="4" stroke-linecap="round" transform="rotate(-25 80 80)"/>`,
  // The main band is one path stroked three times, from wide to narrow: shadow 22, body 16 and a
  // dashed light line of 2. A change to its course has to be made in all three. The loose accent
  // strand is a separate path.
  ribbon: (m, a, l) => `
  <path d="M20 120 C40 70 70 130 90 80 C104 44 130 60 142 30" fill="none" stroke="${INK}" stroke-width="22" stroke-opacity="0.35" stroke-linecap="round"/>
  <path d="M20 120 C40 70 70 130 90 80 C104 44 130 60 142 30" fill="none" stroke="url(#body)" stroke-width="16" stroke-linecap="round"/>
  <path d="M20 120 C40 70 70 130 90 80 C104 44 130 60 142 30" fill="none" stroke="${l}" stroke-width="2" stroke-dasharray="6 6"/>
  <path d="M30 140 C50 110 70 150 96 120" fill="none" stroke="${a}" stroke-width="6" stroke-linecap="round"/>`,
  // The lower edge is made of four scallops, each 32 wide, between x 16 and 144. The ribs run from
  // the top to the three points where scallops meet, x 48, 80 and 112. The shaft starts at y 78,
  // just at the canopy's edge.
  umbrella: (m, a, l) => `
  <path d="M16 78 C24 38 52 20 80 20 C108 20 136 38 144 78 C132 70 120 70 112 78 C104 70 92 70 80 78 C68 70 56 70 48 78 C40 70 28 70 16 78 Z" fill="url(#body)" stroke="${a}" stroke-width="3"/>
  <g stroke="${a}" stroke-width="2"><path d="M80 20 L48 78 M80 20 L80 78 M80 20 L112 78"/></g>
  <path d="M80 78 V140 C80 150 68 150 66 142" fill="none" stroke="${a}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="80" cy="18" r="5" fill="${l}"/>`,
};

/** The SVG of treasure `level` (0..29). */
export function treasureSvg(level) {
  // Levels count from 0, while treasure() in skeletons-stage.mjs counts from 1, so its treasure 1
  // uses the colours of level 0 here.
  const t = TREASURES[level];
  // A level outside the table, such as 30 or -1, stops here with the number in the message instead
  // of a vaguer error from the unpacking below.
  if (!t) throw new Error(`no treasure ${level}`);
  // The order has to match the columns of TREASURES: kind, main, accent, light.
  const [kind, m, a, l] = t;
  // The ids halo and body are what the drawing relies on; renaming body would leave the DRAW
  // fragments without their fill. The gradient stretches over the box of each shape that uses it,
  // light at the upper left and fully main at 45 percent. A perfectly straight horizontal or
  // vertical line has no such box, so it needs a plain colour. The halo circle comes before the
  // object to stay behind it, and a kind without a DRAW entry throws.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs>
    <radialGradient id="halo">
      <stop offset="0" stop-color="${l}" stop-opacity="0.45"/>
      <stop offset="0.6" stop-color="${m}" stop-opacity="0.18"/>
      <stop offset="1" stop-color="${m}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${l}"/>
      <stop offset="0.45" stop-color="${m}"/>
      <stop offset="1" stop-color="${m}" stop-opacity="0.85"/>
    </linearGradient>
  </defs>
  <circle cx="80" cy="80" r="80" fill="url(#halo)"/>${DRAW[kind](m, a, l)}
</svg>
`;
}
