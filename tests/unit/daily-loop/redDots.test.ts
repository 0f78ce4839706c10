/*
 * Checks when the main screen's red dots show and how achievement tasks survive a restart. In the
 * first part `dot` writes a record into File, calls the method that recomputes one dot and returns
 * whether its node is active; the table puts cases on both sides of a limit. In the second part
 * the stored record of one game opens the next, and the task states and the sect dot are read
 * again. Both parts work on the game held in `g`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { TaskState } from '../../../src/game/services/Task';
import { TaskManager } from '../../../src/game/services/TaskManager';
import { loadedTable } from '../../../src/game/services/tables';
import { closeGame } from '../main/support';
import { openDaily, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

type Dot = 'WP_redpoint' | 'pet_red' | 'LD_redpoint' | 'LL_redpoint' | 'MP_redpoint';
/**
 * Pairs the node's field on the main screen with the method that recomputes it, so a case needs to
 * name the dot alone.
 */
const OPS = {
  WP_redpoint: 'Show_WpPoint',
  pet_red: 'Show_PetPoint',
  LD_redpoint: 'Show_LDPoint',
  LL_redpoint: 'Show_LLPoint',
  MP_redpoint: 'showTaskPoint',
} as const;

/**
 * A pet takes 200 rows of the table, so slot 2 at level 0 is row 400 and slot 0 at level 3 is row
 * 3.
 */
const petNeed = (slot: number, level: number) => loadedTable('Pet').row(200 * slot + level).need;
/**
 * Reads the open game, so it works inside a `prepare` function, not while the table of cases is
 * being built.
 */
const forgePrice = (level: number) => g!.ui.getCostByBuyCount(level, 0);

/** Sets the record (after `prepare` reads the tables), recomputes one dot and tells whether it shows. */
async function dot(which: Dot, prepare: () => Partial<typeof File>): Promise<boolean> {
  // A game already held is kept, so two calls in one test act on the same node and the second can
  // show a dot going off.
  g ??= await openDaily({ PI_LEVEL: [0, 0, 0] });
  // `prepare` runs here, once the game and its tables are loaded, and its fields come last. The
  // defaults give a high teacher value but no points, stamina, herbs or waiting goals, so a case
  // adds what its dot needs.
  Object.assign(File, { teacher: 12, pi_strong: 0, pi_power: 0, pi_herb: 0, pi_everyNum: [0, 0, 0, 0, 0, 0] }, prepare());
  g.ui[OPS[which]]();
  return g.ui[which]!.active;
}

/**
 * Slots 0 and 2 are open, at levels 0 and 5, with one strengthening point. The cases lower or
 * remove one thing at a time from this base.
 */
const PETS = { teacher: 2, pi_strong: 1, pi_openpet: [1, 0, 1, 0, 0, 0, 0, 0, 0, 0], pi_pet: [0, 0, 5, 0, 0, 0, 0, 0, 0, 0] };

