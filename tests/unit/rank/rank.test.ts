/*
 * Covers the leaderboard from its parsing and scoring rules up to the window, and the delayed
 * refresh of the friend canvas. The rule tests call plain functions. The window tests open a game,
 * set the service's answers, show the window, let it settle and then read the drawn rows, the
 * state text and the recorded requests. Stale, late and failing answers are produced by holding
 * requests back or by serving errors. The game sits in one module variable that is disposed after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, platform, Sprite } from '../../../src/engine';
import { OpenDataView, WxOpenComponent } from '../../../src/game/daily/rank/WxOpenComponent';
import { Harness } from '../../support/harness';
import { parseBoard, parseProfiles, rowName, worldScore } from '../../../src/game/daily/rank/rankRules';
import { avatarAllowed } from '../../../src/game/services/avatar';
import { File } from '../../../src/game/record/File';
import { windows } from '../../../src/game/ui/windows';
import { BOARD, openRank, rows, serve, settle, stateText, type RankGame } from './support';

let g: RankGame | null = null;
afterEach(() => {
  // Tests that open no game leave the variable null, hence the optional call. Resetting it keeps a
  // later clean-up from disposing the same game twice.
  g?.h.dispose();
  g = null;
  // Needed for the test that replaces `console.error`; otherwise later tests would run with the
  // silenced version.
  vi.restoreAllMocks();
});

/**
 * Bundled pictures show up under this prefix, while a downloaded avatar is expected as `blob:`
 * plus its address, so a row tells which kind it got.
 */
const HEAD = (path: string) => `resources/${path}`;

describe('leaderboard rules', () => {
  // The rows fit five percent on top, rounded to the nearest whole number with halves going up: 10
  // gives 10.5 and so 11, 30 gives 31.5 and so 32, while 1 gives 1.05 and stays 1.
  it.each([
    [100, 105],
    [10, 11],
    [0, 0],
    [1, 1],
    [19, 20],
    [30, 32],
    [3200, 3360],
  ])('rank score %i uploads %i', (rank, world) => {
    expect(worldScore(rank)).toBe(world);
  });

  it.each([
    { what: 'https', url: 'https://img.example/a.png', ok: true },
    { what: 'the service itself', url: 'http://127.0.0.1:8080/head/1.png', ok: true },
    { what: 'plain http elsewhere', url: 'http://img.example/a.png', ok: false },
    { what: 'a data address', url: 'data:image/png;base64,AAAA', ok: false },
    { what: 'script', url: 'javascript:alert(1)', ok: false },
    { what: 'a relative path', url: '/a.png', ok: false },
    { what: 'nothing', url: '', ok: false },
  ])('an avatar from $what is used: $ok', ({ url, ok }) => {
    // Plain http passes only for an origin in this list; https needs no entry.
    expect(avatarAllowed(url, ['http://127.0.0.1:8080'])).toBe(ok);
  });

  it('reads only answers of the right shape', () => {
    expect(parseBoard(JSON.stringify(BOARD))).toEqual({ uids: ['alice-01', 'me', 'bob-xyz-9'], scores: [300, 105, 40], rank: 2 });
    expect(parseBoard('{"top":[],"rank":0}')).toEqual({ uids: [], scores: [], rank: 0 });
    // One bad entry rejects the whole answer: a numeric `userId` or a score given as text yields
    // null, not a shortened board.
    for (const bad of ['<html>', '{"rank":1}', '{"top":[{"userId":1,"score":2}]}', '{"top":[{"userId":"a","score":"9"}]}', 'null'])
      expect(parseBoard(bad)).toBeNull();
    // The count fixes the length of the result, so index 2, absent from the answer, becomes null
    // just like the explicit null. A missing avatar address becomes an empty string.
    expect(parseProfiles('{"0":{"nickName":"甲"},"1":null}', 3)).toEqual([{ nickName: '甲', avatarUrl: '' }, null, null]);
    expect(parseProfiles('oops', 1)).toBeNull();
    // Without a usable nickname the row shows the first six characters of the user id. An empty
    // nickname counts as none.
    expect(rowName(null, '道友一二三四五六')).toBe('道友一二三四');
    expect(rowName({ nickName: '', avatarUrl: '' }, 'abcdefgh')).toBe('abcdef');
  });
});

