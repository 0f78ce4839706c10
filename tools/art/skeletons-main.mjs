// Skeletons of the main screen: the breakthrough button's three looks, the inner-demon shade, the level-up
// flourishes, the level-up item, the bottom tabs and the boss hit effects.
import { flash, img, pulse, skeleton } from './kit.mjs';

/**
 * Sparks rest at opacity 0, so an animation that gives them no keys leaves them hidden. burst and
 * up1 address them by these names, so n here has to cover theirs.
 */
const sparks = (n, size = 40) => Array.from({ length: n }, (_, i) => img(`spark${i + 1}`, 'fx/spark.svg', size, size, { opacity: 0 }));

/** Sparks flying out from the centre to `r`, fading, between t0 and t1. */
function burst(n, t0, t1, r, phase = 0) {
  // Collected by part name so a caller can spread it into an animation's keys. t0 + 0.05 has to
  // stay below t1, or the opacity keys fall out of order.
  const keys = {};
  for (let i = 0; i < n; i++) {
    // Shares the circle evenly, turned by phase. For n = 6, r = 150 and phase 0, spark2 gets 60
    // degrees and ends at x = 75, y = 130.
    const a = ((phase + (360 * i) / n) * Math.PI) / 180;
    // Each list repeats its first value at t0, which holds the spark small and hidden in the
    // centre until then; without that key it would drift outwards from time 0.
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
      scale: [
        [0, 0.6],
        [t0, 0.6],
        [t1, 1.2],
      ],
    };
  }
  return keys;
}

/** The normal and quick looks and their two success animations (one skeleton data). */
function breakNormal() {
  // One part list serves all four animations. Parts that only some of them use rest at opacity 0,
  // so tupo can leave ring2, the chevron and the flash without keys and still not show them.
  const parts = [
    img('glow', 'fx/glow_gold.svg', 320, 320, { opacity: 0.45 }),
    img('ring', 'fx/ring_gold.svg', 240, 240, { opacity: 0 }),
    img('ring2', 'fx/ring_jade.svg', 240, 240, { opacity: 0 }),
    img('seal', 'ui/breakthrough.svg', 240, 240),
    img('chevron', 'fx/chevron.svg', 96, 96, { opacity: 0 }),
    img('flash', 'fx/glow_gold.svg', 380, 380, { opacity: 0 }),
    ...sparks(6),
  ];
  // tupo and kuaisutupo start and end alike, because each pulse gets the animation's own duration
  // and the ring, ring2 and chevron are hidden at both ends, which covers their jump back in scale
  // or height. The two success animations bring the seal back to scale 1 and finish their rings
  // and sparks by 1 s at the latest.
  return skeleton(240, 240, parts, {
    tupo: {
      duration: 1.6,
      keys: {
        seal: { scale: pulse(1.6, 1, 1.05) },
        glow: { opacity: pulse(1.6, 0.35, 0.75), scale: pulse(1.6, 1, 1.1) },
        ring: {
          scale: [
            [0, 0.92],
            [1.2, 1.4, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.15, 0.85],
            [1.2, 0],
          ],
        },
      },
    },
    kuaisutupo: {
      duration: 1,
      keys: {
        seal: { scale: pulse(1, 1, 1.06) },
        glow: { opacity: pulse(1, 0.45, 0.8) },
        ring2: {
          scale: [
            [0, 0.9],
            [0.8, 1.45, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.12, 0.9],
            [0.8, 0],
          ],
        },
        chevron: {
          y: [
            [0, -24],
            [0.8, 26, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.2, 1],
            [0.6, 1],
            [0.8, 0],
          ],
        },
      },
    },
    tupochenggong: {
      duration: 1,
      keys: {
        seal: {
          scale: [
            [0, 1],
            [0.18, 1.22, 'out'],
            [0.45, 0.94, 'inOut'],
            [0.7, 1],
          ],
        },
        flash: {
          opacity: flash(0.05, 0.18, 0.75),
          scale: [
            [0, 0.6],
            [0.75, 1.2, 'out'],
          ],
        },
        ring: {
          scale: [
            [0, 0.8],
            [0.1, 0.8],
            [0.8, 2, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.1, 1],
            [0.8, 0],
          ],
        },
        glow: {
          opacity: [
            [0, 0.45],
            [0.2, 0.9],
            [1, 0.45],
          ],
        },
        ...burst(6, 0.12, 0.8, 150),
      },
    },
    kuasutupo_chenggong: {
      duration: 1.2,
      keys: {
        seal: {
          scale: [
            [0, 1],
            [0.2, 1.25, 'out'],
            [0.5, 0.92, 'inOut'],
            [0.8, 1],
          ],
        },
        chevron: {
          y: [
            [0, 0],
            [0.7, 150, 'in'],
          ],
          opacity: [
            [0, 1],
            [0.5, 1],
            [0.7, 0],
          ],
          scale: [
            [0, 1],
            [0.7, 1.4],
          ],
        },
        flash: {
          opacity: flash(0.05, 0.2, 0.9),
          scale: [
            [0, 0.6],
            [0.9, 1.25, 'out'],
          ],
        },
        ring2: {
          scale: [
            [0, 0.8],
            [0.1, 0.8],
            [0.7, 1.9, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.1, 1],
            [0.7, 0],
          ],
        },
        ring: {
          scale: [
            [0, 0.8],
            [0.35, 0.8],
            [1, 2.1, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.35, 1],
            [1, 0],
          ],
        },
        ...burst(6, 0.15, 0.95, 170, 30),
      },
    },
  });
}

