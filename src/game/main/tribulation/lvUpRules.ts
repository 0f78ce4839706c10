// Texts and rules of the tribulation window, with no nodes.
import { GameTools } from '../../services/GameTools';
import { REALM_NAMES } from '../../services/formulas';

/** Realm names by major realm, as the window shows them. */
export const LV1: readonly string[] = REALM_NAMES;
/** Stage names by minor stage. */
export const LV2: readonly string[] = ['初階', '二階', '三階', '四階', '五階', '六階', '七階', '八階', '九階', '巅峰'];

export const STORM_TEXT = '苍天乌云密布、暗雷云涌，即将迎来一场天劫。';
export const WRATH_TEXT = '上天怒意滚滚,紫雷再现，怕是要在劫难逃！';
export const VIDEO_FAILED = '观看完整视频以获得奖励';
export const SHARE_FAILED = '分享失败';

/** Share rewards: spirit stones, immortal herbs, black iron. */
export const REWARD: readonly number[] = [5, 10, 2000];

export const LightningAnim = { wait: '1', strike: '2', won: '3', lost: '4' } as const;
export const ResultAnim = { lost: 'newAnimation', won: 'dujiechenggong' } as const;

/** Seconds of the sequence, from `StartUp`. */
export const STRIKE_AT = 2;
export const WRATH_AT = 6;
/** Seconds from the result to its buttons. */
export const BUTTONS_AFTER = 1.5;
export const RETRY_AFTER = 1;
export const TEXT_FADE = 0.3;
export const WINDOW_FADE = 0.3;
/** A narration taller than this shrinks to `SMALL_FONT`. */
export const TALL_TEXT = 120;
export const SMALL_FONT = 35;

const RED = (s: string) => `<color=#E51515>${s}</color>`;

/** The roll: r from [0, 1) against the realm's odds s. */
export function rollSucceeds(r: number, s: number): boolean {
  return 100 * r <= 100 * s;
}

export function successText(cost: number, newMajor: number): string {
  return `渡劫成功，消耗灵力${RED(GameTools.refSetCoin3(cost))}修为提升至${RED(`${LV1[newMajor] ?? ''}·${LV2[0]}`)}`;
}

export function failureText(cost: number): string {
  return `渡劫失败，保留当前修为，消耗灵力${RED(GameTools.refSetCoin3(cost))}`;
}
