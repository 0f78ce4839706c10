/*
 * Checks the game's skeleton art against the code that plays it. `PLAYED` takes its paths and
 * animation names from the same helpers and constants as the game, so a rename on either side
 * shows up as a missing entry. The first test loads each skeleton, looks up the animation and
 * plays through those meant to run once. The second looks at the length and events of single
 * animations whose timing other steps depend on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadSkeletonData, Node, Skeleton } from '../../../src/engine';
import { LIGHTNING_SKELETON, RESULT_SKELETONS } from '../../../src/game/stage/stageArt';
import {
  avatarPath,
  petPath,
  PLAYUP_SKELETON,
  SHOWFABAO_SKELETON,
  SHOWSHADE_SKELETON,
  StageAnim,
  WEAPON_NAME,
  weaponAnimation,
  weaponPath,
} from '../../../src/game/stage/stageRules';
import { LightningAnim, ResultAnim } from '../../../src/game/main/tribulation/lvUpRules';
import { Harness } from '../../support/harness';

let h: Harness | undefined;
afterEach(() => {
  h?.dispose();
  h = undefined;
});

/** Every skeleton animation the stage and the tribulation window play, and whether they play it once. */
const PLAYED: ReadonlyArray<readonly [path: string, animation: string, once: boolean]> = [
  ...[0, 1].flatMap((sex) => Array.from({ length: 20 }, (_, i) => [avatarPath(sex, i + 1), StageAnim.avatar, false] as const)),
  ...Array.from({ length: 10 }, (_, i) => [petPath(i + 1), StageAnim.pet, false] as const),
  ...WEAPON_NAME.map((k) => [weaponPath(k), weaponAnimation(k), false] as const),
  [SHOWSHADE_SKELETON, StageAnim.appear, true],
  [SHOWFABAO_SKELETON, StageAnim.appear, true],
  [SHOWFABAO_SKELETON, StageAnim.showcase, true],
  [PLAYUP_SKELETON, StageAnim.levelUp, true],
  [PLAYUP_SKELETON, StageAnim.pulse, true],
  [LIGHTNING_SKELETON, LightningAnim.wait, false],
  [LIGHTNING_SKELETON, LightningAnim.strike, true],
  [LIGHTNING_SKELETON, LightningAnim.won, true],
  [LIGHTNING_SKELETON, LightningAnim.lost, true],
  [RESULT_SKELETONS[0], ResultAnim.lost, true],
  [RESULT_SKELETONS[1], ResultAnim.won, true],
];

describe('stage and tribulation animations', () => {
  it('exist, and each one played once completes', async () => {
    h = new Harness();
    // Problems are gathered and compared at the end, so one run names all of them instead of
    // stopping at the first.
    const missing: string[] = [];
    const unfinished: string[] = [];
    for (const [path, name, once] of PLAYED) {
      const data = await loadSkeletonData(path);
      // A skeleton that did not load and one that lacks the animation are reported alike.
      if (!data?.findAnimation(name)) {
        missing.push(`${path} ${name}`);
        continue;
      }
      // Looping animations have no end to wait for, so it is enough that they exist.
      if (!once) continue;
      let sk!: Skeleton;
      h.mount((s) => (sk = new Node({ name: 'A', parent: s }).addComponent(Skeleton)));
      sk.skeletonData = data;
      let done = 0;
      // Counts only completions of the animation under test, by its name.
      sk.setCompleteListener((e) => (done += e.animation.name === name ? 1 : 0));
      sk.setAnimation(0, name, false);
      // Steps just past the end, where the listener should have fired exactly once; none or two
      // both count as unfinished.
      h.step((data.findAnimation(name)?.duration ?? 0) + 0.05);
      if (done !== 1) unfinished.push(`${path} ${name}`);
    }
    expect(missing).toEqual([]);
    expect(unfinished).toEqual([]);
  });

  it('the strike ends before the roll is due and strikes with the values that sound', async () => {
    h = new Harness();
    const strike = (await loadSkeletonData(LIGHTNING_SKELETON))!.findAnimation(LightningAnim.strike)!;
    expect(strike.events.filter((e) => e.stringValue === '1' || e.stringValue === '2').length).toBeGreaterThan(0);
    // Started 2 s in; the second narration comes at 6 s while it still strikes.
    expect(2 + strike.duration).toBeGreaterThan(6);
    // Each "01" fits between two replays.
    expect((await loadSkeletonData(PLAYUP_SKELETON))!.findAnimation(StageAnim.pulse)!.duration).toBeLessThan(0.5);
  });
});