/** The tribulation look: the seal under violet storm light with small bolts at its sides. */
function breakDujie() {
  // The bolts come last, in front of the seal. Only their opacity is keyed, so the offsets and
  // tilts given here hold throughout.
  const parts = [
    img('glow', 'fx/glow_violet.svg', 330, 330, { opacity: 0.6 }),
    img('ring', 'fx/ring_violet.svg', 240, 240, { opacity: 0 }),
    img('seal', 'ui/breakthrough.svg', 240, 240),
    img('boltL', 'fx/bolt.svg', 40, 140, { x: -92, y: 40, rotation: 18, opacity: 0 }),
    img('boltR', 'fx/bolt.svg', 40, 140, { x: 94, y: 30, rotation: -14, opacity: 0 }),
  ];
  // A double flicker from t: blink(0.3) has keys at 0, 0.3, 0.38, 0.44 and 0.6. The 'step' keys
  // switch without a ramp; otherwise the bolt would brighten slowly from time 0. t can be at most
  // 1.1, or the fade would run past the 1.4 s duration.
  const blink = (t) => [
    [0, 0, 'step'],
    [t, 1, 'step'],
    [t + 0.08, 0.3, 'step'],
    [t + 0.14, 1],
    [t + 0.3, 0],
  ];
  // The seal's shake and the ring's spread wait until 0.3, when boltL strikes, so the three read
  // as one blow; moving that strike means moving their keys too. boltR follows alone at 0.9.
  return skeleton(240, 240, parts, {
    dujie: {
      duration: 1.4,
      keys: {
        glow: { opacity: pulse(1.4, 0.45, 0.9), scale: pulse(1.4, 1, 1.12) },
        seal: {
          rotation: [
            [0, 0],
            [0.3, 0],
            [0.34, 2.5],
            [0.4, -2.5],
            [0.46, 0],
          ],
        },
        ring: {
          scale: [
            [0, 0.95],
            [0.3, 0.95],
            [1.1, 1.4, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.3, 0.9],
            [1.1, 0],
          ],
        },
        boltL: { opacity: blink(0.3) },
        boltR: { opacity: blink(0.9) },
      },
    },
  });
}

