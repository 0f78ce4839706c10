// The alchemy pictures and skeletons: the furnace, the five pills, the speed-up hint and video icon,
// the sixteen alchemist ranks, the pill skeleton and the level-up flourish.
import { img, pulse, round, skeleton } from './kit.mjs';

/**
 * The viewBox equals the pixel size, so the coordinates in the drawings below are plain pixels of
 * the finished picture.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** Pill colours: core, body, rim. */
const PILL_COLOURS = [
  ['#e9fff4', '#3fbf8f', '#1d6e52'], // 聚氣丹: jade
  ['#f1ecff', '#8c7ce0', '#44388a'], // 凝魄丹: violet
  ['#fff6d0', '#e8c35a', '#8a6420'], // 皇極丹: gold
  ['#ffe6dc', '#e0603f', '#7a2414'], // 復傷丹: cinnabar
  ['#ffffff', '#f3d98a', '#b0722a'], // 涅槃丹: white gold, with a flame
];

/**
 * Pills are numbered from 1 and the colours from 0, so pill 3 takes the gold row at index 2. A new
 * pill needs a colour row before it can be drawn.
 */
export function pillSvg(p) {
  const [core, body, rim] = PILL_COLOURS[p - 1];
  // Belongs to pill 5 alone. It is painted before the ball, whose top edge is at y 24 (52 - 28),
  // so the foot of the flame, which reaches y 30, disappears behind the pill.
  const flame =
    p === 5
      ? `  <path d="M48 6 C56 16 58 22 52 30 C50 24 46 22 44 18 C42 24 40 26 40 30 C34 22 40 12 48 6 Z" fill="#f6a23a" fill-opacity="0.9"/>`
      : '';
  // Belongs to pill 3 alone and is painted after the ball, so it runs across the front. For the
  // other pills the empty string just leaves a blank line in the SVG.
  const band =
    p === 3 ? `  <ellipse cx="48" cy="54" rx="30" ry="7" fill="none" stroke="${rim}" stroke-width="2.5" stroke-opacity="0.7"/>` : '';
  return svg(
    96,
    96,
    `  <defs>
    <radialGradient id="halo"><stop offset="0" stop-color="${body}" stop-opacity="0.55"/><stop offset="1" stop-color="${body}" stop-opacity="0"/></radialGradient>
    <radialGradient id="ball" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="${core}"/><stop offset="0.55" stop-color="${body}"/><stop offset="1" stop-color="${rim}"/></radialGradient>
  </defs>
  <circle cx="48" cy="52" r="44" fill="url(#halo)"/>
${flame}
  <circle cx="48" cy="52" r="28" fill="url(#ball)" stroke="${rim}" stroke-width="2"/>
${band}
  <path d="M30 58 Q48 70 66 58" fill="none" stroke="${core}" stroke-width="1.5" stroke-opacity="0.5"/>
  <ellipse cx="39" cy="42" rx="8" ry="5" fill="#fff" fill-opacity="0.7" transform="rotate(-30 39 42)"/>`,
  );
}

/**
 * SVG paints in document order, and the furnace relies on it: the rim comes after the handles and
 * the body and covers the handle ends at y 92 to 96 and the body's top edge at y 100. The glow of
 * the mouth goes over the rim, and the steam comes last.
 */
