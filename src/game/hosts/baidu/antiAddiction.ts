// The host's anti-addiction states that show the notice, with the text logged for each.
export const ANTI_ADDICTION: Readonly<Record<number, string>> = {
  10001: '非法定节假日游戏时间限制1.5小时',
  10002: '法定节假日游戏时间限制3小时',
  10003: '夜深了，孩子该睡了',
};

/** The logged text of a state that shows the notice, or null for any other state. */
export function antiAddictionText(state: unknown): string | null {
  return typeof state === 'number' ? (ANTI_ADDICTION[state] ?? null) : null;
}