/** The inner-demon look: the dimmed seal in a slowly turning cinnabar ring, and the end of the cooldown. */
function breakQumo() {
  // The glow rests at 0.35, the value from which qumo_chenggong starts to fade it. The five sparks
  // match the burst of five in that animation.
  const parts = [
    img('glow', 'fx/glow_red.svg', 320, 320, { opacity: 0.35 }),
    img('seal', 'ui/cd_ring.svg', 240, 240),
    img('ring', 'fx/ring_red.svg', 240, 240, { opacity: 0 }),
    img('gold', 'fx/ring_gold.svg', 240, 240, { opacity: 0 }),
    img('flash', 'fx/glow_gold.svg', 360, 360, { opacity: 0 }),
    ...sparks(5),
  ];
  // In qumo the full turn of -360 degrees ends on the angle it began with, and the red ring is
  // hidden from 2.2 s on, which covers its return to scale 1.25. In qumo_chenggong the red glow
  // reaches 0 just as the gold flash peaks, at 0.3, and the burst's phase of 90 sends spark1
  // straight up to x = 0, y = 150.
  return skeleton(240, 240, parts, {
    qumo: {
      duration: 4,
      keys: {
        seal: {
          rotation: [
            [0, 0],
            [4, -360],
          ],
        },
        glow: { opacity: pulse(4, 0.3, 0.6) },
        ring: {
          scale: [
            [0, 1.25],
            [2, 0.95, 'in'],
            [4, 0.95],
          ],
          opacity: [
            [0, 0],
            [1.6, 0.7],
            [2.2, 0],
            [4, 0],
          ],
        },
      },
    },
    qumo_chenggong: {
      duration: 1,
      keys: {
        glow: {
          opacity: [
            [0, 0.35],
            [0.3, 0],
          ],
        },
        seal: {
          scale: [
            [0, 1],
            [0.25, 1.12, 'out'],
            [1, 1],
          ],
          opacity: [
            [0, 1],
            [0.25, 1],
            [0.7, 0.4],
          ],
        },
        flash: { opacity: flash(0.15, 0.3, 0.95) },
        gold: {
          scale: [
            [0, 0.8],
            [0.2, 0.8],
            [0.9, 2, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.2, 1],
            [0.9, 0],
          ],
        },
        ...burst(5, 0.2, 0.9, 150, 90),
      },
    },
  });
}

/** The inner-demon shade over the main screen: drifting dark mist with a pair of red eyes. */
function shadow() {
  const parts = [
    img('mistA', 'fx/mist.svg', 560, 350, { x: -90, y: 120, opacity: 0.8 }),
    img('mistB', 'fx/mist.svg', 600, 380, { x: 100, y: -80, opacity: 0.75, scaleX: -1 }),
    img('mistC', 'fx/mist.svg', 520, 320, { x: 0, y: -300, opacity: 0.7 }),
    img('eyes', 'fx/demon_eyes.svg', 200, 80, { y: 260, opacity: 0 }),
  ];
  // In qumo2 mistA and mistB move 30 towards each other and back, starting from their parts' own
  // x. qumo_chenggong2 also starts the mist from the parts' resting positions and opacities, so
  // those numbers are written in several places and have to change together.
  return skeleton(720, 1000, parts, {
    qumo2: {
      duration: 3,
      keys: {
        mistA: { x: pulse(3, -90, -60), opacity: pulse(3, 0.8, 0.6) },
        mistB: { x: pulse(3, 100, 70), opacity: pulse(3, 0.6, 0.85) },
        mistC: { scale: pulse(3, 1, 1.08) },
        eyes: {
          opacity: [
            [0, 0],
            [1.1, 0],
            [1.5, 0.75, 'inOut'],
            [1.9, 0.75],
            [2.4, 0],
          ],
        },
      },
    },
    qumo_chenggong2: {
      duration: 1,
      keys: {
        mistA: {
          x: [
            [0, -90],
            [1, -260, 'out'],
          ],
          opacity: [
            [0, 0.8],
            [1, 0],
          ],
        },
        mistB: {
          x: [
            [0, 100],
            [1, 270, 'out'],
          ],
          opacity: [
            [0, 0.75],
            [1, 0],
          ],
        },
        mistC: {
          scale: [
            [0, 1],
            [1, 1.4, 'out'],
          ],
          opacity: [
            [0, 0.7],
            [0.9, 0],
          ],
        },
        eyes: {
          opacity: [
            [0, 0.6],
            [0.25, 0],
          ],
        },
      },
    },
  });
}

