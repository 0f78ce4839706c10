/**
 * The ad ids of the OPPO and vivo host accounts, set per build (Vite env variables): three banner and
 * three rewarded ids as comma-separated lists, and one full-screen id. None is built in.
 */
const env = import.meta.env as unknown as Record<string, string | undefined>;

/** Three ids from a comma-separated list; missing ones are empty. */
export function idList(value: string | undefined, n = 3): string[] {
  const list = (value ?? '').split(',').map((s) => s.trim());
  return Array.from({ length: n }, (_, i) => list[i] ?? '');
}

export interface QuickAdIds {
  banner: string[];
  rewarded: string[];
  interstitial: string;
}

export const oppoAdIds: QuickAdIds = {
  banner: idList(env.VITE_OPPO_BANNER_IDS),
  rewarded: idList(env.VITE_OPPO_REWARD_IDS),
  interstitial: env.VITE_OPPO_INTER_ID ?? '',
};

export const vivoAdIds: QuickAdIds = {
  banner: idList(env.VITE_VIVO_BANNER_IDS),
  rewarded: idList(env.VITE_VIVO_REWARD_IDS),
  interstitial: env.VITE_VIVO_INTER_ID ?? '',
};
