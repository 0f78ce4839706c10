// The daily boss and dice-board pictures and skeletons: the three beasts, their ground, the life bars,
// the killed seal, the board, the walker, chests, road stones, place marks, the dice faces and the roll.
import { img, round, shape, skeleton } from './kit.mjs';

/**
 * Size and viewBox agree, so shapes are placed in the picture's own pixels.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">\n${body}\n</svg>\n`;

/** Beast colours: body, glow, eyes. */
const BEASTS = [
  ['#b8452a', '#f0a640', '#fff1c0'], // 天目怒炎獸: a fire beast
  ['#5a78c8', '#bcd6ff', '#e8f4ff'], // 冷魄月隱獅: a moon lion
  ['#d0302a', '#ffd36a', '#fff6d0'], // 赤火燎原鳳: a phoenix
];

/**
 * Beasts count from 0, and the index picks more than colours: 1 adds the mane and 2 swaps the ears
 * for crest and wings. Reordering BEASTS would therefore give a beast another one's features.
 */
export function beastSvg(i) {
  const [body, glow, eye] = BEASTS[i];
  // The phoenix gets a crest in the glow colour and a pair of wings in the body colour; the other
  // two get a pair of ears. Either way the shapes are painted before the body and head, which hide
  // their inner ends.
  const crest =
    i === 2
      ? `  <path d="M240 70 C220 120 200 130 180 170 C230 150 250 150 240 70 Z M240 70 C260 120 280 130 300 170 C250 150 230 150 240 70 Z" fill="${glow}"/>
  <path d="M90 260 C40 200 30 160 60 120 C90 190 130 220 170 240 Z M390 260 C440 200 450 160 420 120 C390 190 350 220 310 240 Z" fill="${body}" fill-opacity="0.85"/>`
      : `  <path d="M150 130 L120 60 L190 110 Z M330 130 L360 60 L290 110 Z" fill="${body}"/>`;
  // Its radius of 150 reaches past the head's 110, and being painted before the head it shows as a
  // pale ring about 40 wide around it.
  const mane = i === 1 ? `  <circle cx="240" cy="220" r="150" fill="${glow}" fill-opacity="0.35"/>` : '';
  return svg(
    480,
    480,
    `  <defs>
    <radialGradient id="halo"><stop offset="0" stop-color="${glow}" stop-opacity="0.6"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>
    <radialGradient id="hide" cx="0.45" cy="0.35" r="0.75"><stop offset="0" stop-color="${glow}"/><stop offset="0.5" stop-color="${body}"/><stop offset="1" stop-color="#1a0a10"/></radialGradient>
  </defs>
  <circle cx="240" cy="250" r="230" fill="url(#halo)"/>
${mane}
${crest}
  <ellipse cx="240" cy="330" rx="150" ry="110" fill="url(#hide)"/>
  <circle cx="240" cy="210" r="110" fill="url(#hide)"/>
  <path d="M170 200 L215 215 L170 225 Z M310 200 L265 215 L310 225 Z" fill="${eye}"/>
  <path d="M200 270 Q240 300 280 270" fill="none" stroke="${eye}" stroke-width="6" stroke-linecap="round"/>
  <path d="M120 420 L140 380 M360 420 L340 380 M200 440 L210 400 M280 440 L270 400" stroke="${body}" stroke-width="18" stroke-linecap="round"/>`,
  );
}

/**
 * An opaque sky fills the whole 720 by 1280, then the red glow, then the ridge. The ridge's
 * outline runs down to y 1280 and so closes off the lower part, on which the two flat ellipses at
 * y 860 mark the arena floor.
 */
export function bossGroundSvg() {
  return svg(
    720,
    1280,
    `  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0b0d2a"/><stop offset="0.55" stop-color="#2a0f24"/><stop offset="1" stop-color="#07060f"/></linearGradient>
    <radialGradient id="fire" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#e0412f" stop-opacity="0.45"/><stop offset="1" stop-color="#e0412f" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <circle cx="360" cy="560" r="340" fill="url(#fire)"/>
  <path d="M0 860 L120 760 L220 820 L330 720 L450 810 L560 740 L720 830 L720 1280 L0 1280 Z" fill="#0a0812"/>
  <ellipse cx="360" cy="860" rx="300" ry="60" fill="#e8c66a" fill-opacity="0.08"/>
  <ellipse cx="360" cy="860" rx="260" ry="48" fill="none" stroke="#e8c66a" stroke-opacity="0.35" stroke-width="3"/>`,
  );
}

const BAR_COLOURS = [
  ['#ff6a4a', '#a8200e'],
  ['#ffc44a', '#a86a0e'],
  ['#8ae06a', '#2a7a1e'],
  ['#6ac8ff', '#1e5a9a'],
];