/** Flourish 1: a pillar of gold light rising over the character, with sparks. Invisible at rest and at its end. */
function up1() {
  // anchorY 0 puts the pillar's pivot at its foot, so scaling its height makes it grow upwards
  // from the ground glow.
  const parts = [
    img('ground', 'fx/glow_gold.svg', 320, 110, { y: -250, opacity: 0 }),
    img('pillar', 'fx/ray.svg', 170, 560, { anchorY: 0, y: -260, opacity: 0 }),
    ...sparks(4, 34),
  ];
  // The single x key holds the spark in its column, because the parts from sparks carry no x. The
  // climb takes 0.8 s, so with a duration of 1.2 the start t0 can be no later than 0.4, the value
  // spark4 uses.
  const rise = (i, x, t0) => ({
    [`spark${i}`]: {
      x: [[0, x]],
      y: [
        [0, -220],
        [t0, -220],
        [t0 + 0.8, 220, 'out'],
      ],
      opacity: [
        [0, 0],
        [t0, 0],
        [t0 + 0.1, 1],
        [t0 + 0.8, 0],
      ],
    },
  });
  // Every part's last opacity key is 0, which leaves nothing on screen at the end. The staggered
  // starts and uneven columns keep the sparks from climbing as one row.
  return skeleton(360, 600, parts, {
    newAnimation: {
      duration: 1.2,
      keys: {
        pillar: {
          scaleY: [
            [0, 0],
            [0.35, 1, 'out'],
          ],
          scaleX: [
            [0, 1],
            [0.35, 1],
            [1.2, 0.4],
          ],
          opacity: [
            [0, 0],
            [0.1, 1],
            [0.7, 0.9],
            [1.2, 0],
          ],
        },
        ground: {
          opacity: [
            [0, 0],
            [0.15, 1],
            [1.1, 0],
          ],
          scale: [
            [0, 0.6],
            [0.5, 1.2, 'out'],
          ],
        },
        ...rise(1, -50, 0.15),
        ...rise(2, 40, 0.25),
        ...rise(3, -15, 0.35),
        ...rise(4, 65, 0.4),
      },
    },
  });
}

/** Flourish 2: two rings sweeping out on the floor and a burst of sparks. Invisible at rest and at its end. */
function up2() {
  const parts = [
    img('ringA', 'fx/ring_gold.svg', 260, 260, { scaleY: 0.35, opacity: 0 }),
    img('ringB', 'fx/ring_jade.svg', 260, 260, { scaleY: 0.35, opacity: 0 }),
    img('glow', 'fx/glow_jade.svg', 220, 220, { opacity: 0 }),
    ...sparks(6, 30),
  ];
  // Width and height are keyed apart so the ring stays flat as it grows: 0.3 by 0.1 at the start
  // and 1.8 by 0.6 at the end, three to one throughout. With t0 = 0 the first two keys share time
  // 0 and one value, so the sweep begins at once.
  const ring = (t0, t1) => ({
    scaleX: [
      [0, 0.3],
      [t0, 0.3],
      [t1, 1.8, 'out'],
    ],
    scaleY: [
      [0, 0.1],
      [t0, 0.1],
      [t1, 0.6, 'out'],
    ],
    opacity: [
      [0, 0],
      [t0, 0],
      [t0 + 0.05, 1],
      [t1, 0],
    ],
  });
  // ringB is the last to vanish, at 0.95 of the 1 s. The phase of 15 degrees keeps the sparks off
  // the horizontal: spark1 ends at x = 184, y = 49.
  return skeleton(480, 480, parts, {
    newAnimation: {
      duration: 1,
      keys: {
        ringA: ring(0, 0.7),
        ringB: ring(0.2, 0.95),
        glow: { opacity: flash(0, 0.15, 0.7, 0.9) },
        ...burst(6, 0.05, 0.75, 190, 15),
      },
    },
  });
}