export function furnaceSvg() {
  return svg(
    280,
    280,
    `  <defs>
    <linearGradient id="bronze" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a4a7a"/><stop offset="0.6" stop-color="#1c2450"/><stop offset="1" stop-color="#0d1230"/></linearGradient>
    <radialGradient id="fire" cx="0.5" cy="0.8" r="0.6"><stop offset="0" stop-color="#fff1c0"/><stop offset="0.4" stop-color="#f0a640"/><stop offset="1" stop-color="#e0412f" stop-opacity="0"/></radialGradient>
    <radialGradient id="mouth" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#7fe0b8" stop-opacity="0.9"/><stop offset="1" stop-color="#7fe0b8" stop-opacity="0"/></radialGradient>
  </defs>
  <ellipse cx="140" cy="262" rx="110" ry="12" fill="#000" fill-opacity="0.35"/>
  <path d="M70 230 L56 262 M210 230 L224 262 M140 236 L140 264" stroke="#e8c66a" stroke-width="9" stroke-linecap="round"/>
  <path d="M44 96 Q40 70 62 74 L62 92 M236 96 Q240 70 218 74 L218 92" fill="none" stroke="#e8c66a" stroke-width="8" stroke-linecap="round"/>
  <path d="M48 100 Q40 200 92 232 L188 232 Q240 200 232 100 Z" fill="url(#bronze)" stroke="#e8c66a" stroke-width="4"/>
  <path d="M62 132 Q140 150 218 132" fill="none" stroke="#e8c66a" stroke-width="2.5" stroke-opacity="0.8"/>
  <path d="M70 200 Q140 214 210 200" fill="none" stroke="#e8c66a" stroke-width="2" stroke-opacity="0.6"/>
  <circle cx="140" cy="170" r="24" fill="none" stroke="#7fe0b8" stroke-width="3"/>
  <path d="M140 150 A10 10 0 0 1 140 170 A10 10 0 0 0 140 190 A20 20 0 0 1 140 150 Z" fill="#7fe0b8"/>
  <ellipse cx="140" cy="208" rx="52" ry="16" fill="url(#fire)"/>
  <rect x="38" y="86" width="204" height="20" rx="10" fill="#2a3566" stroke="#e8c66a" stroke-width="4"/>
  <ellipse cx="140" cy="86" rx="70" ry="22" fill="url(#mouth)"/>
  <path d="M118 70 Q110 52 124 40 Q122 56 132 62 M150 66 Q148 46 162 36 Q158 52 166 60" fill="none" stroke="#c9f5e2" stroke-width="3" stroke-linecap="round" stroke-opacity="0.7"/>`,
  );
}

/**
 * The arrow points down, its tip at y 70, and the soft glow behind it is centred near that tip, at
 * y 58.
 */
export function hintSvg() {
  return svg(
    80,
    80,
    `  <defs><radialGradient id="g"><stop offset="0" stop-color="#e8c66a" stop-opacity="0.6"/><stop offset="1" stop-color="#e8c66a" stop-opacity="0"/></radialGradient></defs>
  <circle cx="40" cy="58" r="22" fill="url(#g)"/>
  <path d="M40 70 L20 44 L32 44 L32 10 L48 10 L48 44 L60 44 Z" fill="#e8c66a" stroke="#fff1c0" stroke-width="2.5" stroke-linejoin="round"/>`,
  );
}

export function videoSvg() {
  return svg(
    48,
    48,
    `  <rect x="4" y="10" width="40" height="28" rx="7" fill="#10163a" stroke="#e8c66a" stroke-width="2.5"/>
  <path d="M20 17 L32 24 L20 31 Z" fill="#7fe0b8"/>`,
  );
}

/** Rank tiers: the first level of each, its metal and its gem. */
const TIERS = [
  { from: 0, metal: ['#e0a46a', '#8a5426'], gem: '#c9864a' }, // 藥奴: bronze
  { from: 3, metal: ['#eef2f8', '#8d98ae'], gem: '#b8c4da' }, // 藥徒: silver
  { from: 6, metal: ['#c9f5e2', '#2a9d72'], gem: '#7fe0b8' }, // 藥師: jade
  { from: 9, metal: ['#fff1c0', '#b08630'], gem: '#e8c66a' }, // 藥宗: gold
  { from: 12, metal: ['#fff1c0', '#b08630'], gem: '#7fe0b8' }, // 大藥宗
  { from: 13, metal: ['#fff1c0', '#b08630'], gem: '#e0412f' }, // 藥皇
  { from: 14, metal: ['#ece4ff', '#6c5cc8'], gem: '#fff6d0' }, // 藥仙
  { from: 15, metal: ['#ffffff', '#e8c66a'], gem: '#fff6d0' }, // 藥神
];

