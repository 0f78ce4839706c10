/** Chinese magnitude units, one per four decimal places: 万 = 1e4, 亿 = 1e8, … 无量大数 = 1e68. */
export const UNITS = [
  '',
  '万',
  '亿',
  '兆',
  '京',
  '垓',
  '秭',
  '穰',
  '沟',
  '涧',
  '正',
  '载',
  '极',
  '恒河沙',
  '阿僧祇',
  '那由他',
  '不可思议',
  '无量大数',
] as const;

/** `v` with at most two decimals, cut (not rounded) and without trailing zeros. */
function twoDecimals(v: number): string {
  // Eight places first, so binary noise (1.15 stored as 1.1499999…) does not lose a hundredth.
  const s = v.toFixed(8);
  const dot = s.indexOf('.');
  return s.slice(0, dot + 3).replace(/\.?0+$/, '');
}

/**
 * The short text of an amount: plain digits below 10000, then a number below 10000 and one magnitude unit
 * ("378万", "9999.99万", "66无量大数"), never more than two decimals.
 */
export function amountText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (n < 0) return `-${amountText(-n)}`;
  let k = n < 1e4 ? 0 : Math.min(UNITS.length - 1, Math.floor(Math.log10(n) / 4));
  for (;;) {
    const text = twoDecimals(n / 10 ** (4 * k));
    // log10 near a power of 10 or the cut can land on 10000 of a unit: take the next one.
    if (k < UNITS.length - 1 && Number.parseFloat(text) >= 1e4) k++;
    else if (k > 0 && Number.parseFloat(text) < 1) k--;
    else return text + UNITS[k];
  }
}