/** The level-up item: a golden lotus rising in a fan of light; "01" pulses it once per stage climbed. */
function playup() {
  // Steps of 45 degrees fill the circle, and anchorY 0 makes each ray grow outwards from the
  // centre.
  const rays = Array.from({ length: 8 }, (_, i) =>
    img(`ray${i + 1}`, 'fx/ray.svg', 70, 250, { anchorY: 0, rotation: i * 45, opacity: 0.55 }),
  );
  const parts = [
    img('back', 'fx/glow_gold.svg', 520, 520, { opacity: 0.8 }),
    ...rays,
    img('ring', 'fx/ring_gold.svg', 300, 300, { opacity: 0 }),
    img('ring2', 'fx/ring_jade.svg', 300, 300, { opacity: 0 }),
    img('lotus', 'fx/lotus.svg', 260, 200, { y: -10 }),
    img('flash', 'fx/glow_gold.svg', 300, 300, { opacity: 0 }),
    ...sparks(6, 36),
  ];
  const rayKeys = {};
  // Taking the names from the parts keeps keys and rays in step. Rotation is not keyed, so each
  // ray keeps its part's angle.
  rays.forEach((r) => {
    rayKeys[r.name] = {
      scaleY: [
        [0, 0],
        [0.2, 0],
        [0.7, 1, 'out'],
      ],
      opacity: [
        [0, 0],
        [0.2, 0],
        [0.5, 0.8],
        [1, 0.55],
      ],
    };
  });
  // The flash, ring and burst wait for the lotus, which settles at y = -10 at 0.8 s. The animation
  // ends on the parts' resting values, and '01' relies on that: it keys only the lotus, ring2 and
  // flash and leaves the back glow and rays as they stand.
  return skeleton(520, 520, parts, {
    newAnimation: {
      duration: 2.4,
      keys: {
        back: {
          opacity: [
            [0, 0],
            [0.3, 0.8, 'out'],
            [1.25, 0.95, 'inOut'],
            [1.5, 0.8, 'inOut'],
            [1.95, 0.95, 'inOut'],
            [2.4, 0.8],
          ],
          scale: [
            [0, 0.6],
            [0.4, 1, 'out'],
          ],
        },
        ...rayKeys,
        lotus: {
          y: [
            [0, -60],
            [0.3, -60],
            [0.8, -10, 'out'],
          ],
          scale: [
            [0, 0.5],
            [0.3, 0.5],
            [0.7, 1.12, 'out'],
            [1, 1],
          ],
          opacity: [
            [0, 0],
            [0.3, 0],
            [0.5, 1],
          ],
        },
        ring: {
          scale: [
            [0, 0.6],
            [0.85, 0.6],
            [1.4, 1.7, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.85, 0],
            [0.9, 1],
            [1.4, 0],
          ],
        },
        flash: { opacity: flash(0.85, 0.95, 1.3) },
        ...burst(6, 0.9, 1.5, 220),
      },
    },
    '01': {
      duration: 0.45,
      keys: {
        lotus: {
          scale: [
            [0, 1],
            [0.12, 1.15, 'out'],
            [0.45, 1, 'inOut'],
          ],
        },
        ring2: {
          scale: [
            [0, 0.6],
            [0.4, 1.6, 'out'],
          ],
          opacity: [
            [0, 1],
            [0.4, 0],
          ],
        },
        flash: { opacity: flash(0, 0.08, 0.4, 0.8) },
      },
    },
  });
}

/** A bottom tab: its icon, raised and glowing while selected ("anniu-1"), at rest otherwise ("anniu-2"). */
function tab(i) {
  // The icon rests at 0.85, as 'anniu-2' sets it, so a tab looks unselected before any animation
  // plays.
  const parts = [img('glow', 'fx/glow_gold.svg', 150, 150, { opacity: 0 }), img('icon', `ui/tab_${i}.svg`, 110, 110, { opacity: 0.85 })];
  // 'anniu-1' ends away from the rest look, at scale 1.1 with the glow at 0.6. 'anniu-2' sets back
  // exactly the three properties keyed here, so one added to the first needs its resting value in
  // the second.
  return skeleton(120, 120, parts, {
    'anniu-1': {
      duration: 0.25,
      keys: {
        icon: {
          scale: [
            [0, 1],
            [0.12, 1.16, 'out'],
            [0.25, 1.1, 'inOut'],
          ],
          opacity: [
            [0, 0.85],
            [0.1, 1],
          ],
        },
        glow: {
          opacity: [
            [0, 0],
            [0.25, 0.6],
          ],
        },
      },
    },
    // Played on all four other tabs at every choice, so it only settles the rest look, with no motion.
    'anniu-2': { duration: 0.2, keys: { icon: { scale: [[0, 1]], opacity: [[0, 0.85]] }, glow: { opacity: [[0, 0]] } } },
  });
}

