import { Label, platform, Sprite, type Node } from '../../../src/engine';
import type { HostCallback } from '../../../src/game/hosts/SdkManager';
import { Rank } from '../../../src/game/daily/rank/Rank';
import { File } from '../../../src/game/record/File';
import { FakeHttp, type FakeAnswer } from '../../support/fakeHttp';
import { filesRead } from '../../support/harness';
import { openDaily, VideoHost, type DailyGame } from '../daily-loop/support';

/** The neutral host with its leaderboard calls logged, and a permission that is granted, refused or left open. */
export class RankHost extends VideoHost {
  permission: 'grant' | 'refuse' | 'wait' = 'grant';
  waiting: { ok?: HostCallback; fail?: HostCallback } | null = null;
  override setGameRank(): void {
    this.calls.push(['setGameRank']);
  }
  override hideGameRank(): void {
    this.calls.push(['hideGameRank']);
  }
  override closeUserInfo(): void {
    this.calls.push(['closeUserInfo']);
  }
  override authorize1(node: Node | null, onOk?: HostCallback, onFail?: HostCallback): void {
    this.calls.push(['authorize1', node?.name]);
    if (this.permission === 'grant') onOk?.();
    else if (this.permission === 'refuse') onFail?.();
    else this.waiting = { ok: onOk, fail: onFail };
  }
  override share(title?: string, a?: unknown, onDone?: HostCallback, b?: unknown): void {
    this.calls.push(['share', title]);
    void a;
    void b;
    onDone?.();
  }
  named(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name);
  }
}

export interface RankGame extends DailyGame {
  host: RankHost;
  http: FakeHttp;
  rank: Rank;
  /** Avatar addresses asked of the platform. */
  avatars: string[];
}

export const BOARD = {
  top: [
    { userId: 'alice-01', score: 300 },
    { userId: 'me', score: 105 },
    { userId: 'bob-xyz-9', score: 40 },
  ],
  rank: 2,
};
export const PROFILES = [{ nickName: '青云子', avatarUrl: 'https://img.example/a.png' }, { nickName: '李逍遙', avatarUrl: '' }, null];

/** Routes of the service answering as a small board of three. */
export function serve(http: FakeHttp, o: { update?: FakeAnswer; rank?: FakeAnswer; infos?: FakeAnswer } = {}): void {
  http.on('GET', '/tttop/kirvalon/update', o.update ?? { json: { score: 105, changed: true } });
  http.on('GET', '/top/kirvalon/rank', o.rank ?? { json: BOARD });
  http.on('GET', '/user/infos', o.infos ?? { json: PROFILES });
}

/** The main scene with a player of rank score 100, signed in as "me", and a host of the channel given. */
export async function openRank(
  o: { record?: Record<string, unknown>; uid?: string; us?: string; channel?: string; nickName?: string } = {},
): Promise<RankGame> {
  const host = new RankHost();
  const g = await openDaily({ PI_RANKSCORE: 100, ...o.record }, undefined, host);
  const http = new FakeHttp();
  http.install();
  File.uid = o.uid ?? 'me';
  File.us = o.us ?? 'session-me';
  File.Qudao = o.channel ?? 'Android';
  File.userInfo = o.nickName ? { nickName: o.nickName } : {};
  const avatars: string[] = [];
  platform.remoteImages = {
    load: async (url) => {
      avatars.push(url);
      return `blob:${url}`;
    },
  };
  const rank = g.pop.Rank!.getComponent(Rank)!;
  return { ...g, host, http, rank, avatars };
}

/** Lets answers arrive, the pictures they show be read from disk, and a frame pass. */
export async function settle(g: DailyGame): Promise<void> {
  await filesRead(4);
  g.h.frame();
}

/** The rows of the world list as [place, name, score, avatar]. */
export function rows(rank: Rank): Array<[string, string, string, string | null]> {
  return (rank.context?.children ?? []).map((row) => [
    row.getChildByName('rank')!.getComponent(Label)!.string,
    row.getChildByName('name')!.getComponent(Label)!.string,
    row.getChildByName('score')!.getComponent(Label)!.string,
    row.getChildByName('head')!.getComponent(Sprite)!.imageUrl,
  ]);
}

export function stateText(rank: Rank): string | null {
  return rank.state?.active ? rank.state.getChildByName('txt')!.getComponent(Label)!.string : null;
}
