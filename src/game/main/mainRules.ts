// Pure rules of the main screen: name lists, the tip texts, tab and side-button gates, small text rules.
import { stageIndex, type LevelTriple } from '../services/formulas';

/** Realm names by major realm 0..19 (keys of the text lookup). */
export const LV1 = [
  '凡人',
  '出世',
  '练气',
  '筑基',
  '金丹',
  '元婴',
  '化神',
  '炼虚',
  '合体',
  '大成',
  '洞真',
  '散仙',
  '游仙',
  '地仙',
  '天仙',
  '金仙',
  '大罗金仙',
  '玄仙',
  '仙君',
  '仙尊',
] as const;
/** Stage names by minor stage 0..9. */
export const LV2 = ['初階', '二階', '三階', '四階', '五階', '六階', '七階', '八階', '九階', '巅峰'] as const;
/** Rebirth names by rebirth count 0..16. */
export const LV3 = [
  '初始',
  '一轉',
  '二轉',
  '三轉',
  '四轉',
  '五轉',
  '六轉',
  '七轉',
  '八轉',
  '九轉',
  '十轉',
  '十一轉',
  '十二轉',
  '十三轉',
  '十四轉',
  '十五轉',
  '十六轉',
] as const;
/** The tips of the scrolling bar, in order. */
export const LEDTXT = [
  '升級靈寵可提升修煉效率',
  '鍛造法寶可提升修煉效率',
  '歷練可獲得大量材料獎勵',
  '轉生後修煉效率更高',
  '記得保持煉丹爐時刻運轉哦',
] as const;

/** The last major realm. */
export const LAST_REALM = 19;

/** Seconds per tick: at rest, and while the speed-up area is held. */
export const TICK_SECONDS = 3;
export const FAST_TICK_SECONDS = 1;

/** Seconds between two saves of the whole record. */
export const SAVE_PERIOD = 15;

/** The tip bar: speed in units per second and the half-width of the strip it crosses. */
export const LED_SPEED = 60;
export const LED_HALF = 375;

/** A bottom tab: 0 cultivation, 1 pets, 2 forge, 3 alchemy, 4 exploration. */
export type Tab = 0 | 1 | 2 | 3 | 4;

export interface TabGate {
  /** Lowest stage index that opens the tab in the first life. */
  minStage: number;
  /** Toast when the tab is refused. */
  toast: string;
  /** Analytics event id and message sent when it opens. */
  event: 'lcjm' | 'lqjm' | 'ldjm' | 'lljm';
  message: string;
}

/** Gates of tabs 1..4; tab 0 always opens. */
export const TAB_GATES: Readonly<Record<Exclude<Tab, 0>, TabGate>> = {
  1: { minStage: 4, toast: '境界达到凡人五階开启', event: 'lcjm', message: '灵宠界面' },
  2: { minStage: 11, toast: '境界达到出世二階开启', event: 'lqjm', message: '炼器界面' },
  3: { minStage: 22, toast: '境界达到练气三階开启', event: 'ldjm', message: '炼丹界面' },
  4: { minStage: 14, toast: '境界达到出世五階开启', event: 'lljm', message: '历练界面' },
};

/** Reads a tab argument ("0".."4"); anything else is no tab. */
export function parseTab(arg: unknown): Tab | null {
  const n = Number.parseInt(String(arg), 10);
  return n >= 0 && n <= 4 ? (n as Tab) : null;
}

/** The toast that refuses a tab at this level, or null when the tab opens (any rebirth opens every tab). */
export function tabRefusal(tab: Tab, level: LevelTriple): string | null {
  if (tab === 0 || level[0] > 0) return null;
  const gate = TAB_GATES[tab];
  return stageIndex(level) < gate.minStage ? gate.toast : null;
}

/** Side buttons gated by the guide step: the lowest step that opens them and the refusal toast. */
export const SIDE_GATES = {
  ClickRoam: { minStep: 9, toast: '筑基六階解锁该功能' },
  ClickTimeTask: { minStep: 10, toast: '金丹二階解锁该功能' },
  ClickBoss: { minStep: 11, toast: '金丹五階解锁该功能' },
} as const;

/** The toast of the buttons whose features are not open. */
export const NOT_OPEN = '功能暂未开放,敬请期待';

/** The shown name: straight double quotes, backslashes and left curly double quotes removed. */
export function cleanName(name: string): string {
  return name.replace(/["\\\u201c]/g, '');
}

/** The sign-in button shows from stage index 2 of the first life, and at once after any rebirth. */
export function showsSign(level: LevelTriple): boolean {
  return stageIndex(level) >= 2 || level[0] > 0;
}

/** The first-launch hint shows only at the very start: no rebirth, realm 0, stage 0. */
export function showsFirstHint(level: LevelTriple): boolean {
  return level[0] === 0 && level[1] === 0 && level[2] === 0;
}

/** The origin's bonus text: its first "#" becomes a line break. */
export function originInfoText(info: string): string {
  return info.replace('#', '\n');
}