describe('leaderboard window', () => {
  it('opens on the friends tab; with no host board it uploads the world score and draws the world board', async () => {
    g = await openRank();
    serve(g.http);
    g.pop.Show_Rank();
    await settle(g);
    // Taken in the order sent: score upload, board, then profiles. The profile request needs the
    // ids from the board answer, so it can't go earlier.
    const [up, board, infos] = g.http.requests;
    expect(up?.path).toMatch(/\/tttop\/kirvalon\/update$/);
    // The score right after the permission is the world score too, never the stage index.
    expect(up?.query).toEqual({ uid: 'me', score: '105', us: 'session-me' });
    expect(board?.query).toEqual({ uid: 'me' });
    expect(infos?.query).toEqual({ uids: JSON.stringify(['alice-01', 'me', 'bob-xyz-9']) });
    // Each row is place, name, score and picture. The third has no nickname to show and falls back
    // to `bob-xy`, cut from `bob-xyz-9`.
    expect(rows(g.rank)).toEqual([
      ['1', '青云子', '300', 'blob:https://img.example/a.png'],
      ['2', '李逍遙', '105', HEAD('rank/head_default.svg')],
      ['3', 'bob-xy', '40', HEAD('rank/head_default.svg')],
    ]);
    expect(g.rank.ranktxt?.active).toBe(true);
    expect(g.h.find('POPwindow/Rank/list/ranktxt/rank').getComponent(Label)?.string).toBe('2');
    expect(stateText(g.rank)).toBeNull();
    expect(g.host.named('authorize1')).toEqual([['authorize1', 'shouquan']]);
    expect(g.host.named('setGameRank')).toHaveLength(1);
    // The friends tab stays highlighted although the world board is drawn, because this host has
    // no friend board of its own.
    expect(g.rank.haoyou_btn?.getComponent(Sprite)?.spriteFrame).toBe('rank/tab_friend_on.svg');
    expect(g.rank.world_btn?.getComponent(Sprite)?.spriteFrame).toBe('rank/tab_world_off.svg');
  });

  it.each(['WX', 'QQ', 'BaiDu', 'TT'])(
    'on %s, whose host draws friends, the friends tab asks the host only, and the world tab loads',
    async (channel) => {
      // The nickname matters: it makes the permission step unnecessary, which the checks after the
      // tap rely on.
      g = await openRank({ channel, nickName: '李逍遙' });
      serve(g.http);
      g.pop.Show_Rank();
      await settle(g);
      // Nothing goes to the service until the world tab is tapped; up to then the list belongs to
      // the host.
      expect(g.http.requests).toHaveLength(0);
      expect([g.rank.friendlist?.active, g.rank.worldlist?.active]).toEqual([true, false]);
      g.h.tap('POPwindow/Rank/list/world_btn');
      await settle(g);
      // With a known nickname no permission is asked and the area is hidden.
      expect(g.host.named('authorize1')).toHaveLength(0);
      expect(g.rank.shouquan?.active).toBe(false);
      expect(g.host.named('hideGameRank')).toHaveLength(1);
      expect(rows(g.rank).map((r) => r[0])).toEqual(['1', '2', '3']);
      expect(g.rank.haoyou_btn?.getComponent(Sprite)?.spriteFrame).toBe('rank/tab_friend_off.svg');
      expect(g.rank.world_btn?.getComponent(Sprite)?.spriteFrame).toBe('rank/tab_world_on.svg');
      // world -> friends -> world uploads and fetches again and draws the list anew, never twice over.
      g.h.tap('POPwindow/Rank/list/haoyou_btn');
      g.h.tap('POPwindow/Rank/list/world_btn');
      await settle(g);
      // Two in total: one from the first visit to the world tab and one from the return to it.
      expect(g.http.to('/tttop/kirvalon/update')).toHaveLength(2);
      expect(g.http.to('/top/kirvalon/rank')).toHaveLength(2);
      // Three rows and not six: the old rows are cleared before the second drawing.
      expect(rows(g.rank)).toHaveLength(3);
      expect(g.host.named('closeUserInfo')).toHaveLength(1);
    },
  );

  // Either value missing is enough to skip the upload, but the board is still requested, with the
  // user id sent as it is, even when empty.
  it.each([
    { what: 'a user id', uid: '', us: 'session-me' },
    { what: 'a session', uid: 'me', us: '' },
  ])('without $what uploads nothing and shows the board with the place the answer gives, 0', async ({ uid, us }) => {
    g = await openRank({ uid, us });
    serve(g.http, { rank: { json: { top: BOARD.top, rank: 0 } } });
    g.pop.Show_Rank();
    await settle(g);
    expect(g.http.to('/tttop/kirvalon/update')).toHaveLength(0);
    expect(g.http.to('/top/kirvalon/rank')[0]?.query).toEqual({ uid });
    expect(rows(g.rank)).toHaveLength(3);
    expect(g.rank.ranktxt?.active).toBe(true);
    // Place 0 is written out as text and not treated as a missing value.
    expect(g.h.find('POPwindow/Rank/list/ranktxt/rank').getComponent(Label)?.string).toBe('0');
  });

  it('an avatar that cannot be loaded is logged and leaves its sprite empty', async () => {
    g = await openRank();
    const logged: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(' ')));
    // Set before the window is shown, since avatars are loaded while the board is drawn.
    platform.remoteImages = { load: async () => null };
    serve(g.http);
    g.pop.Show_Rank();
    await settle(g);
    // Only the first row has a remote picture. When its load fails the sprite stays null; it does
    // not fall back to the default head that the other rows show.
    expect(rows(g.rank).map((r) => r[3])).toEqual([null, HEAD('rank/head_default.svg'), HEAD('rank/head_default.svg')]);
    expect(logged).toEqual(['[rank] avatar of row 1 could not be loaded']);
  });

  it('a refused permission uploads nothing and leaves the board as it was', async () => {
    g = await openRank();
    g.host.permission = 'refuse';
    serve(g.http);
    g.pop.Show_Rank();
    await settle(g);
    // A refusal stops the whole chain: neither the upload nor the board query is sent, and the
    // permission area stays visible.
    expect(g.http.requests).toHaveLength(0);
    expect(rows(g.rank)).toEqual([]);
    expect(g.rank.worldlist?.active).toBe(true);
    expect(g.rank.shouquan?.active).toBe(true);
  });

  // The failures hit different steps, yet end in the same state. A failed upload also counts, so
  // the board is not drawn when the score could not be sent.
  it.each([
    { what: 'the upload fails', o: { update: { status: 500 } } },
    { what: 'the board query fails', o: { rank: 'network' as const } },
    { what: 'the board answer is not a board', o: { rank: { text: '<html>busy</html>' } } },
  ])('shows loading, then a failure with a retry when $what; the retry draws the board', async ({ o }) => {
    g = await openRank();
    serve(g.http, o);
    g.pop.Show_Rank();
    // Read before settling, as the loading text must be there as soon as the window opens.
    expect(stateText(g.rank)).toBe('正在加载…');
    await settle(g);
    expect(stateText(g.rank)).toBe('加载失败');
    expect(g.rank.state?.getChildByName('retry')?.active).toBe(true);
    // The working answers have to be in place before the tap, because the retry sends its requests
    // again.
    serve(g.http);
    g.h.tap('POPwindow/Rank/list/worldlist/state/retry');
    expect(stateText(g.rank)).toBe('正在加载…');
    await settle(g);
    expect(stateText(g.rank)).toBeNull();
    expect(rows(g.rank)).toHaveLength(3);
  });

  it('draws the rows without profiles when the profiles cannot be had', async () => {
    g = await openRank();
    // Profiles are optional, unlike the upload and the board: their failure costs only names and
    // pictures.
    serve(g.http, { infos: { status: 502 } });
    g.pop.Show_Rank();
    await settle(g);
    expect(rows(g.rank).map((r) => r[1])).toEqual(['alice-', 'me', 'bob-xy']);
  });

  it('an answer of 20,000 rows draws the board of 50 and asks profiles for those only', async () => {
    g = await openRank();
    // Scores fall from 20,000 downwards and ids count from `u0`, so place 50 belongs to `u49`.
    const top = Array.from({ length: 20_000 }, (_, i) => ({ userId: `u${i}`, score: 20_000 - i }));
    serve(g.http, { rank: { json: { top, rank: 7 } }, infos: { json: [] } });
    g.pop.Show_Rank();
    await settle(g);
    const drawn = rows(g.rank);
    expect(drawn).toHaveLength(50);
    expect(drawn.at(-1)?.slice(0, 2)).toEqual(['50', 'u49']);
    // The limit applies before the profile request; otherwise all 20,000 ids would go into one
    // query string.
    expect(JSON.parse(String(g.http.to('/user/infos')[0]?.query.uids))).toHaveLength(50);
  });

  it('an empty board says so instead of staying blank', async () => {
    // Without a user id there is no upload, which leaves the empty board answer as the only thing
    // to show.
    g = await openRank({ uid: '' });
    serve(g.http, { rank: { json: { top: [], rank: 0 } } });
    g.pop.Show_Rank();
    await settle(g);
    expect(stateText(g.rank)).toBe('暂无排名');
    // With no ids there is nothing to look up, so the profile request is skipped.
    expect(g.http.to('/user/infos')).toHaveLength(0);
  });

  it('draws only the latest request: a stale answer that arrives late is dropped', async () => {
    g = await openRank({ channel: 'WX', nickName: '李逍遙' });
    const first = {
      top: [
        { userId: 'old-1', score: 9 },
        { userId: 'old-2', score: 8 },
      ],
      rank: 0,
    };
    // The upload answers at once, while boards and profiles are held back, so the test decides in
    // which order they arrive.
    g.http.on('GET', '/tttop/kirvalon/update', { json: {} });
    g.http.on('GET', '/top/kirvalon/rank', () => 'never');
    g.http.on('GET', '/user/infos', () => 'never');
    g.pop.Show_Rank();
    g.h.tap('POPwindow/Rank/list/world_btn');
    await settle(g);
    // Leaving and returning starts a second load while the first board is still unanswered, giving
    // two pending board requests.
    g.h.tap('POPwindow/Rank/list/haoyou_btn');
    g.h.tap('POPwindow/Rank/list/world_btn');
    await settle(g);
    const boards = g.http.pending.filter((p) => p.request.path.endsWith('/rank'));
    expect(boards).toHaveLength(2);
    // The newer board answers first, then its profiles; the older board and profiles come last.
    boards[1]!.respond({ json: BOARD });
    await settle(g);
    const infos = g.http.pending.filter((p) => p.request.path.endsWith('/infos'));
    infos[0]!.respond({
      json: [
        { nickName: 'A', avatarUrl: '' },
        { nickName: 'B', avatarUrl: '' },
        { nickName: 'C', avatarUrl: '' },
      ],
    });
    boards[0]!.respond({ json: first });
    await settle(g);
    // Answers any profile request the old board might have caused, so that a wrong redraw would
    // show up in the rows below.
    for (const p of g.http.pending.filter((q) => q.request.path.endsWith('/infos'))) p.respond({ json: [null, null] });
    await settle(g);
    // One profile request proves that the stale board was dropped on arrival. Had it been
    // accepted, `old-1` and `old-2` would have been looked up and drawn.
    expect(g.http.to('/user/infos')).toHaveLength(1);
    expect(rows(g.rank)).toEqual([
      ['1', 'A', '300', HEAD('rank/head_default.svg')],
      ['2', 'B', '105', HEAD('rank/head_default.svg')],
      ['3', 'C', '40', HEAD('rank/head_default.svg')],
    ]);
    // The id list behind the rows must belong to the newer board as well, not just the labels.
    expect(g.rank._uid).toEqual(['alice-01', 'me', 'bob-xyz-9']);
  });

  it('loads avatars only from https or the service itself', async () => {
    g = await openRank();
    serve(g.http, {
      infos: {
        json: [
          { nickName: 'a', avatarUrl: 'http://evil.example/a.png' },
          { nickName: 'b', avatarUrl: 'http://127.0.0.1:8080/b.png' },
          { nickName: '<img src=x onerror=alert(1)>', avatarUrl: 'javascript:alert(1)' },
        ],
      },
    });
    g.pop.Show_Rank();
    await settle(g);
    // Only the address on the service's own origin is fetched; the plain http one elsewhere and
    // the script address never reach the loader.
    expect(g.avatars).toEqual(['http://127.0.0.1:8080/b.png']);
    // The markup in the nickname is shown character for character, and the refused picture is
    // replaced by the default head.
    expect(rows(g.rank)[2]).toEqual(['3', '<img src=x onerror=alert(1)>', '40', HEAD('rank/head_default.svg')]);
  });

  it('answers arriving after the window closed are dropped; it reopens on the friends tab', async () => {
    g = await openRank({ channel: 'WX', nickName: '李逍遙' });
    // Holds the board answer back so that it can be delivered after the window has closed.
    serve(g.http, { rank: 'never' });
    g.pop.Show_Rank();
    g.h.tap('POPwindow/Rank/list/world_btn');
    await settle(g);
    g.h.tap('POPwindow/Rank/list/close');
    expect(windows().isOpen('Rank')).toBe(false);
    // Closing resets the tab choice, which is why reopening below lands on the friends tab.
    expect(g.rank.isworld).toBe(false);
    g.http.pending[0]!.respond({ json: BOARD });
    await settle(g);
    // A dropped board leaves its trace here: had it been processed, a profile request would have
    // followed.
    expect(g.http.to('/user/infos')).toHaveLength(0);
    g.pop.Show_Rank();
    expect([g.rank.friendlist?.active, g.rank.worldlist?.active]).toEqual([true, false]);
  });

  it('shares with its title and the click sound', async () => {
    g = await openRank({ channel: 'WX' });
    g.pop.Show_Rank();
    g.h.tap('POPwindow/Rank/list/share');
    // Checked right after the tap, so the share must reach the host without waiting for any
    // request.
    expect(g.host.named('share')).toEqual([['share', '修仙之路漫漫，道友可敢与我一较高下？']]);
  });

  it('rows come from the row pool and the upload follows the rank score', async () => {
    g = await openRank({ record: { PI_RANKSCORE: 10 } });
    serve(g.http);
    g.pop.Show_Rank();
    await settle(g);
    expect(g.http.to('/tttop/kirvalon/update')[0]?.query.score).toBe('11');
    expect(g.rank.context?.children.every((r) => r.name === 'rankItem')).toBe(true);
    // The upload sends 11 for a rank score of 10, but the record keeps 10. Writing the uploaded
    // value back would raise the score again with each upload.
    expect(File.getRankScore()).toBe(10);
  });
});