// The forge tests the level 4 below the highest: highest 4 tests level 0, highest 9 tests level 5,
// so the price of level 5 less one iron leaves the dot dark. For pets one affordable open slot is
// enough, even behind one that is too dear. Level 199 is the top and does not light at any wealth
// tried, while 198 does.
describe('red dots at their boundaries', () => {
  // Alchemy needs 40 herbs and an idle furnace: with a first entry of 1 in pi_alchdrug even 400
  // herbs do not light the dot. Among the daily goals a 1 lights the sect dot; 0 and 2 do not.
  it.each<[string, Dot, () => Partial<typeof File>, boolean]>([
    ['forge: iron for level 0 at step 4', 'WP_redpoint', () => ({ teacher: 4, pi_maxFaBaoLevel: 4, iron1: forgePrice(0), iron2: 0 }), true],
    ['forge: one iron short', 'WP_redpoint', () => ({ teacher: 4, pi_maxFaBaoLevel: 4, iron1: forgePrice(0) - 1, iron2: 0 }), false],
    ['forge: highest 9 tests level 5', 'WP_redpoint', () => ({ teacher: 4, pi_maxFaBaoLevel: 9, iron1: forgePrice(5), iron2: 0 }), true],
    [
      'forge: highest 9, iron for level 4 only',
      'WP_redpoint',
      () => ({ teacher: 4, pi_maxFaBaoLevel: 9, iron1: forgePrice(5) - 1, iron2: 0 }),
      false,
    ],
    ['forge: below step 4', 'WP_redpoint', () => ({ teacher: 3, iron1: 1e60, iron2: 0 }), false],
    ['pets: wakan for pet 1 at step 2', 'pet_red', () => ({ ...PETS, pi_coin1: petNeed(0, 0), pi_coin2: 0 }), true],
    [
      'pets: one wakan short',
      'pet_red',
      () => ({ ...PETS, pi_pet: [3, 0, 5, 0, 0, 0, 0, 0, 0, 0], pi_coin1: petNeed(0, 3) - 1, pi_coin2: 0 }),
      false,
    ],
    ['pets: no strengthening point', 'pet_red', () => ({ ...PETS, pi_strong: 0, pi_coin1: 1e60, pi_coin2: 0 }), false],
    ['pets: below step 2', 'pet_red', () => ({ ...PETS, teacher: 1, pi_coin1: 1e60, pi_coin2: 0 }), false],
    [
      'pets: the first too dear, a later opened one not',
      'pet_red',
      () => ({ ...PETS, pi_pet: [150, 0, 0, 0, 0, 0, 0, 0, 0, 0], pi_coin1: petNeed(2, 0), pi_coin2: 0 }),
      true,
    ],
    [
      'pets: a pet not opened is not tested',
      'pet_red',
      () => ({
        ...PETS,
        pi_openpet: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        pi_pet: [150, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        pi_coin1: petNeed(2, 0),
        pi_coin2: 0,
      }),
      false,
    ],
    [
      'pets: only a pet at its top level',
      'pet_red',
      () => ({
        ...PETS,
        pi_openpet: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        pi_pet: [199, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        pi_coin1: 1e60,
        pi_coin2: 0,
      }),
      false,
    ],
    [
      'pets: one below the top level',
      'pet_red',
      () => ({
        ...PETS,
        pi_openpet: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        pi_pet: [198, 0, 0, 0, 0, 0, 0, 0, 0, 0],
        pi_coin1: 1e60,
        pi_coin2: 0,
      }),
      true,
    ],
    ['alchemy: 40 herbs, idle furnace, step 6', 'LD_redpoint', () => ({ teacher: 6, pi_alchdrug: [0, 0], herb1: 40, herb2: 0 }), true],
    ['alchemy: 39 herbs', 'LD_redpoint', () => ({ teacher: 6, pi_alchdrug: [0, 0], herb1: 39, herb2: 0 }), false],
    ['alchemy: a brew not collected', 'LD_redpoint', () => ({ teacher: 6, pi_alchdrug: [1, 0], herb1: 400, herb2: 0 }), false],
    ['alchemy: below step 6', 'LD_redpoint', () => ({ teacher: 5, pi_alchdrug: [0, 0], herb1: 400, herb2: 0 }), false],
    ['exploration: 1 stamina at step 5', 'LL_redpoint', () => ({ teacher: 5, pi_power: 1 }), true],
    ['exploration: no stamina', 'LL_redpoint', () => ({ teacher: 5, pi_power: 0 }), false],
    ['exploration: below step 5', 'LL_redpoint', () => ({ teacher: 4, pi_power: 20 }), false],
    ['sect: a daily goal waiting', 'MP_redpoint', () => ({ pi_everyNum: [0, 2, 1, 0, 0, 0] }), true],
    ['sect: daily goals open or claimed', 'MP_redpoint', () => ({ pi_everyNum: [0, 2, 2, 0, 0, 0] }), false],
  ])('%s', async (_case, which, prepare, on) => {
    expect(await dot(which, prepare)).toBe(on);
  });

  it('a dot shown goes off when its condition no longer holds', async () => {
    expect(await dot('pet_red', () => ({ ...PETS, pi_coin1: 1e60, pi_coin2: 0 }))).toBe(true);
    // The same record with no wakan: the method has to switch the node off as well as on.
    expect(await dot('pet_red', () => ({ ...PETS, pi_coin1: 0, pi_coin2: 0 }))).toBe(false);
  });
});

describe('achievement tasks across a restart', () => {
  /** The stored record as the next start reads it. */
  const stored = (game: DailyGame) => Object.fromEntries([...game.h.storage.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  // Fetches the tasks anew on each call, so it reads the manager's current list after a restart.
  // Six are taken because a score of 5 finishes five, and the sixth shows where that stops.
  const states = () =>
    TaskManager.getInstance()
      .getTasks()
      .slice(0, 6)
      .map((t) => t.getTaskState());
  const { running, end, claimed } = TaskState;

  it('a new player has every task running and no sect dot', async () => {
    g = await openDaily();
    expect(
      TaskManager.getInstance()
        .getTasks()
        .every((t) => t.getTaskState() === running && t.progress === 0),
    ).toBe(true);
    expect(g.ui.MP_redpoint!.active).toBe(false);
  });

  it('done tasks light the dot after the 15-s save and a restart; a claim is stored at once and taken once', async () => {
    g = await openDaily();
    File.setScore(5);
    GameManager.sendSimpleMessage('1');
    // Slightly over 15 s, so that the periodic save has run before the store is copied.
    g.h.step(15.05);
    expect(g.ui.MP_redpoint!.active).toBe(true);
    // Copied before closeGame, while the game's store is still at hand; the next game starts from
    // this copy.
    const record = stored(g);
    closeGame(g);

    g = await openDaily(record);
    // The finished state has to come back from the store, as nothing in the new game has scored
    // yet.
    expect(states()).toEqual([end, end, end, end, end, running]);
    expect(g.ui.MP_redpoint!.active).toBe(true);
    const tasks = TaskManager.getInstance().getTasks();
    expect(tasks.slice(0, 5).map((t) => t.claim())).toEqual([true, true, true, true, true]);
    // A second claim of the same task is refused, so a caller that pays on true pays once.
    expect(tasks[0]!.claim()).toBe(false);
    // No frame is stepped between the claims and this copy, so the claimed state can be in it only
    // if the claim itself wrote it.
    const after = stored(g);
    closeGame(g);

    g = await openDaily(after);
    expect(states()).toEqual([claimed, claimed, claimed, claimed, claimed, running]);
    // Claimed and running tasks leave the dot dark; it takes a finished one that is still
    // unclaimed.
    expect(g.ui.MP_redpoint!.active).toBe(false);
  });
});
