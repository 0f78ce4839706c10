// The treasure workshop's pictures and effects: the buy button's six frames, the slot pedestal and its
// halo, the recycle area, the tutorial hint, the refiner's 24 rank badges and the merge effect.
import { flash, img, skeleton } from './kit.mjs';

/**
 * Gradients are passed apart from the body and placed ahead of it in a defs block, where the body
 * refers to them by id. Those ids need to be unique within one picture only.
 */
const svg = (w, h, body, defs = '') => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${defs}
  </defs>${body}
</svg>
`;

/** Colours (rim, glow) of the buy frames, by level mod 6. */
const FRAME_COLOURS = [
  ['#5fd3a4', '#1f7a5a'],
  ['#6fb8e0', '#2e3a7a'],
  ['#b48cff', '#4a2e7a'],
  ['#e8c35a', '#7a5a1f'],
  ['#d9452b', '#7a231f'],
  ['#f4f6f8', '#5a6a8a'],
];

/**
 * Expects an index already reduced to 0 to 5, so level 7 must arrive as 1; any other index throws
 * at the destructuring. The spot takes the rim colour and fades to nothing at its radius, so the
 * disc at the left shows no hard edge. The two diamonds are centred on x 150, the middle of the
 * frame.
 */
export function buyFrameSvg(i) {
  const [rim, glow] = FRAME_COLOURS[i];
  return svg(
    300,
    110,
    `
  <rect x="3" y="3" width="294" height="104" rx="24" fill="url(#bg)" stroke="${rim}" stroke-width="3"/>
  <rect x="12" y="12" width="276" height="86" rx="18" fill="none" stroke="${rim}" stroke-opacity="0.35" stroke-width="1.5"/>
  <circle cx="50" cy="55" r="44" fill="url(#spot)"/>
  <path d="M150 8 L158 16 L150 24 L142 16 Z M150 86 L158 94 L150 102 L142 94 Z" fill="${rim}" opacity="0.7"/>`,
    `
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${glow}" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#10142e" stop-opacity="0.95"/>
    </linearGradient>
    <radialGradient id="spot">
      <stop offset="0" stop-color="${rim}" stop-opacity="0.55"/>
      <stop offset="1" stop-color="${rim}" stop-opacity="0"/>
    </radialGradient>`,
  );
}

/**
 * The plate is smaller than the base and sits 6 higher, which leaves the gold edge showing below
 * it and gives the stand its thickness. The mist is painted last, over both, and stays faint at 16
 * percent at most.
 */
export const pedestalSvg = () =>
  svg(
    124,
    124,
    `
  <ellipse cx="62" cy="86" rx="54" ry="20" fill="#10142e" stroke="#e8c35a" stroke-width="2.5"/>
  <ellipse cx="62" cy="80" rx="46" ry="15" fill="url(#top)" stroke="#5fd3a4" stroke-opacity="0.6" stroke-width="1.5"/>
  <path d="M22 88 Q62 112 102 88" fill="none" stroke="#e8c35a" stroke-opacity="0.5" stroke-width="2"/>
  <ellipse cx="62" cy="58" rx="40" ry="40" fill="url(#mist)"/>`,
    `
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2e3a7a"/>
      <stop offset="1" stop-color="#161b44"/>
    </linearGradient>
    <radialGradient id="mist">
      <stop offset="0" stop-color="#5fd3a4" stop-opacity="0.16"/>
      <stop offset="1" stop-color="#5fd3a4" stop-opacity="0"/>
    </radialGradient>`,
  );

/**
 * The gradient is clear up to 0.55 of the radius, so the middle stays open for what lies beneath.
 * It peaks at 0.8, which is 56 of 70 pixels, exactly where the dashed circle runs; change one and
 * the other has to follow.
 */
export const haloSvg = () =>
  svg(
    140,
    140,
    `
  <circle cx="70" cy="70" r="70" fill="url(#g)"/>
  <circle cx="70" cy="70" r="56" fill="none" stroke="#eafff5" stroke-opacity="0.8" stroke-width="2" stroke-dasharray="6 8"/>`,
    `
    <radialGradient id="g">
      <stop offset="0.55" stop-color="#5fd3a4" stop-opacity="0"/>
      <stop offset="0.8" stop-color="#5fd3a4" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#5fd3a4" stop-opacity="0"/>
    </radialGradient>`,
  );

/**
 * The radial gradient is scaled to the panel's box, so the red glow becomes an oval, and the
 * corners beyond it keep the dark end colour. The rim stroke follows the bowl so that it covers
 * the bowl's upper edge.
 */
export const recycleSvg = () =>
  svg(
    200,
    110,
    `
  <rect x="3" y="3" width="194" height="104" rx="22" fill="url(#bg)" stroke="#d9452b" stroke-width="3" stroke-dasharray="10 6"/>
  <path d="M74 30 H126 L120 70 Q100 80 80 70 Z" fill="#2a1420" stroke="#e8c35a" stroke-width="2.5"/>
  <path d="M70 30 H130" stroke="#e8c35a" stroke-width="4" stroke-linecap="round"/>
  <path d="M88 26 C84 16 96 12 92 4 M104 26 C100 16 112 12 108 4" fill="none" stroke="#f4c04a" stroke-width="3" stroke-linecap="round"/>
  <ellipse cx="100" cy="50" rx="18" ry="8" fill="#f4c04a" opacity="0.75"/>`,
    `
    <radialGradient id="bg">
      <stop offset="0" stop-color="#d9452b" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#10142e" stop-opacity="0.92"/>
    </radialGradient>`,
  );

/** A gold arrow pointing down, with a soft glow. */
export const hintSvg = () =>
  svg(
    72,
    72,
    `
  <circle cx="36" cy="36" r="36" fill="url(#g)"/>
  <path d="M24 8 H48 V34 H62 L36 66 L10 34 H24 Z" fill="#e8c35a" stroke="#fff6d0" stroke-width="2.5" stroke-linejoin="round"/>`,
    `
    <radialGradient id="g">
      <stop offset="0" stop-color="#f4c04a" stop-opacity="0.5"/>
      <stop offset="1" stop-color="#f4c04a" stop-opacity="0"/>
    </radialGradient>`,
  );

/** Tier colours of the refiner's ranks: apprentice, novice, ranked, master, grandmaster, great, heaven fire, divine fire. */
const RANK_TIERS = [
  { upTo: 2, main: '#a8632c', light: '#f4e7b0' },
  { upTo: 5, main: '#b6bedf', light: '#f4f6f8' },
  { upTo: 14, main: '#3fbf8f', light: '#eafff5' },
  { upTo: 17, main: '#e8c35a', light: '#fff6d0' },
  { upTo: 20, main: '#b48cff', light: '#e8d4fa' },
  { upTo: 21, main: '#6fb8e0', light: '#eafff5' },
  { upTo: 22, main: '#d9452b', light: '#ffd7c4' },
  { upTo: 23, main: '#f4c04a', light: '#ffffff' },
];

/** Refiner rank n (0..23): a badge with hammer and anvil, pips for the step inside its tier, flames at the top. */
export function rankSvg(n) {
  // Takes the first tier whose upper bound reaches n, so the table must stay in ascending order of
  // upTo. Rank 12 passes over 2 and 5 and stops at 14, index 2. A rank above 23 finds no tier, and
  // the lookup two lines below throws.
  const tierIndex = RANK_TIERS.findIndex((t) => n <= t.upTo);
  const tier = RANK_TIERS[tierIndex];
  // A tier begins one past the end of the tier before it; the first has no predecessor and begins
  // at 0.
  const first = tierIndex === 0 ? 0 : RANK_TIERS[tierIndex - 1].upTo + 1;
  // Counted from 1, so the lowest rank of a tier still shows one pip. Rank 12 lies in the tier
  // starting at 6 and gets step 7.
  const step = n - first + 1;
  // Nine pips are the most the row may hold. The longest tier, ranks 6 to 14, has exactly nine
  // steps, so the cap would start to matter if a tier grew longer.
  const pips = Array.from({ length: Math.min(step, 9) }, (_, i) => {
    const count = Math.min(step, 9);
    // Centres the row on x 90 with 14 between pips: three pips stand at 76, 90 and 104, and nine
    // reach from 34 to 146.
    const x = 90 + (i - (count - 1) / 2) * 14;
    return `<circle cx="${x}" cy="150" r="5" fill="${tier.light}" stroke="${tier.main}" stroke-width="1.5"/>`;
  }).join('');
  // The last three tiers hold one rank each, so they all show a single pip; the flames and the
  // colour set them apart.
  const flames =
    n >= 21
      ? `
  <path d="M62 46 C56 30 70 24 66 10 C80 22 78 34 90 22 C94 34 104 30 104 16 C118 30 118 44 112 50 Z" fill="${tier.main}" opacity="0.85"/>`
      : '';
  // The flames come before the shield, which hides their lower part. Handle and hammer head turn
  // by the same angle about the same point, (90, 80), so they stay joined; a change to one
  // rotation must be made to both.
  return svg(
    180,
    180,
    `
  <circle cx="90" cy="90" r="90" fill="url(#halo)"/>${flames}
  <path d="M90 22 L146 46 V96 C146 130 120 152 90 164 C60 152 34 130 34 96 V46 Z" fill="url(#body)" stroke="${tier.main}" stroke-width="4"/>
  <path d="M90 34 L134 53 V96 C134 122 114 140 90 150 C66 140 46 122 46 96 V53 Z" fill="none" stroke="${tier.light}" stroke-opacity="0.5" stroke-width="2"/>
  <path d="M58 112 H122 L114 124 H66 Z" fill="#10142e" stroke="${tier.light}" stroke-width="2"/>
  <rect x="70" y="100" width="40" height="12" rx="3" fill="#10142e" stroke="${tier.light}" stroke-width="2"/>
  <rect x="86" y="58" width="8" height="46" rx="3" fill="${tier.light}" transform="rotate(-35 90 80)"/>
  <rect x="72" y="52" width="36" height="18" rx="4" fill="${tier.main}" stroke="${tier.light}" stroke-width="2" transform="rotate(-35 90 80)"/>
  ${pips}`,
    `
    <radialGradient id="halo">
      <stop offset="0" stop-color="${tier.light}" stop-opacity="0.35"/>
      <stop offset="1" stop-color="${tier.main}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2e3a7a"/>
      <stop offset="1" stop-color="#10142e"/>
    </linearGradient>`,
  );
}

/**
 * The names run from spark1 to the given count and must match those built by sparkKeys, so both
 * need the same n. The sparks are given opacity 0 and become visible through their keys.
 */
const sparks = (n, size) => Array.from({ length: n }, (_, i) => img(`spark${i + 1}`, 'fx/spark.svg', size, size, { opacity: 0 }));

/**
 * Each row is a time, a value and sometimes an easing. A spark waits at the centre until t0, then
 * flies out to distance r by t1 while fading. It is fully visible 0.05 s after t0, so t1 has to be
 * later than that for the times to stay in order.
 */
function sparkKeys(n, t0, t1, r) {
  const keys = {};
  for (let i = 0; i < n; i++) {
    // Spreads the sparks evenly round the circle, in radians. With six sparks and r 80, the second
    // flies at 60 degrees and ends at x 40, y 69 after rounding.
    const a = ((360 * i) / n) * (Math.PI / 180);
    keys[`spark${i + 1}`] = {
      x: [
        [0, 0],
        [t0, 0],
        [t1, Math.round(r * Math.cos(a)), 'out'],
      ],
      y: [
        [0, 0],
        [t0, 0],
        [t1, Math.round(r * Math.sin(a)), 'out'],
      ],
      opacity: [
        [0, 0],
        [t0, 0],
        [t0 + 0.05, 1],
        [t1, 0],
      ],
    };
  }
  // Keyed by layer name, so the caller can spread it beside the keys of its other layers.
  return keys;
}

/** The merge effect: a jade flash and ring burst with sparks (0.8 s, played once). */
export function mergeSkeleton() {
  // The names under keys must be those of the layers listed first, and the 6 given to sparks and
  // sparkKeys has to agree. The ring and sparks finish their movement at 0.7 s and the glow
  // settles at 0.8 s, so lengthening a track past that also needs a longer duration.
  return skeleton(
    180,
    180,
    [
      img('glow', 'fx/glow_jade.svg', 200, 200, { opacity: 0 }),
      img('ring', 'fx/ring_jade.svg', 180, 180, { opacity: 0 }),
      ...sparks(6, 26),
    ],
    {
      fabaohecheng: {
        duration: 0.8,
        keys: {
          glow: {
            opacity: flash(0, 0.15, 0.6),
            scale: [
              [0, 0.6],
              [0.3, 1.2, 'out'],
              [0.8, 1],
            ],
          },
          ring: {
            opacity: flash(0.05, 0.2, 0.7),
            scale: [
              [0, 0.3],
              [0.7, 1.3, 'out'],
            ],
          },
          ...sparkKeys(6, 0.1, 0.7, 80),
        },
      },
    },
  );
}

/** Every file of the workshop: path under assets/resources → SVG text, or skeleton object. */
export function workshopPictures() {
  const out = {};
  // The bound is the number of colour pairs in FRAME_COLOURS and must change along with it.
  for (let i = 0; i < 6; i++) out[`fabao/fbbg_${i}.svg`] = buyFrameSvg(i);
  out['fabao/pedestal.svg'] = pedestalSvg();
  out['fabao/guangquan.svg'] = haloSvg();
  out['fabao/recycle.svg'] = recycleSvg();
  out['fabao/hint.svg'] = hintSvg();
  // Covers every rank up to the last upTo in RANK_TIERS; going further needs a new tier first,
  // since rankSvg throws beyond the table.
  for (let n = 0; n <= 23; n++) out[`weaponLv/${n}.svg`] = rankSvg(n);
  // Holds SVG text alone, 34 pictures in all: six frames, four single pictures and 24 badges. The
  // skeleton is handed out separately below.
  return out;
}

/**
 * Unlike the picture paths, this key has no file extension. Its last part is also the name of the
 * animation inside the skeleton.
 */
export const workshopSkeletons = () => ({ 'fx/fabaohecheng': mergeSkeleton() });