/** A normal hit on the boss: a white-gold slash. */
function shouji() {
  const parts = [img('slash', 'fx/slash.svg', 220, 80, { opacity: 0 }), img('spark1', 'fx/spark.svg', 60, 60, { opacity: 0 })];
  // The spark is held at x = 20, so it lights where the slash comes to a stop. Both are hidden
  // again by the end.
  return skeleton(220, 120, parts, {
    newAnimation: {
      duration: 0.4,
      keys: {
        slash: {
          x: [
            [0, -50],
            [0.18, 20, 'out'],
          ],
          scaleX: [
            [0, 0.4],
            [0.18, 1.1, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.04, 1],
            [0.2, 1],
            [0.4, 0],
          ],
        },
        spark1: {
          x: [[0, 20]],
          scale: [
            [0, 0.4],
            [0.2, 1.3, 'out'],
          ],
          opacity: [
            [0, 0],
            [0.1, 0],
            [0.14, 1],
            [0.38, 0],
          ],
        },
      },
    },
  });
}

/** A critical hit: a cinnabar-gold star burst over two crossed slashes. */
function baoji() {
  const parts = [
    img('glow', 'fx/glow_red.svg', 240, 240, { opacity: 0 }),
    img('slashA', 'fx/slash.svg', 220, 80, { rotation: 20, opacity: 0 }),
    img('slashB', 'fx/slash.svg', 220, 80, { rotation: -25, scaleX: -1, opacity: 0 }),
    img('star', 'fx/burst.svg', 180, 180, { opacity: 0 }),
  ];
  // The parts are staggered: slashA at 0, slashB at 0.08, the glow at 0.1 and the star at 0.12.
  // slashB's scaleX keys are all negative to keep the mirroring of its part.
  return skeleton(240, 240, parts, {
    newAnimation: {
      duration: 0.55,
      keys: {
        slashA: {
          opacity: [
            [0, 0],
            [0.03, 1],
            [0.22, 1],
            [0.4, 0],
          ],
          scaleX: [
            [0, 0.4],
            [0.15, 1.1, 'out'],
          ],
        },
        slashB: {
          opacity: [
            [0, 0],
            [0.08, 0],
            [0.11, 1],
            [0.28, 1],
            [0.45, 0],
          ],
          scaleX: [
            [0, -0.4],
            [0.08, -0.4],
            [0.22, -1.1, 'out'],
          ],
        },
        star: {
          scale: [
            [0, 0.3],
            [0.12, 0.3],
            [0.3, 1.2, 'out'],
            [0.55, 1.3],
          ],
          rotation: [
            [0, 0],
            [0.55, 30],
          ],
          opacity: [
            [0, 0],
            [0.12, 0],
            [0.16, 1],
            [0.55, 0],
          ],
        },
        glow: {
          opacity: flash(0.1, 0.2, 0.55, 0.9),
          scale: [
            [0, 0.7],
            [0.55, 1.3],
          ],
        },
      },
    },
  });
}

/** Path → description, for every skeleton of the main screen. */
export function mainSkeletons() {
  const out = {
    'breakthrough/normal': breakNormal(),
    'breakthrough/dujie': breakDujie(),
    'breakthrough/qumo': breakQumo(),
    'fx/shadow': shadow(),
    'fx/up1': up1(),
    'fx/up2': up2(),
    'fx/playup': playup(),
    'fx/shouji': shouji(),
    'fx/baoji': baoji(),
  };
  // Tabs count from 0, as their pictures do: tab_0 to tab_4, which brings the map to 14 entries.
  for (let i = 0; i < 5; i++) out[`tabs/tab_${i}`] = tab(i);
  return out;
}