export function rankSvg(level) {
  // The list is copied before it is reversed, because `reverse` works in place and would turn
  // TIERS round for the next call. Searching from the highest tier down finds the last one already
  // reached: level 7 passes over 15 to 9 and stops at `from: 6`, jade. TIERS must therefore stay
  // in rising order.
  const tier = [...TIERS].reverse().find((t) => level >= t.from) ?? TIERS[0];
  const [light, dark] = tier.metal;
  // Below 12 each metal spans three levels and the stars count the step within it: levels 6, 7 and
  // 8 give 1, 2 and 3 stars. From 12 up the number stays at 3 and the tier's colours, rays and
  // wings mark the difference.
  const grade = level < 12 ? (level % 3) + 1 : 3;
  const stars = Array.from({ length: grade }, (_, i) => {
    // Centres the row on x 100 with 26 between stars: one star sits at 100, two at 87 and 113,
    // three at 74, 100 and 126.
    const x = 100 + (i - (grade - 1) / 2) * 26;
    return `  <path d="M${x} 160 l4 8 8 1 -6 6 2 9 -8 -5 -8 5 2 -9 -6 -6 8 -1 Z" fill="${light}" stroke="${dark}" stroke-width="1"/>`;
  }).join('\n');
  // From level 13, twelve rays stand 30 degrees apart and run from radius 74 to 96. They start
  // clear of the ring, whose outer edge is at 69 (radius 64 plus half of its stroke of 10).
  const rays =
    level >= 13
      ? Array.from({ length: 12 }, (_, i) => {
          // For i = 3 the angle is a quarter turn, and as y grows downwards the ray runs straight
          // down from (100, 170) to (100, 192).
          const a = (i * Math.PI) / 6;
          const p = (r) => `${round(100 + r * Math.cos(a))} ${round(96 + r * Math.sin(a))}`;
          return `  <path d="M${p(74)} L${p(96)}" stroke="${light}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.7"/>`;
        }).join('\n')
      : '';
  // Added from level 14 on top of the rays. The two halves mirror each other about x 100 (30 and
  // 170, 8 and 192), so a change to one needs its counterpart in the other.
  const wings =
    level >= 14
      ? `  <path d="M30 96 Q8 70 18 44 Q34 70 52 78 Z M170 96 Q192 70 182 44 Q166 70 148 78 Z" fill="${light}" fill-opacity="0.8" stroke="${dark}" stroke-width="1.5"/>`
      : '';
  // Rays and wings are written before the badge so that its dark disc covers their inner parts;
  // the stars come last and overlap the lower edge of the ring.
  return svg(
    200,
    200,
    `  <defs>
    <radialGradient id="glow"><stop offset="0" stop-color="${tier.gem}" stop-opacity="0.5"/><stop offset="1" stop-color="${tier.gem}" stop-opacity="0"/></radialGradient>
    <linearGradient id="metal" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>
  </defs>
  <circle cx="100" cy="96" r="98" fill="url(#glow)"/>
${rays}
${wings}
  <circle cx="100" cy="96" r="64" fill="#10163a" stroke="url(#metal)" stroke-width="10"/>
  <circle cx="100" cy="96" r="52" fill="none" stroke="${light}" stroke-width="1.5" stroke-opacity="0.6"/>
  <path d="M74 78 Q72 118 90 126 L110 126 Q128 118 126 78 Z" fill="url(#metal)"/>
  <rect x="68" y="72" width="64" height="10" rx="5" fill="${light}"/>
  <path d="M82 126 L78 138 M118 126 L122 138" stroke="${light}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="100" cy="102" r="9" fill="${tier.gem}" stroke="#10163a" stroke-width="2"/>
  <path d="M92 64 Q88 52 96 44 M106 64 Q104 50 112 42" fill="none" stroke="${tier.gem}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.8"/>
${stars}`,
  );
}

/**
 * Length of one loop in seconds. The pulses and the animation's duration all take it, so the
 * tracks of a loop end together.
 */
const PILL_LOOP = 2;

/** The pill over the furnace: one looping animation per pill, the pill bobbing in its glow. */
function pillSkeleton() {
  // The pills start invisible, and each animation below raises just its own one to opacity 1. That
  // is how five pills share one skeleton without showing through each other.
  const pills = [1, 2, 3, 4, 5].map((p) => img(`pill${p}`, `alchemy/pill_${p}.svg`, 120, 120, { opacity: 0 }));
  const parts = [
    img('glow', 'fx/glow_gold.svg', 220, 220, { opacity: 0.6 }),
    ...pills,
    img('spark1', 'fx/spark.svg', 28, 28, { x: -60, y: 30 }),
    img('spark2', 'fx/spark.svg', 22, 22, { x: 58, y: -10 }),
  ];
  // Animations are named danyao1 to danyao5, after the number of the pill they show. Their glow
  // and sparks are the same; what differs is which pill part gets the opacity and bobbing keys.
  const animations = {};
  for (const p of [1, 2, 3, 4, 5]) {
    animations[`danyao${p}`] = {
      duration: PILL_LOOP,
      keys: {
        glow: { scale: pulse(PILL_LOOP, 0.9, 1.1), opacity: pulse(PILL_LOOP, 0.45, 0.8) },
        [`pill${p}`]: {
          opacity: [
            [0, 1],
            [PILL_LOOP, 1],
          ],
          y: pulse(PILL_LOOP, -6, 8),
        },
        spark1: { opacity: pulse(PILL_LOOP, 0.2, 1, 0.3), y: pulse(PILL_LOOP, 24, 40, 0.3) },
        spark2: { opacity: pulse(PILL_LOOP, 1, 0.2, 0.6), y: pulse(PILL_LOOP, -4, -18, 0.6) },
      },
    };
  }
  return skeleton(220, 220, parts, animations);
}

