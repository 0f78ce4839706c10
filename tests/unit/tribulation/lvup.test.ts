/*
 * Plays the tribulation window from the button on the main screen to its closing, with the roll
 * fixed by the test. Most cases go through startAt, which puts the player at the last stage of a
 * realm with enough wakan and taps the button; the game is then stepped either by known times or,
 * through toResult, frame by frame until the result text appears. What is checked is the stored
 * level, the wakan spent, the narration, the buttons offered and the music. The open game is kept
 * in one module variable, so the clean-up can close it after a failed assertion as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform, RichText, Skeleton } from '../../../src/engine';
import { GameFace } from '../../../src/game/stage/GameFace';
import { StageAnim } from '../../../src/game/stage/stageRules';
import { File } from '../../../src/game/record/File';
import { LvUp } from '../../../src/game/main/tribulation/LvUp';
import { failureText, successText, STORM_TEXT, WRATH_TEXT } from '../../../src/game/main/tribulation/lvUpRules';
import { closeGame, toasts, type Game } from '../main/support';
import { need, openAt } from '../break/support';

let g: (Game & { messages: string[] }) | undefined;
afterEach(() => {
  // Clearing the variable afterwards keeps a later test that fails before opening its game from
  // closing this one a second time.
  closeGame(g);
  g = undefined;
});

const win = (game: Game) => game.h.find('DuJie').getComponent(LvUp)!;
const narration = (game: Game) => game.h.find('DuJie/txtBox/TXT').getComponent(RichText)!.string;
const shown = (game: Game, path: string) => game.h.find(path).activeInHierarchy;

/** At the peak of `major` with wakan for the stage plus `extra`, the roll fixed at `r`; taps the button. */
async function startAt(major: number, r: number, extra = 0, record: Record<string, unknown> = {}) {
  // The stage index counts ten stages to a realm, so major 2 gives score 29 and level [0, 2, 9]. A
  // record passed in is spread last and can override the score.
  g = await openAt([0, major, 9], { PI_SCORE: 10 * major + 9, ...record });
  // The source is replaced only after the game has opened, and from then on every draw gives r,
  // whichever part of the scene asks for it.
  platform.random = { random: () => r };
  const cost = need(10 * major + 9);
  File.setCoin(cost + extra);
  // The button's state follows from the wakan, so it has to be refreshed after setCoin; the tap
  // below relies on state 3.
  g.ui.refUpNode();
  expect(g.ui.state).toBe(3);
  g.h.tap('UI/Break');
  return { game: g, cost };
}

