import { GameTools } from '../services/GameTools';

/** The world score: 1.05 × the rank score, rounded to the nearest whole number, halves up. */
export function worldScore(rankScore: number): number {
  return Math.floor(1.05 * rankScore + 0.5 + 1e-9);
}

/** Reports the world score to the host. */
export function sendRank(rankScore: number): void {
  GameTools.getSdk().setUserData(worldScore(rankScore));
}

/** Sends the best floors of the three trial areas to analytics. */
export function sendMaxTier(list: readonly number[]): void {
  GameTools.getSdk().SendAdsMessage('maxtier', { message: '场景层数', scene0: list[0], scene1: list[1], scene2: list[2] });
}
