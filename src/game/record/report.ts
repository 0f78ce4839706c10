import { GameTools } from '../services/GameTools';

/** Reports the leaderboard score, 1.05 × the rank score rounded half up, to the host. */
export function sendRank(rankScore: number): void {
  GameTools.getSdk().setUserData(Math.round(1.05 * rankScore));
}

/** Sends the best floors of the three trial areas to analytics. */
export function sendMaxTier(list: readonly number[]): void {
  GameTools.getSdk().SendAdsMessage('maxtier', { message: '场景层数', scene0: list[0], scene1: list[1], scene2: list[2] });
}