/**
 * The four bars differ just in their colour pair: the shape is inset by 1 on each side, and a pale
 * strip from y 5 to 13 gives the shine.
 */
export function barSvg(c) {
  const [light, dark] = BAR_COLOURS[c];
  return svg(
    590,
    36,
    `  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
  <rect x="1" y="1" width="588" height="34" rx="8" fill="url(#b)"/>
  <rect x="8" y="5" width="574" height="8" rx="4" fill="#ffffff" fill-opacity="0.25"/>`,
  );
}

/**
 * The frame is tilted 8 degrees anticlockwise about the picture's centre, (150, 80), while the
 * cross inside it stays level.
 */
export function killedSvg() {
  return svg(
    300,
    160,
    `  <rect x="10" y="10" width="280" height="140" rx="18" fill="#b3230b" fill-opacity="0.2" stroke="#e0412f" stroke-width="8" transform="rotate(-8 150 80)"/>
  <path d="M70 50 L230 110 M230 50 L70 110" stroke="#e0412f" stroke-width="14" stroke-linecap="round"/>`,
  );
}

/** The countdown digits and the word "戰" are drawn as strokes. */
export function digitSvg(d) {
  // Strokes exist for 3, 2 and 1, the digits `countdownSkeleton` shows. A longer countdown needs
  // its new digit drawn here first.
  const paths = {
    3: 'M40 30 H110 L70 80 Q120 80 115 125 Q105 170 40 160',
    2: 'M40 55 Q60 20 95 30 Q130 45 105 90 L40 165 H120',
    1: 'M60 50 L85 30 V165',
  };
  // The same path is stroked twice, 30 wide in dark and then 18 wide in gold, which leaves a dark
  // outline of 6 on each side.
  return svg(
    160,
    200,
    `  <path d="${paths[d]}" fill="none" stroke="#05060f" stroke-width="30" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="${paths[d]}" fill="none" stroke="#e8c66a" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * Painted from back to front: sky, the jade glow, the far peaks, the near ground that runs off the
 * bottom edge, and a faint ring at (360, 520).
 */
export function boardSvg() {
  return svg(
    720,
    1280,
    `  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0c1030"/><stop offset="1" stop-color="#060814"/></linearGradient>
    <radialGradient id="lake" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#7fe0b8" stop-opacity="0.3"/><stop offset="1" stop-color="#7fe0b8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="720" height="1280" fill="url(#sky)"/>
  <ellipse cx="360" cy="480" rx="240" ry="320" fill="url(#lake)"/>
  <path d="M120 360 L200 250 L260 330 L330 220 L420 340 L500 260 L600 380 Z" fill="#141a3c"/>
  <path d="M60 1000 L200 900 L320 960 L460 880 L660 980 L720 1280 L0 1280 Z" fill="#0a0d22"/>
  <circle cx="360" cy="520" r="90" fill="none" stroke="#e8c66a" stroke-opacity="0.2" stroke-width="3"/>`,
  );
}

/**
 * The shadow is painted first, so the robe's hem at y 128 stands on it.
 */
export function walkerSvg() {
  return svg(
    100,
    140,
    `  <ellipse cx="50" cy="132" rx="30" ry="7" fill="#000" fill-opacity="0.4"/>
  <path d="M30 128 L38 70 L62 70 L70 128 Z" fill="#e8f4ff" stroke="#7fe0b8" stroke-width="3"/>
  <circle cx="50" cy="50" r="20" fill="#f6dcc0"/>
  <path d="M30 44 Q50 16 70 44 Z" fill="#1a1c3a"/>
  <path d="M62 80 L92 60" stroke="#e8c66a" stroke-width="5" stroke-linecap="round"/>`,
  );
}

export function chestSvg(open) {
  // The open lid is turned 18 degrees about (14, 42), its lower left corner, as if hinged there,
  // and a pale light shows in the gap. The closed lid is one arch resting on the box. Both are
  // painted over the box but under the lock plate, which stays visible in either state.
  const lid = open
    ? `  <path d="M14 42 L20 14 L80 14 L86 42 Z" fill="#8a5a20" stroke="#e8c66a" stroke-width="3" transform="rotate(-18 14 42)"/>
  <circle cx="50" cy="46" r="20" fill="#fff1c0" fill-opacity="0.85"/>`
    : `  <path d="M12 46 Q50 14 88 46 Z" fill="#8a5a20" stroke="#e8c66a" stroke-width="3"/>`;
  return svg(
    100,
    90,
    `  <rect x="12" y="44" width="76" height="40" rx="6" fill="#6a3e14" stroke="#e8c66a" stroke-width="3"/>
${lid}
  <rect x="44" y="50" width="12" height="16" rx="3" fill="#e8c66a"/>`,
  );
}

export function stoneSvg() {
  return svg(
    80,
    60,
    `  <ellipse cx="40" cy="34" rx="36" ry="22" fill="#2a3366" stroke="#e8c66a" stroke-opacity="0.6" stroke-width="3"/>
  <ellipse cx="40" cy="28" rx="26" ry="12" fill="#7fe0b8" fill-opacity="0.22"/>`,
  );
}

export function startSvg() {
  return svg(
    110,
    80,
    `  <ellipse cx="55" cy="44" rx="50" ry="30" fill="#3a2a10" stroke="#e8c66a" stroke-width="4"/>
  <path d="M55 18 L62 38 L82 40 L66 52 L72 70 L55 60 L38 70 L44 52 L28 40 L48 38 Z" fill="#e8c66a"/>`,
  );
}

/** Place pictures: a roof over a gate in the place's own colour. */
const PLACE_COLOURS = [
  '#7fe0b8',
  '#8ae06a',
  '#6ac8ff',
  '#e0412f',
  '#e8c66a',
  '#c9a27a',
  '#f1ecff',
  '#b3230b',
  '#ffb0c8',
  '#8c7ce0',
  '#bcd6ff',
];

/**
 * The picture is the same for each place apart from its colour, so the number of places is set by
 * PLACE_COLOURS: eleven entries, indices 0 to 10, matching the loop in `explorationFiles`.
 */
export function placeSvg(i) {
  const c = PLACE_COLOURS[i];
  return svg(
    120,
    120,
    `  <defs><radialGradient id="g"><stop offset="0" stop-color="${c}" stop-opacity="0.55"/><stop offset="1" stop-color="${c}" stop-opacity="0"/></radialGradient></defs>
  <circle cx="60" cy="62" r="58" fill="url(#g)"/>
  <path d="M14 50 L60 18 L106 50 Z" fill="${c}" stroke="#05060f" stroke-width="3"/>
  <rect x="28" y="50" width="64" height="50" fill="#141a3c" stroke="${c}" stroke-width="4"/>
  <rect x="48" y="68" width="24" height="32" rx="10" fill="${c}" fill-opacity="0.7"/>`,
  );
}

/**
 * Pip centres on a face of 100 by 100, by the number shown. Six uses two columns at x 28 and 72
 * with rows at 24, 50 and 76.
 */
const PIPS = {
  1: [[50, 50]],
  2: [
    [28, 28],
    [72, 72],
  ],
  3: [
    [26, 26],
    [50, 50],
    [74, 74],
  ],
  4: [
    [28, 28],
    [72, 28],
    [28, 72],
    [72, 72],
  ],
  5: [
    [26, 26],
    [74, 26],
    [50, 50],
    [26, 74],
    [74, 74],
  ],
  6: [
    [28, 24],
    [72, 24],
    [28, 50],
    [72, 50],
    [28, 76],
    [72, 76],
  ],
};

/**
 * The single pip of 1 is larger, radius 13 against 9, and the pips of 1 and 4 are red, as is usual
 * on East Asian dice.
 */
export function diceSvg(k) {
  const pips = PIPS[k]
    .map(([x, y]) => `  <circle cx="${x}" cy="${y}" r="${k === 1 ? 13 : 9}" fill="${k === 1 || k === 4 ? '#e0412f' : '#1a1c3a'}"/>`)
    .join('\n');
  return svg(100, 100, `  <rect x="4" y="4" width="92" height="92" rx="20" fill="#f4ecd2" stroke="#e8c66a" stroke-width="4"/>\n${pips}`);
}

/** The 4.5-s countdown: 3, 2, 1 each drop in and fade, then the overlay ends clear. */
function countdownSkeleton() {
  // All parts start at opacity 0, so the overlay is empty until the keys below bring each one in.
  const parts = [
    img('glow', 'fx/glow_red.svg', 360, 360, { opacity: 0 }),
    ...[3, 2, 1].map((d) => img(`n${d}`, `boss/num_${d}.svg`, 160, 200, { opacity: 0 })),
  ];
  const keys = {
    glow: {
      opacity: [
        [0, 0],
        [0.3, 0.9, 'out'],
        [4.2, 0.6],
        [4.5, 0],
      ],
    },
  };
  // Digits start 1.4 s apart, at 0.3, 1.7 and 3.1 s, and each is clear again 1.4 s after its
  // start. So 3 is full from 0.45 to 1.4 and gone at 1.7, just as 2 begins, and 1 goes out at 4.5,
  // the end of the animation. The step, the last opacity offset and the duration belong together:
  // changing one alone makes digits overlap or cuts the last one short. The drop is a shrink from
  // 1.8 to full size within 0.25 s.
  [3, 2, 1].forEach((d, i) => {
    const t = round(0.3 + 1.4 * i);
    keys[`n${d}`] = {
      opacity: [
        [0, 0],
        [t, 0],
        [t + 0.15, 1],
        [t + 1.1, 1],
        [t + 1.4, 0],
      ],
      scale: [
        [0, 1.8],
        [t, 1.8],
        [t + 0.25, 1, 'out'],
      ],
    };
  });
  return skeleton(360, 360, parts, { daojishi: { duration: 4.5, keys } });
}

/** The dice roll: a die tumbling in a jade glow, looped while the throw lasts. */
function rollSkeleton() {
  const faces = [1, 2, 3, 4, 5, 6].map((k) => img(`f${k}`, `roam/dice_${k}.svg`, 100, 100, { opacity: 0 }));
  // Order is depth: the shadow lies at the back, the glow over it and the faces in front.
  const parts = [
    shape('shadow', 'ellipse', '#000000', 90, 20, { y: -60, opacity: 0.35 }),
    img('glow', 'fx/glow_jade.svg', 200, 200, { opacity: 0.6 }),
    ...faces,
  ];
  // One tumble in seconds, shared by six faces at 0.1 s each.
  const d = 0.6;
  // The glow ends at the scale it started from, 0.9, so it does not jump when the loop restarts.
  const keys = {
    glow: {
      scale: [
        [0, 0.9, 'inOut'],
        [0.3, 1.1, 'inOut'],
        [d, 0.9],
      ],
    },
  };
  faces.forEach((f, i) => {
    // Face i shows from `t0` to `t1`. For i = 2 that is 0.2 to 0.3: opacity is held at 0 up to
    // 0.2, is 1 at 0.201, stays so to 0.3 and is back at 0 by 0.301. The gaps of 0.001 turn a
    // gradual fade into a hard switch, so that one face hands over to the next.
    const t0 = round((d / 6) * i);
    const t1 = round(t0 + d / 6);
    // Every face is clear at both ends, so the loop joins.
    const on =
      i === 0
        ? [
            [0, 0],
            [0.001, 1],
          ]
        : [
            [0, 0],
            [t0, 0],
            [round(t0 + 0.001), 1],
          ];
    // For the last face `t1` equals the duration of 0.6, and the general form would place a key at
    // 0.601, past the end. It switches off inside the loop instead, from 0.599 to 0.6.
    const off =
      i === faces.length - 1
        ? [
            [round(d - 0.001), 1],
            [d, 0],
          ]
        : [
            [t1, 1],
            [round(t1 + 0.001), 0],
            [d, 0],
          ];
    // All six faces get the same turn and the same hop of 30, shown or not, so a change of face
    // looks like one die tumbling on. A full turn of -360 looks the same as 0 and the hop comes
    // back to 0, which lets the loop join.
    keys[f.name] = {
      opacity: [...on, ...off],
      rotation: [
        [0, 0],
        [d, -360],
      ],
      y: [
        [0, 0],
        [0.3, 30, 'out'],
        [d, 0, 'in'],
      ],
    };
  });
  return skeleton(200, 200, parts, { shaizidonghua: { duration: d, keys } });
}

/** Every generated boss and roam file: path under assets/resources → text. */
export function explorationFiles(json) {
  // Returns a map from path to text and writes nothing itself; `json` comes from the caller and
  // turns a skeleton into text.
  const files = {
    'boss/Bossbj.svg': bossGroundSvg(),
    'boss/killed.svg': killedSvg(),
    'roam/board.svg': boardSvg(),
    'roam/walker.svg': walkerSvg(),
  };
  // The bounds of these loops repeat the lengths of the tables above: 3 beasts, 4 bar colours, 11
  // places and 6 dice faces. A row added to a table yields no file until its loop is raised too.
  for (let i = 0; i < 3; i++) files[`boss/boss_${i}.svg`] = beastSvg(i);
  for (let c = 0; c < 4; c++) files[`boss/life_${c}.svg`] = barSvg(c);
  for (const d of [1, 2, 3]) files[`boss/num_${d}.svg`] = digitSvg(d);
  // The number in the name is the state: 0 is the closed chest and 1 the open one.
  files['roam/bx_0.svg'] = chestSvg(false);
  files['roam/bx_1.svg'] = chestSvg(true);
  files['roam/stone.svg'] = stoneSvg();
  files['roam/start.svg'] = startSvg();
  for (let i = 0; i < 11; i++) files[`roam/pos_${i}.svg`] = placeSvg(i);
  for (let k = 1; k <= 6; k++) files[`roam/dice_${k}.svg`] = diceSvg(k);
  // The two skeletons refer to their pictures by path, boss/num_1 to num_3 and roam/dice_1 to
  // dice_6, so renaming those files above means changing the skeletons as well.
  files['boss/daojishi.json'] = json(countdownSkeleton());
  files['roam/shaizi.json'] = json(rollSkeleton());
  return files;
}
