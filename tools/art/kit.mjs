// Small helpers for writing skeleton descriptions: parts, key lists and repeated motions.

/** A part drawn from an SVG under assets/resources. */
export const img = (name, image, width, height, rest = {}) => ({ name, image, width, height, ...rest });

/** A part drawn as a flat shape. */
export const shape = (name, kind, color, width, height, rest = {}) => ({ name, shape: kind, color, width, height, ...rest });

/** Keys that go a → b → a over `d` seconds, eased, for a seamless loop. */
export const pulse = (d, a, b, at = 0.5) => [
  [0, a, 'inOut'],
  [round(d * at), b, 'inOut'],
  [d, a],
];

/** A flash: 0 until `t0`, up to `peak` at `t1`, back to 0 at `t2`. */
export const flash = (t0, t1, t2, peak = 1) => [
  [0, 0],
  [t0, 0],
  [t1, peak, 'out'],
  [t2, 0],
];

/** Points on an ellipse for an orbit that loops: x and y key lists over `d` seconds, starting at angle `phase` (deg). */
export function orbit(d, rx, ry, phase = 0, cy = 0, steps = 8) {
  const xs = [];
  const ys = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((phase + (360 * i) / steps) * Math.PI) / 180;
    const t = round((d * i) / steps);
    xs.push([t, round(rx * Math.cos(a))]);
    ys.push([t, round(cy + ry * Math.sin(a))]);
  }
  return { x: xs, y: ys };
}

export const round = (v) => Math.round(v * 1000) / 1000;

/** A skeleton description; `meta` (loop flag and use) stays out of the file and feeds the catalogue. */
export function skeleton(width, height, parts, animations) {
  return { width, height, parts, animations };
}
