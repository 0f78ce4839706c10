/*
 * Drives the main screen of an opened game through a fixed clock and checks when a level-up chain
 * changes what is shown. The chain helper steps the game and samples its nodes, so the expected
 * times are multiples of the 50 ms step. The other cases set the record first, then call one
 * refresh of the GameFace instance and look at the nodes it changed. The open game is held in one
 * variable, which is closed and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { GameFace } from '../../../src/game/stage/GameFace';
import { playup } from '../../../src/game/stage/effects';
import { closeGame, type Game } from '../main/support';
import { openAt } from '../break/support';

let g: Game | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

/** Runs a chain of `count` stages and notes, every 50 ms, when the screens return, "01" plays and the item goes. */
async function chain(count: number) {
  g = await openAt([0, 1, 3], { PI_TEACHER: 4 });
  const face = GameFace.instance!;
  await face.RefNowPlayer();
  const item = face.createPrefabAni(count)!;
  const ani = item.getComponent(playup)!.ani!;
  expect(g.h.find('UI').active).toBe(false);
  expect(g.h.find('POPwindow').active).toBe(false);
  const pulses: number[] = [];
  let back = -1;
  let gone = -1;
  let swapped = -1;
  // Emptying the avatar makes the swap observable: if it already wore the next skeleton, the first
  // sample would count as the swap.
  face.player!.setSkeletonData(null);
  // 140 steps of 0.05 s cover 7 s, past the latest expected event at 5.0 s.
  for (let i = 1; i <= 140; i++) {
    g.h.step(0.05);
    // Computed from the step number instead of summed, so i = 30 gives 150 / 100 = 1.5 and the
    // pulse times can be compared exactly.
    const t = Math.round(i * 5) / 100;
    // A track time of 0 marks the step in which "01" has just restarted. The validity test comes
    // first because the item goes during the run.
    if (ani.isValid && ani.getCurrent(0)?.animation.name === '01' && ani.getCurrent(0)?.trackTime === 0) pulses.push(t);
    if (back < 0 && g.h.find('UI').active) back = t;
    if (gone < 0 && !item.isValid) gone = t;
    // The last condition keeps null === null from counting as a swap, as the avatar was set to
    // null above.
    if (swapped < 0 && face.player!.skeletonData === face.nextPlayer && face.nextPlayer) swapped = t;
  }
  return { pulses, back, gone, swapped, game: g };
}

describe('level-up chain', () => {
  it.each([
    { count: 1, pulses: [], back: 2.4, gone: 2.9 },
    { count: 4, pulses: [1.5, 2.0, 2.5, 3.0], back: 4.5, gone: 5.0 },
  ])(
    'for $count stage(s): the swap at 0.9 s, "01" $pulses, the screens at $back s, the item gone at $gone s',
    async ({ count, pulses, back, gone }) => {
      const r = await chain(count);
      expect(r.swapped).toBeCloseTo(0.9, 5);
      expect(r.pulses).toEqual(pulses);
      expect(r.back).toBeCloseTo(back, 5);
      expect(r.gone).toBeCloseTo(gone, 5);
      expect(r.game.h.find('GameFace/cont').active).toBe(false);
    },
  );

  it('the main screen takes no tap while the chain runs', async () => {
    g = await openAt([0, 1, 3]);
    GameFace.instance!.createPrefabAni(1);
    g.h.step(0.5);
    // The node that receives the tap is the chain's own container, not a control of the main
    // screen.
    expect(g.h.tapAt({ x: 360, y: 640 - 235 })?.path).toBe('GameFace/cont');
  });

  it.each([
    { name: 'the pet locked', teacherNum: [0], pet: false },
    { name: 'the pet open', teacherNum: [1], pet: true },
  ])('shows the companion only with $name', async ({ teacherNum, pet }) => {
    g = await openAt([0, 0, 1], { PI_TEACHERNUM: teacherNum, PI_NOWPET: 2 });
    await GameFace.instance!.refPet();
    expect(g.h.find('GameFace/pet').active).toBe(pet);
    const sk = g.h.find('GameFace/pet/Pet').getComponent((await import('../../../src/engine')).Skeleton)!;
    // Pet index 2 loads the files numbered 3; a locked companion has no skeleton loaded at all.
    expect(sk.skeletonData?.path ?? null).toBe(pet ? 'pet/pet3/pet_3' : null);
  });

  it('shows no treasure before the first is bought, then treasure 1', async () => {
    g = await openAt([0, 1, 3]);
    const face = GameFace.instance!;
    await face.refWeapon();
    expect(g.h.find('GameFace/Weapon').active).toBe(false);
    File.pi_buyCount = [1];
    await face.refWeapon();
    expect(g.h.find('GameFace/Weapon').active).toBe(true);
    expect(face.Weapon!.getComponent((await import('../../../src/engine')).Skeleton)!.getCurrent(0)?.animation.name).toBe('fabao1');
  });

  it('loads the next avatar up to the last realm', async () => {
    g = await openAt([0, 18, 9]);
    await GameFace.instance!.RefnextPlayer();
    expect(GameFace.instance!.nextPlayer?.path).toBe('player0/play20/renwu20');
    // Realm 18 already loads avatar 20; realm 19 has no further one, so the path stays the same.
    File.setLevel([0, 19, 0]);
    await GameFace.instance!.RefnextPlayer();
    expect(GameFace.instance!.nextPlayer?.path).toBe('player0/play20/renwu20');
  });
});