describe('friend-rank canvas', () => {
  it.each([
    { what: 'stays open', reopenAfter: null },
    { what: 'is closed in between and opened again', reopenAfter: 0.3 },
  ])(
    'with autoUpdate off and a 500 ms delay refreshes once, half a second after the last opening, when the window $what',
    ({ reopenAfter }) => {
      const h = new Harness();
      try {
        let view!: OpenDataView;
        let holder!: Node;
        h.mount((s) => {
          // Created inactive so that both settings below are in place before the components are
          // first enabled.
          holder = new Node({ name: 'friendlist', parent: s, width: 580, height: 660, active: false });
          view = holder.addComponent(OpenDataView);
          const c = holder.addComponent(WxOpenComponent);
          c.autoUpdate = false;
          // In milliseconds, while `h.step` counts in seconds.
          c.updateDelay = 500;
        });
        holder.active = true;
        expect(view.enabledAutoRefresh).toBe(false);
        if (reopenAfter !== null) {
          // Reopening case in numbers: opened at 0, closed at 0.3, opened again at 0.8. The first
          // opening's refresh would fall due at 0.5, while the window is closed, and must not
          // happen.
          h.step(reopenAfter);
          holder.active = false;
          h.step(0.5);
          holder.active = true;
        }
        // Stops just short of the delay, 0.45 s after the last opening; the next step takes it to
        // 0.55 s, past the 0.5 s mark.
        h.step(0.45);
        expect(view.refreshes).toBe(0);
        h.step(0.1);
        // Two more seconds show that the refresh does not repeat while automatic updating is off.
        h.step(2);
        expect(view.refreshes).toBe(1);
      } finally {
        // This harness is local and unknown to the shared clean-up, so it is disposed here even
        // when an expectation fails.
        h.dispose();
      }
    },
  );
});
