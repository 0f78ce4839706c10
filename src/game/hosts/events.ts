// What the game tells its host: ad kinds, rewarded-video positions, analytics and funnel events.

/** Kinds of ad request of `PlatformCallBack`. */
export const AdKind = {
  REWARD: 'REWARD',
  INTER: 'INTER',
  BANNER: 'BANNER',
  BANNERCLOSE: 'BANNERCLOSE',
} as const;
export type AdKind = (typeof AdKind)[keyof typeof AdKind];

/**
 * Position of each rewarded video, by feature. Several features share a position; the errand-list
 * refresh and the lifespan-shortfall popup pass none.
 */
export const VideoPosition = {
  offlineDouble: -1,
  shopStones: -1,
  errandFinish: -1,
  shortfallWakan: -2,
  blessing: -3,
  alchemySpeedUp: -4,
  shortfallPetPoints: -6,
  trialHeal: -6,
  shortfallStamina: -7,
  trialNoStamina: -7,
  sweepStamina: -7,
  trialRevive: -8,
  innerDemonClear: -9,
  roamReset: -9,
  tribulationRetry: -10,
  roamDice: -10,
  shortfallIron: -11,
  roamTripleClaim: -11,
  shortfallHerbs: -12,
  signInAgain: -13,
  rebirthNoPill: -14,
  trialEventAgain: -15,
} as const;

interface EventDef {
  /** The `message` text, or null for the one event that carries none. */
  readonly message: string | null;
  /** Further payload keys, in the order they are sent. */
  readonly fields: readonly string[];
}

const ev = <const F extends readonly string[]>(message: string | null, ...fields: F) => ({ message, fields });

/** Analytics events of `SendAdsMessage`, by id. */
export const ANALYTICS = {
  ls01: ev('启动游戏'),
  ls03: ev('文案'),
  ls04: ev('选择性别'),
  ls06: ev('开始游戏'),
  xljm: ev('修炼界面'),
  tpcs: ev('突破次数'),
  dj: ev('渡劫'),
  zidj: ev('再次渡劫'),
  qman: ev('驱魔按钮'),
  djqmgg: ev('点击驱魔广告'),
  lcjm: ev('灵宠界面'),
  lqjm: ev('炼器界面'),
  ldjm: ev('炼丹界面'),
  lljm: ev('历练界面'),
  mpjm: ev('门派界面'),
  lxsygg: ev('离线收益广告'),
  zs01: ev('转生', 'count'),
  xtbz: ev('玄铁不足界面'),
  xcbz: ev('仙草不足界面'),
  ggtl: ev('广告体力'),
  djhqxt: ev('点击获取玄铁'),
  djhqxc: ev('点击获取仙草'),
  lstl: ev('灵石体力'),
  maxtier: ev('场景层数', 'scene0', 'scene1', 'scene2'),
  ldjs: ev('炼丹加速'),
  npd: ev('炼丹', 'drug'),
  dssj: ev('炼丹师升级'),
  lqssj: ev('炼器师升级'),
  fb01: ev('法宝解锁', 'level'),
  cw01: ev('解锁宠物', 'id'),
  'lilian1-1': ev(null, 'scene', 'tier'),
  fhjm: ev('复活界面'),
  ggfhan: ev('广告复活按钮'),
  lsfhan: ev('灵石复活按钮'),
  ssjm: ev('圣兽界面'),
  yyjm: ev('云游界面'),
  qdjm: ev('签到界面'),
  qdsb: ev('签到再次领取'),
  sjm: ev('商城界面'),
  scgg: ev('商城内广告'),
  rwjm: ev('任务界面'),
} as const satisfies Record<string, EventDef>;
export type AnalyticsId = keyof typeof ANALYTICS;

/** The payload of an analytics or funnel event: a plain object, sent as JSON text. */
export type EventPayload = Readonly<Record<string, unknown>>;

type FieldsOf<I extends AnalyticsId> = (typeof ANALYTICS)[I]['fields'][number];
/** The further values an event needs: none, or one per further key. */
type ExtraOf<I extends AnalyticsId> = [FieldsOf<I>] extends [never] ? [] : [Record<FieldsOf<I>, string | number>];

/**
 * The payload of an analytics event as the table writes it: `message` first (when the event has one),
 * then its further keys in table order.
 */
export function adsPayload<I extends AnalyticsId>(id: I, ...extra: ExtraOf<I>): EventPayload {
  const def: EventDef = ANALYTICS[id];
  const values = (extra[0] ?? {}) as Record<string, string | number>;
  const out: Record<string, unknown> = {};
  if (def.message !== null) out.message = def.message;
  for (const k of def.fields) {
    const v = values[k];
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** Funnel events of `sendEvent`: the payload's one key and its value are this text. */
export const FUNNEL = {
  guide_2: '完成法器购买教学',
  guide_3: '完成法器合成教学',
  getShouyuan_1: '用户在弹窗中点击云游',
  getShouyuan_2: '用户在弹窗中点击炼丹',
} as const;
export type FunnelName = keyof typeof FUNNEL;

export function funnelPayload(name: FunnelName): EventPayload {
  const t = FUNNEL[name];
  return { [t]: t };
}