describe('tribulation', () => {
  it('shows the character in the storm where the stage shows it, drawn as the stage draws it', async () => {
    g = await openAt([0, 2, 9], { PI_SCORE: 29 });
    const game = g;
    // The stage's own figure must have its skeleton before the window opens, because the storm's
    // figure is compared with it by identity and by world box.
    await GameFace.instance!.RefNowPlayer();
    File.setCoin(need(29));
    game.ui.refUpNode();
    game.h.tap('UI/Break');
    game.h.step(0.75);
    const stage = GameFace.instance!.player!;
    const inStorm = game.h.find('DuJie/player');
    expect(stage.skeletonData).not.toBeNull();
    expect(inStorm.activeInHierarchy).toBe(true);
    expect(inStorm.getComponent(Skeleton)!.skeletonData).toBe(stage.skeletonData);
    expect(inStorm.getComponent(Skeleton)!.isPlaying(StageAnim.avatar)).toBe(true);
    expect(inStorm.getBoundingBoxToWorld()).toEqual(stage.node.getBoundingBoxToWorld());
  });

  it('runs its sequence: storm, the second narration at 6 s, the roll when the strike ends', async () => {
    const { game } = await startAt(2, 0.1);
    game.h.step(0.75); // the window's fade-in, then the start
    expect(narration(game)).toBe(STORM_TEXT);
    // Counts every audio log entry that mentions the name, whatever kind of call it was.
    const leidian = () => game.h.audio.log.filter((c) => JSON.stringify(c).includes('leidian')).length;
    game.h.step(6);
    expect(narration(game)).toBe(WRATH_TEXT);
    // The level is still the old one 6 s in, so the roll has not been settled yet; 1.6 s later, at
    // 7.6 s, it has changed.
    expect(game.h.storedJson('PI_LEVEL')).toEqual([0, 2, 9]);
    game.h.step(1.6);
    expect(leidian()).toBe(6);
    expect(game.h.storedJson('PI_LEVEL')).toEqual([0, 3, 0]);
  });

  // The rolls close in on the odds: for realm 2, 0.69 wins and 0.71 loses, while 0.6 in realm 3
  // lies exactly on the limit and wins, so the comparison includes equality.
  it.each([
    { name: 'a roll under the odds wins', major: 2, r: 0.69, won: true },
    { name: 'a roll at the odds wins', major: 3, r: 0.6, won: true },
    { name: 'a roll over the odds loses', major: 2, r: 0.71, won: false },
    { name: 'realm 0 always wins', major: 0, r: 0.999, won: true },
  ])('$name, and spends the stage cost either way', async ({ major, r, won }) => {
    // Seven wakan more than the cost are in hand, so the check can tell a charge of the cost from
    // an emptied purse.
    const { game, cost } = await startAt(major, r, 7);
    expect(toResult(game)).toBeCloseTo(cost, 6);
    expect(game.h.storedJson('PI_LEVEL')).toEqual(won ? [0, major + 1, 0] : [0, major, 9]);
    expect(narration(game)).toBe(won ? successText(cost, major + 1) : failureText(cost));
    expect(win(game)._isup).toBe(won);
    game.h.step(1.5);
    expect(shown(game, 'DuJie/sure')).toBe(won);
    expect(shown(game, 'DuJie/loserlist')).toBe(!won);
    expect(game.h.storedJson('PI_RANKSCORE') ?? 0).toBe(won ? 1 : 0);
    expect(game.messages).toEqual(won ? ['1'] : []);
  });

  it('after a failure, a watched video retries at no cost and wins; the main screen takes no tap meanwhile', async () => {
    // The purse holds the cost twice. After the failure one full cost is left, so a retry that
    // charged again would show up as a non-zero result below.
    const { game, cost } = await startAt(4, 0.99, cost4());
    expect(toResult(game)).toBeCloseTo(cost, 6);
    game.h.step(1.5);
    expect(game.h.storedJson('PI_LEVEL')).toEqual([0, 4, 9]);
    // The faded screen beneath is covered by the window.
    expect(game.h.tapAt({ x: 360, y: 640 - 235 })?.path).not.toBe('UI/Break');
    game.h.tap('DuJie/loserlist/again');
    expect(shown(game, 'DuJie/loserlist')).toBe(false);
    expect(toResult(game)).toBe(0);
    expect(game.h.storedJson('PI_LEVEL')).toEqual([0, 5, 0]);
    expect(narration(game)).toBe(successText(0, 5));
    expect(game.host.ads()).toContain('zidj');
  });

  it('a video not watched toasts and keeps the failure buttons', async () => {
    const { game } = await startAt(2, 0.9);
    game.h.step(0.75 + 7.6 + 1.5);
    // The host now answers every request through its failure callback, as when a video is broken
    // off.
    game.host.PlatformCallBack = (_k, _ok, fail) => fail?.();
    game.h.tap('DuJie/loserlist/again');
    expect(toasts(game)).toEqual(['觀看完整視頻以獲得獎勵']);
    expect(shown(game, 'DuJie/loserlist')).toBe(true);
  });

  // PI_GAMEMUSIC counts backwards: 0 means music on and 1 means off.
  it.each([
    { name: 'after a failure', r: 0.9, music: 0, back: true },
    { name: 'after a failure with music off', r: 0.9, music: 1, back: false },
    { name: 'after a success, with the stage', r: 0, music: 0, back: true },
  ])('closing brings the music back $name', async ({ r, music }) => {
    const { game } = await startAt(2, r, 0, { PI_GAMEMUSIC: music });
    expect(game.h.audio.music).toBeNull();
    // The fade-in, the sequence up to the roll and the wait for the buttons, 9.85 s together;
    // tapping sooner would find no button to close with.
    game.h.step(0.75 + 7.6 + 1.5);
    game.h.tap(r < 0.5 ? 'DuJie/sure' : 'DuJie/loserlist/next');
    game.h.step(0.4);
    expect(shown(game, 'DuJie')).toBe(false);
    expect(game.h.audio.music !== null).toBe(music === 0);
    expect(game.ui.node.opacity).toBe(255);
  });
});

function cost4(): number {
  // The stage cost at realm 4, stage 9: 10 * 4 + 9 = 49.
  return need(49);
}

/** Steps frame by frame to the result; returns the wakan the result step took (income ticks aside). */
function toResult(game: Game): number {
  // Gives up after 720 frames, so a sequence that never ends fails with an error instead of
  // hanging the run.
  for (let i = 0; i < 60 * 12; i++) {
    // Wakan is read again before each frame, so income from earlier frames does not blur the
    // difference; only the frame that brings the result is measured.
    const before = File.getCoin();
    const text = narration(game);
    game.h.frame();
    // The text must both change and begin with the result's opening words. A change to another
    // narration is passed over, and so is a failure text still standing when a retry starts.
    if (narration(game) !== text && narration(game).startsWith('渡劫')) return before - File.getCoin();
  }
  throw new Error('no result');
}