/** The level-up flourish: a jade-gold ring bursts out, a glow flares and sparks rise; gone at its end. */
function upaniSkeleton() {
  const d = 1;
  // Named spark1 to spark4 from left to right; the names are used again below as the keys of their
  // tracks.
  const sparks = [-70, -25, 25, 70].map((x, i) => img(`spark${i + 1}`, 'fx/spark.svg', 30, 30, { x, opacity: 0 }));
  const parts = [
    img('glow', 'fx/glow_gold.svg', 260, 260, { opacity: 0 }),
    img('ring', 'fx/ring_jade.svg', 240, 240, { opacity: 0 }),
    img('ring2', 'fx/ring_gold.svg', 240, 240, { opacity: 0 }),
    ...sparks,
  ];
  // The three bursts overlap: the glow peaks at 0.15 s and is gone by 0.8, the jade ring runs from
  // 0 to 0.7, and the gold ring follows from 0.2 to 0.95. The doubled opening keys of `ring2` hold
  // it clear and small until its turn, as it would otherwise start changing at 0. Each opacity
  // track ends at 0 before the full second is over, so nothing stays on screen.
  const keys = {
    glow: {
      opacity: [
        [0, 0],
        [0.15, 0.9, 'out'],
        [0.8, 0],
      ],
      scale: [
        [0, 0.6],
        [0.5, 1.2, 'out'],
      ],
    },
    ring: {
      opacity: [
        [0, 0],
        [0.05, 1],
        [0.7, 0],
      ],
      scale: [
        [0, 0.3],
        [0.7, 1.5, 'out'],
      ],
    },
    ring2: {
      opacity: [
        [0, 0],
        [0.2, 0],
        [0.25, 1],
        [0.95, 0],
      ],
      scale: [
        [0, 0.3],
        [0.2, 0.3],
        [0.95, 1.6, 'out'],
      ],
    },
  };
  sparks.forEach((s, i) => {
    // Sparks start 0.08 s apart, at 0.1, 0.18, 0.26 and 0.34 s. All fade out by 0.9, so more
    // sparks or a wider gap must keep `t0 + 0.05` below that or the keys fall out of order. They
    // rise 120 and 140 by turns, which keeps them from forming a level row.
    const t0 = round(0.1 + 0.08 * i);
    keys[s.name] = {
      opacity: [
        [0, 0],
        [t0, 0],
        [t0 + 0.05, 1],
        [0.9, 0],
      ],
      y: [
        [0, 0],
        [t0, 0],
        [0.9, 120 + 20 * (i % 2), 'out'],
      ],
    };
  });
  return skeleton(360, 360, parts, { newAnimation: { duration: d, keys } });
}

/** Every generated alchemy file: path under assets/resources → text. */
export function alchemyFiles(json) {
  // The caller passes in `json`, which turns a skeleton into text; nothing is written to disk
  // here, the result is a plain map.
  const files = { 'alchemy/furnace.svg': furnaceSvg(), 'alchemy/hint.svg': hintSvg(), 'alchemy/video.svg': videoSvg() };
  // The paths must match the ones `pillSkeleton` gives its parts, alchemy/pill_1.svg to
  // pill_5.svg.
  for (let p = 1; p <= 5; p++) files[`alchemy/pill_${p}.svg`] = pillSvg(p);
  // Sixteen badges, 0 to 15; the last is the level at which the top tier begins.
  for (let n = 0; n <= 15; n++) files[`AlchemyLv/${n}.svg`] = rankSvg(n);
  files['alchemy/danyao.json'] = json(pillSkeleton());
  files['fx/upani.json'] = json(upaniSkeleton());
  return files;
}
