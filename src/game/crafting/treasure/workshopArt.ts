// Paths of the workshop's pictures and skeletons under assets/resources.

/** The treasure icon of resource number k (1..30). */
export const iconPath = (k: number): string => `weaponimage/${k}.svg`;
/** The treasure's skeleton of resource number k; it plays `fabao` + k. */
export const treasureSkeleton = (k: number): string => `faqi/fabao${k}/fabao${k}`;
/** The refiner's rank picture of level n (0..23). */
export const rankPicture = (n: number): string => `weaponLv/${n}.svg`;

/** The buy button's six frames, by level mod 6. */
export const FBBG_FRAMES: readonly string[] = Array.from({ length: 6 }, (_, i) => `fabao/fbbg_${i}.svg`);
export const PEDESTAL = 'fabao/pedestal.svg';
export const HALO = 'fabao/guangquan.svg';
export const RECYCLE = 'fabao/recycle.svg';
export const HINT = 'fabao/hint.svg';
/** The merge effect ("fabaohecheng") and the level-up flourish ("newAnimation"). */
export const MERGE_SKELETON = 'fx/fabaohecheng';
export const UPANI_SKELETON = 'fx/upani';
export const LEVEL_UP_ANIMATION = 'newAnimation';
