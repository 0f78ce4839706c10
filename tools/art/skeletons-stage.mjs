// Skeletons of the character stage and the tribulation window: avatars by sex and realm, companions,
// treasures, their appear effects, the storm and the two result pictures.
import { flash, img, orbit, pulse, shape, skeleton } from './kit.mjs';
import { TREASURES } from './treasures.mjs';

/** Aura colour of each major realm, 0..19: pale jade to gold, sky, violet, and white gold at the top. */
export const AURA = [
  '#b6bedf',
  '#b8f0d6',
  '#8fe3c0',
  '#5fd3a4',
  '#f4e7b0',
  '#e8c35a',
  '#f4c04a',
  '#8fd0f0',
  '#6fb8e0',
  '#a8c8ff',
  '#c9a8ff',
  '#b48cff',
  '#e8d4fa',
  '#d8b060',
  '#8fd0f0',
  '#ffe07a',
  '#fff0b0',
  '#9b6bff',
  '#ff9a7a',
  '#fff6d0',
];

/** The soft aura picture behind an avatar of realm r. */
export function auraSvg(r) {
  // r has to be 0 to 19; beyond that there is no colour and the text "undefined" would end up in
  // the gradient.
  const c = AURA[r];
  // The three stops thin the colour out from 0.6 to 0, which softens the rim. The 460 by 520 size
  // is the one avatar gives its aura part, and the two should change together.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="460" height="520" viewBox="0 0 460 520">
  <defs>
    <radialGradient id="a" cx="0.5" cy="0.45" r="0.5">
      <stop offset="0" stop-color="${c}" stop-opacity="0.6"/>
      <stop offset="0.55" stop-color="${c}" stop-opacity="0.22"/>
      <stop offset="1" stop-color="${c}" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <ellipse cx="230" cy="260" rx="230" ry="260" fill="url(#a)"/>
</svg>
`;
}

/**
 * The rise takes half of d, so a mote is gone at t0 + d / 2, and that has to fall within the
 * avatar's 3 s. mote2 starts at 1.6 and gets d - 0.2 = 2.8 for this reason: 1.6 + 1.4 is exactly
 * 3, where the full d would end at 3.1.
 */
const mote = (name, x, t0, d) => ({
  [name]: {
    x: [[0, x]],
    y: [
      [0, -150],
      [t0, -150],
      [t0 + d / 2, 170, 'out'],
    ],
    opacity: [
      [0, 0],
      [t0, 0],
      [t0 + 0.3, 0.9],
      [t0 + d / 2, 0],
    ],
  },
});

/** The avatar of sex s at realm r (0..19): the seated figure in its realm's aura; more ornaments as realms rise. */
function avatar(s, r) {
  const d = 3;
  const parts = [img('aura', `fx/aura_${r + 1}.svg`, 460, 520, { y: 10, opacity: 0.8 })];
  const keys = {
    aura: { opacity: pulse(d, 0.7, 1), scale: pulse(d, 1, 1.05) },
    figure: { y: pulse(d, 0, 5) },
  };
  if (r >= 10) {
    // The outer ring is violet for realms 10 to 14 and gold from 15 on. It is pushed before the
    // halo and figure so that it lies behind them.
    parts.push(img('outer', r >= 15 ? 'fx/ring_gold.svg' : 'fx/ring_violet.svg', 420, 420, { y: 20, scaleY: 0.92, opacity: 0.45 }));
    // The peak at 0.4 of the loop, 1.2 s, comes before the 1.5 s of the aura and halo, so the
    // rings do not swell in unison.
    keys.outer = { scale: pulse(d, 1, 1.05, 0.4), opacity: pulse(d, 0.35, 0.6, 0.4) };
  }
  if (r >= 5) {
    parts.push(img('halo', 'fx/ring_gold.svg', 220, 220, { y: 88, opacity: 0.6 }));
    keys.halo = { scale: pulse(d, 1, 1.07), opacity: pulse(d, 0.5, 0.85) };
  }
  // Pushed between the rings and the motes and orbs, which puts the figure in front of the first
  // and behind the second.
  parts.push(img('figure', `stage/figure_${s}.svg`, 360, 420));
  if (r >= 1) {
    parts.push(img('mote1', 'fx/spark.svg', 26, 26, { opacity: 0 }), img('mote2', 'fx/spark.svg', 22, 22, { opacity: 0 }));
    Object.assign(keys, mote('mote1', -120, 0.2, d), mote('mote2', 125, 1.6, d - 0.2));
  }
  if (r >= 15) {
    for (let i = 0; i < 3; i++) {
      parts.push(img(`orb${i + 1}`, 'fx/spark.svg', 30, 30, { opacity: 0.9 }));
      // The three orbs start 120 degrees apart on one flat ellipse with radii 175 and 40 around y
      // = -40. orb1 starts at x = 175, y = -40 and a quarter turn later, at 0.75 s, is at x = 0, y
      // = 0.
      keys[`orb${i + 1}`] = orbit(d, 175, 40, i * 120, -40);
    }
  }
  return skeleton(360, 420, parts, { newAnimation: { duration: d, keys } });
}

/** Companions that fly bob higher than those that stand. */
const FLYING = new Set([2, 5, 7, 10]);

/** Companion n (1..10): the creature over its shadow, idling. */
function pet(n) {
  const fly = FLYING.has(n);
  const parts = [
    shape('shade', 'ellipse', '#05070f', 150, 22, { y: -96, opacity: 0.45 }),
    img('body', `pet/pet${n}/pet_${n}.svg`, 220, 200),
  ];
  // The shadow follows the body: both pulses peak at 1 s, so a flying companion's shadow is
  // smallest, 0.82, and faintest, 0.28, when the body is 12 up. One that stands only stretches by
  // 3 percent and lifts by 2, and its shadow narrows a little.
  const keys = fly
    ? { body: { y: pulse(2, 0, 12) }, shade: { scale: pulse(2, 1, 0.82), opacity: pulse(2, 0.45, 0.28) } }
    : { body: { scaleY: pulse(2, 1, 1.03), y: pulse(2, 0, 2) }, shade: { scaleX: pulse(2, 1, 0.95) } };
  return skeleton(220, 220, parts, { daiji: { duration: 2, keys } });
}

/** The glow picture that suits a treasure's main colour. */
function glowFor(main) {
  // Matches are exact, so a colour has to be in lower case with all six digits as listed; any
  // other value, including a new colour in the table, ends at jade.
  if (['#d9452b', '#a8632c'].includes(main)) return 'fx/glow_red.svg';
  if (['#b48cff', '#2e3a7a'].includes(main)) return 'fx/glow_violet.svg';
  if (['#e8c35a', '#f4c04a', '#f4f6f8'].includes(main)) return 'fx/glow_gold.svg';
  return 'fx/glow_jade.svg';
}

/** Treasure k (1..30): its picture floating in a glow, with two twinkles. */
function treasure(k) {
  // k counts from 1, the table from 0. A k without a row would throw here, since undefined cannot
  // be destructured.
  const [, main] = TREASURES[k - 1];
  const d = 2.4;
  const parts = [
    img('glow', glowFor(main), 200, 200, { opacity: 0.5 }),
    img('item', `weaponimage/${k}.svg`, 160, 160),
    img('tw1', 'fx/spark.svg', 28, 28, { x: -52, y: 48, opacity: 0 }),
    img('tw2', 'fx/spark.svg', 22, 22, { x: 56, y: -30, opacity: 0 }),
  ];
  // The animation name carries k, unlike the shared name of the companions. tw1 is brightest at
  // 0.5 and tw2 at 1.6, so the twinkles take turns and both are gone by 2 s. The 1.2 in the
  // rotation is half of d and has to follow it if d changes.
  return skeleton(160, 160, parts, {
    [`fabao${k}`]: {
      duration: d,
      keys: {
        item: {
          y: pulse(d, 0, 8),
          rotation: [
            [0, -3, 'inOut'],
            [1.2, 3, 'inOut'],
            [d, -3],
          ],
        },
        glow: { opacity: pulse(d, 0.4, 0.75), scale: pulse(d, 0.95, 1.08) },
        tw1: {
          opacity: flash(0.3, 0.5, 0.9),
          scale: [
            [0, 0.5],
            [0.5, 1.2],
            [0.9, 0.5],
          ],
        },
        tw2: {
          opacity: flash(1.4, 1.6, 2),
          scale: [
            [0, 0.5],
            [1.6, 1.2],
            [2, 0.5],
          ],
        },
      },
    },
  });
}

/** The companion's appearance: two jade-white puffs and a ring. Invisible at rest and at its end. */
function showshade() {
  const parts = [
    img('puffA', 'fx/smoke.svg', 220, 160, { x: -40, y: -20, opacity: 0 }),
    img('puffB', 'fx/smoke.svg', 200, 146, { x: 46, y: 6, scaleX: -1, opacity: 0 }),
    img('ring', 'fx/ring_jade.svg', 240, 240, { scaleY: 0.5, y: -70, opacity: 0 }),
  ];
  // puffB holds its size until 0.1, so it swells after puffA, and its scaleX stays negative to
  // keep the part mirrored. The ring's width and height keep two to one, as in 1.5 by 0.75,
  // matching the 0.5 flattening of its part.
  return skeleton(260, 220, parts, {
    chuxian: {
      duration: 0.8,
      keys: {
        puffA: {
          scaleY: [
            [0, 0.4],
            [0.5, 1.2, 'out'],
          ],
          scaleX: [
            [0, 0.4],
            [0.5, 1.2, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.1, 1],
            [0.4, 0.9],
            [0.8, 0],
          ],
        },
        puffB: {
          scaleY: [
            [0, 0.4],
            [0.1, 0.4],
            [0.6, 1.2, 'out'],
          ],
          scaleX: [
            [0, -0.4],
            [0.1, -0.4],
            [0.6, -1.2, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.15, 1],
            [0.5, 0.9],
            [0.8, 0],
          ],
        },
        ring: {
          scaleX: [
            [0, 0.3],
            [0.6, 1.5, 'out'],
          ],
          scaleY: [
            [0, 0.15],
            [0.6, 0.75, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.05, 1],
            [0.6, 0],
          ],
        },
      },
    },
  });
}

/** A pet just unlocked: a gold glow swells, eight rays turn out and a ring bursts; the glow stays soft behind it. */
function jiesuo() {
  const rays = Array.from({ length: 8 }, (_, i) => img(`ray${i + 1}`, 'fx/ray.svg', 56, 210, { anchorY: 0, rotation: i * 45, opacity: 0 }));
  const parts = [
    img('glow', 'fx/glow_gold.svg', 380, 380, { opacity: 0 }),
    ...rays,
    img('ring', 'fx/ring_gold.svg', 260, 260, { opacity: 0 }),
    img('halo', 'fx/ring_jade.svg', 300, 300, { scaleY: 0.3, y: -110, opacity: 0 }),
  ];
  // Each ray turns by 40 degrees while it grows and fades, for example ray2 from 45 to 85.
  // Starting from i * 45 repeats the part's own angle, so there is no jump on the first frame.
  const rayKeys = Object.fromEntries(
    rays.map((r, i) => [
      r.name,
      {
        rotation: [
          [0, i * 45],
          [1.4, i * 45 + 40],
        ],
        scaleY: [
          [0, 0],
          [0.15, 0],
          [0.6, 1, 'out'],
        ],
        opacity: [
          [0, 0],
          [0.15, 0],
          [0.45, 0.85],
          [1.1, 0.5],
          [1.4, 0],
        ],
      },
    ]),
  );
  // The glow and halo end at opacity 0.45 and 0.6, not 0, so they remain as long as the last frame
  // is held, while the parts rest hidden. The halo stays flat at a constant ratio of 0.3.
  return skeleton(440, 440, parts, {
    jiesuo: {
      duration: 1.4,
      keys: {
        glow: {
          scale: [
            [0, 0.3],
            [0.5, 1.1, 'out'],
            [1.4, 0.9, 'inOut'],
          ],
          opacity: [
            [0, 0],
            [0.2, 1],
            [1.4, 0.45, 'inOut'],
          ],
        },
        ...rayKeys,
        ring: {
          scale: [
            [0, 0.2],
            [0.3, 0.2],
            [1, 1.6, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.3, 0],
            [0.35, 1],
            [1, 0],
          ],
        },
        halo: {
          scaleX: [
            [0, 0.4],
            [0.9, 1.2, 'out'],
          ],
          scaleY: [
            [0, 0.12],
            [0.9, 0.36, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.1, 0.9],
            [1.4, 0.6],
          ],
        },
      },
    },
  });
}

/** The treasure's appearance ("chuxian") and the one-time showcase of a new treasure ("fabao"). */
function showfabao() {
  const rays = Array.from({ length: 6 }, (_, i) => img(`ray${i + 1}`, 'fx/ray.svg', 60, 200, { anchorY: 0, rotation: i * 60, opacity: 0 }));
  const parts = [
    img('glow', 'fx/glow_gold.svg', 300, 300, { opacity: 0 }),
    ...rays,
    img('ring', 'fx/ring_gold.svg', 220, 220, { opacity: 0 }),
  ];
  // Times hang on t0 and t1: rayKeys(0.1, 1.6, 40) grows the rays until 0.5 and holds them bright
  // from 0.4 to 1.3 before the fade. t1 - t0 has to exceed 0.6, or the two middle opacity keys
  // change places. The turn itself starts at 0, not at t0, while the rays are still hidden.
  const rayKeys = (t0, t1, turn) =>
    Object.fromEntries(
      rays.map((r, i) => [
        r.name,
        {
          rotation: [
            [0, i * 60],
            [t1, i * 60 + turn],
          ],
          scaleY: [
            [0, 0],
            [t0, 0],
            [t0 + 0.4, 1, 'out'],
          ],
          opacity: [
            [0, 0],
            [t0, 0],
            [t0 + 0.3, 0.9],
            [t1 - 0.3, 0.8],
            [t1, 0],
          ],
        },
      ]),
    );
  // "chuxian" gives the rays no keys and relies on their resting opacity of 0 to keep them out.
  // Both animations end with every part hidden.
  return skeleton(300, 300, parts, {
    chuxian: {
      duration: 0.8,
      keys: {
        glow: {
          opacity: flash(0, 0.15, 0.8),
          scale: [
            [0, 0.5],
            [0.5, 1.1, 'out'],
          ],
        },
        ring: {
          scale: [
            [0, 0.4],
            [0.6, 1.5, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.05, 1],
            [0.6, 0],
          ],
        },
      },
    },
    fabao: {
      duration: 1.6,
      keys: {
        glow: {
          opacity: [
            [0, 0],
            [0.2, 1, 'out'],
            [1.2, 0.8],
            [1.6, 0],
          ],
          scale: [
            [0, 0.5],
            [0.4, 1.15, 'out'],
          ],
        },
        ...rayKeys(0.1, 1.6, 40),
        ring: {
          scale: [
            [0, 0.4],
            [0.2, 0.4],
            [0.9, 1.7, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.2, 1],
            [0.9, 0],
          ],
        },
      },
    },
  });
}

/** Where the strikes of "2" fall: time, event value ("1" a strike, "2" a great strike) and the bolts that show. */
/** @type {[number, string, string[]][]} */
export const STRIKES = [
  [0.5, '1', ['bolt1']],
  [1.3, '1', ['bolt2']],
  [2.2, '2', ['bolt3', 'bolt1']],
  [3, '1', ['bolt4']],
  [3.9, '2', ['bolt2', 'bolt3']],
  [4.8, '2', ['bolt1', 'bolt3', 'bolt4']],
];

/** The storm of the tribulation window: "1" waits, "2" strikes, "3" clears after a success, "4" glowers after a failure. */
function lightning() {
  // Each row gives name, x, scale and rotation. STRIKES refers to these names, and one missing
  // here would throw when its keys are looked up below.
  const bolts = [
    ['bolt1', -150, 0.8, 8],
    ['bolt2', 180, 0.75, -6],
    ['bolt3', 30, 1.15, 2],
    ['bolt4', 270, 0.7, -12],
  ];
  // anchorY 1 hangs each bolt from its upper end at y = 250, and the clouds come last in the list,
  // so they cover the place where the bolts begin.
  const parts = [
    img('sky', 'fx/glow_violet.svg', 900, 520, { y: 260, opacity: 0.25 }),
    img('dawn', 'fx/glow_gold.svg', 900, 560, { y: 240, opacity: 0 }),
    img('ember', 'fx/glow_red.svg', 800, 480, { y: 230, opacity: 0 }),
    ...bolts.map(([name, x, sc, rot]) =>
      img(name, 'fx/bolt.svg', 120, 420, { anchorY: 1, x, y: 250, scale: sc, rotation: rot, opacity: 0 }),
    ),
    img('flash', 'fx/glow_violet.svg', 760, 760, { y: 60, opacity: 0 }),
    img('cloudL', 'fx/cloud.svg', 520, 200, { x: -170, y: 300 }),
    img('cloudR', 'fx/cloud.svg', 560, 210, { x: 180, y: 320, scaleX: -1 }),
    img('cloudM', 'fx/cloud.svg', 600, 220, { x: 0, y: 270 }),
  ];
  const strikeKeys = {};
  for (const [name] of bolts) strikeKeys[name] = { opacity: [[0, 0]] };
  /** @type {(number | string)[][]} */
  const flashKeys = [[0, 0]];
  // STRIKES has to be in time order, because keys are appended as they come. A great strike lights
  // several bolts but adds just one flash, outside the inner loop.
  for (const [t, v, shown] of STRIKES) {
    for (const b of shown) {
      const k = strikeKeys[b].opacity;
      // The 0 just before t keeps the bolt dark until the strike. bolt1 at 0.5 gets keys at 0.48,
      // 0.5, 0.58, 0.64 and 0.95, so two strikes on one bolt need at least 0.47 s between them, or
      // their keys overlap.
      k.push([t - 0.02, 0, 'step'], [t, 1, 'step'], [t + 0.08, 0.35, 'step'], [t + 0.14, 1], [t + 0.45, 0]);
    }
    // A great strike flashes to 0.95, another to 0.55. The flash is shared by all strikes and
    // lasts until t + 0.5, so strikes have to be at least 0.52 s apart; the closest here are 0.8.
    flashKeys.push([t - 0.02, 0], [t + 0.04, v === '2' ? 0.95 : 0.55, 'out'], [t + 0.5, 0]);
  }
  const drift = (x0, dx, d) => pulse(d, x0, x0 + dx);
  // The events of "2" come from the same STRIKES as the bolts and flash, so signal and picture
  // cannot drift apart; the last flash ends at 5.3 of the 5.5 s. In "3" the side clouds move 160
  // outwards from their parts' places and in "4" 30 inwards, so a change to a cloud's x in the
  // parts has to be made there too.
  return skeleton(720, 760, parts, {
    1: {
      duration: 2,
      keys: {
        cloudL: { x: drift(-170, 14, 2) },
        cloudR: { x: drift(180, -14, 2) },
        sky: {
          opacity: [
            [0, 0.25],
            [1.2, 0.25],
            [1.3, 0.5, 'out'],
            [1.6, 0.25],
          ],
        },
      },
    },
    2: {
      duration: 5.5,
      keys: {
        ...strikeKeys,
        flash: { opacity: flashKeys },
        sky: {
          opacity: [
            [0, 0.3],
            [5.5, 0.55],
          ],
        },
        cloudM: {
          y: [
            [0, 270],
            [5.5, 250],
          ],
          scale: [
            [0, 1],
            [5.5, 1.06],
          ],
        },
      },
      events: STRIKES.map(([time, value]) => ({ time, name: 'strike', value })),
    },
    3: {
      duration: 1.5,
      keys: {
        cloudL: {
          x: [
            [0, -170],
            [1.5, -330, 'out'],
          ],
          opacity: [
            [0, 1],
            [1.5, 0.35],
          ],
        },
        cloudR: {
          x: [
            [0, 180],
            [1.5, 340, 'out'],
          ],
          opacity: [
            [0, 1],
            [1.5, 0.35],
          ],
        },
        cloudM: {
          y: [
            [0, 270],
            [1.5, 330, 'out'],
          ],
          opacity: [
            [0, 1],
            [1.5, 0.2],
          ],
        },
        sky: {
          opacity: [
            [0, 0.4],
            [1, 0],
          ],
        },
        dawn: {
          opacity: [
            [0, 0],
            [1.2, 0.85, 'out'],
            [1.5, 0.8],
          ],
        },
      },
    },
    4: {
      duration: 1.5,
      keys: {
        sky: {
          opacity: [
            [0, 0.5],
            [1.5, 0.15],
          ],
        },
        ember: {
          opacity: [
            [0, 0],
            [0.3, 0.7, 'out'],
            [0.6, 0.35],
            [0.9, 0.6],
            [1.5, 0.45],
          ],
        },
        cloudM: {
          y: [
            [0, 270],
            [1.5, 240, 'out'],
          ],
          scale: [
            [0, 1],
            [1.5, 1.1],
          ],
        },
        cloudL: {
          x: [
            [0, -170],
            [1.5, -140],
          ],
        },
        cloudR: {
          x: [
            [0, 180],
            [1.5, 150],
          ],
        },
      },
    },
  });
}

/** The failure picture: a cracked seal falls in, shakes and dims; it stays shown at its end. */
function fail() {
  const parts = [img('glow', 'fx/glow_red.svg', 340, 340, { opacity: 0.5 }), img('seal', 'fx/seal_fail.svg', 320, 320)];
  // The shake starts at 0.25, when the seal has landed at scale 1 and the glow peaks, and its
  // swings shrink from 6 degrees to 2. The last values equal the parts' resting ones.
  return skeleton(320, 320, parts, {
    newAnimation: {
      duration: 1.2,
      keys: {
        seal: {
          scale: [
            [0, 1.4],
            [0.25, 1, 'in'],
          ],
          opacity: [
            [0, 0],
            [0.15, 1],
          ],
          rotation: [
            [0, 0],
            [0.25, 0],
            [0.32, -6],
            [0.4, 5],
            [0.48, -3],
            [0.56, 2],
            [0.64, 0],
          ],
        },
        glow: {
          opacity: [
            [0, 0],
            [0.25, 0.9, 'out'],
            [1.2, 0.5],
          ],
        },
      },
    },
  });
}

/** The success picture: a golden seal blooms out of a burst of light; it stays shown at its end. */
function success() {
  // The extra 22.5 degrees is where the animation leaves each ray, so the rest look equals the
  // final frame.
  const rays = Array.from({ length: 8 }, (_, i) =>
    img(`ray${i + 1}`, 'fx/ray.svg', 70, 230, { anchorY: 0, rotation: i * 45 + 22.5, opacity: 0.6 }),
  );
  const parts = [
    img('glow', 'fx/glow_gold.svg', 420, 420, { opacity: 0.8 }),
    ...rays,
    img('ring', 'fx/ring_gold.svg', 320, 320, { opacity: 0 }),
    img('seal', 'fx/seal_success.svg', 320, 320),
  ];
  const rayKeys = Object.fromEntries(
    rays.map((r, i) => [
      r.name,
      {
        rotation: [
          [0, i * 45],
          [1.4, i * 45 + 22.5, 'out'],
        ],
        scaleY: [
          [0, 0],
          [0.2, 0],
          [0.7, 1, 'out'],
        ],
        opacity: [
          [0, 0],
          [0.2, 0],
          [0.5, 0.9],
          [1.4, 0.6],
        ],
      },
    ]),
  );
  return skeleton(320, 320, parts, {
    dujiechenggong: {
      duration: 1.4,
      keys: {
        seal: {
          scale: [
            [0, 0.3],
            [0.35, 1.15, 'out'],
            [0.6, 1, 'inOut'],
          ],
          opacity: [
            [0, 0],
            [0.15, 1],
          ],
        },
        glow: {
          opacity: [
            [0, 0],
            [0.3, 1, 'out'],
            [1.4, 0.8],
          ],
          scale: [
            [0, 0.5],
            [0.5, 1.05, 'out'],
            [1.4, 1],
          ],
        },
        ring: {
          scale: [
            [0, 0.6],
            [0.3, 0.6],
            [1, 1.6, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.3, 1],
            [1, 0],
          ],
        },
        ...rayKeys,
      },
    },
  });
}

/** Path → description, for every skeleton of the stage and the tribulation window. */
export function stageSkeletons() {
  const out = {};
  // Realm numbers in the paths are one higher than r, as with the aura files: s = 1 and r = 19
  // give player1/play20/renwu20. The two loops make 40 avatars.
  for (let s = 0; s < 2; s++) for (let r = 0; r < 20; r++) out[`player${s}/play${r + 1}/renwu${r + 1}`] = avatar(s, r);
  for (let n = 1; n <= 10; n++) out[`pet/pet${n}/pet_${n}`] = pet(n);
  for (let k = 1; k <= 30; k++) out[`faqi/fabao${k}/fabao${k}`] = treasure(k);
  out['fx/showshade'] = showshade();
  out['fx/jiesuo'] = jiesuo();
  out['fx/showfabao'] = showfabao();
  out['dujie/lightning'] = lightning();
  out['dujie/fail'] = fail();
  out['dujie/success'] = success();
  return out;
}
