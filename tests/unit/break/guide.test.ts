/*
 * Follows the guide step, the number in PI_TEACHER that decides which parts of the main screen are
 * open. TeacherPro works the step out from the level at load, TeacherPag moves it on after a
 * level-up, and Show_UI turns it into unlocked tabs and side buttons. The later tests cover the
 * rebirth button and the pointer for a new player. Tests that call a method by hand open a fresh
 * game first and then set the record, so that the load does not correct their values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { File } from '../../../src/game/record/File';
import { closeGame, type Game } from '../main/support';
import { openAt, tapButton, wakan } from './support';

let g: (Game & { messages: string[] }) | undefined;
afterEach(() => closeGame(g));

/**
 * Turns the flag array into the indices that are set, which makes the tables readable.
 */
const flags = () => [...File.getTeacherNum()].map((f, i) => (f ? i : -1)).filter((i) => i >= 0);
const on = (path: string) => g!.h.find(path).active;

describe('TeacherPro at load', () => {
  // level, stored step, step after the load, flags set.
  it.each([
    [[0, 0, 3], 1, 1, []],
    [[0, 0, 4], 0, 2, [0]],
    [[0, 0, 7], 3, 2, [0]],
    [[0, 1, 0], 3, 2, [0]],
    [[0, 1, 1], 2, 4, [0, 1]],
    [[0, 4, 3], 0, 10, [0, 1, 2, 3, 4, 5, 6, 7]],
    [[0, 4, 9], 0, 11, [0, 1, 2, 3, 4, 5, 6, 7, 8]],
    [[0, 5, 0], 0, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
    [[1, 0, 0], 3, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
  ] as const)('at %j with step %s gives step %s', async (level, step, want, wantFlags) => {
    // The level decides, not the stored step: 3 falls back to 2 at [0, 0, 7], and 0 jumps to 10 at
    // [0, 4, 3] with the passed flags filled in. After a rebirth the guide counts as finished even
    // at [1, 0, 0].
    g = await openAt(level, { PI_TEACHER: step });
    expect(g.h.storedJson('PI_TEACHER')).toBe(want);
    expect(flags()).toEqual(wantFlags);
  });

  it('a first life at its threshold shows the rebirth node; below it not', async () => {
    g = await openAt([0, 5, 0]);
    expect(on('UI/SuicideNode')).toBe(true);
    // The first game has to be closed here, since afterEach sees only the last one in `g`.
    closeGame(g);
    g = await openAt([1, 5, 9]);
    expect(on('UI/SuicideNode')).toBe(false);
  });
});

describe('TeacherPag after a level-up', () => {
  // step before, level, step after, flags set.
  it.each([
    [1, [0, 0, 4], 2, [0]],
    [3, [0, 1, 1], 4, [1]],
    [4, [0, 1, 4], 5, [2]],
    [5, [0, 2, 2], 6, [3]],
    [6, [0, 2, 7], 7, [4]],
    [7, [0, 3, 1], 8, [5]],
    [8, [0, 3, 5], 9, [6]],
    [9, [0, 4, 1], 10, [7]],
    [10, [0, 4, 4], 11, [8]],
    [11, [0, 5, 0], 12, [9]],
    [11, [1, 5, 0], 11, []],
    [2, [0, 1, 1], 2, []],
    [3, [0, 1, 2], 3, []],
  ] as const)('step %s at %j gives step %s', async (step, level, want, wantFlags) => {
    // Here a step moves on one at a time and at its exact stage: step 3 goes to 4 at [0, 1, 1] but
    // stays at [0, 1, 2]. Step 11 stays when the level has a rebirth.
    g = await openAt([0, 0, 0]);
    File.setTeacher(step);
    File.setLevel([...level]);
    File.pi_teacherNum = [];
    // Fives are markers, so an entry set back to 0 stands out.
    File.setTeachProcess(0, 5);
    File.setTeachProcess(1, 5);
    File.setTeachProcess(2, 5);
    g.ui.TeacherPag();
    expect(g.h.storedJson('PI_TEACHER')).toBe(want);
    expect(flags()).toEqual(wantFlags);
    // Entering step 4, 5 or 11 sets entry 0, 1 or 2 back to 0. The lookup counts only if the step
    // changed; otherwise the fives stay.
    const process: Record<number, number[]> = { 4: [0, 5, 5], 5: [5, 0, 5], 11: [5, 5, 0] };
    expect(g.h.storedJson('PI_TEACHPROCESS')).toEqual((want !== step && process[want]) || [5, 5, 5]);
  });

  it('the pets unlock makes pet 0 the companion, the multiplier 1.1 and sends message 2', async () => {
    // Pet 0 at 3 and companion 4 are values that the unlock must overwrite.
    g = await openAt([0, 0, 0], { PI_PET: [3, 0, 0, 0, 0, 0, 0, 0, 0, 0], PI_NOWPET: 4 });
    File.setTeacher(1);
    File.setLevel([0, 0, 4]);
    g.ui.TeacherPag();
    expect(g.h.storedJson('PI_PET')).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(g.h.storedJson('PI_NOWPET')).toBe(0);
    expect(g.ui.pet).toBe(1.1);
    expect(g.messages).toEqual(['2']);
    // `suo` is the lock on a tab; inactive means open.
    expect(on('UI/Downlist/tab1/suo')).toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
  ])('at (0, 2) in step 1 with sign-in state %s: the sign-in window opens %s, its button shows', async (signed, opens) => {
    g = await openAt([0, 0, 0]);
    // Closed beforehand, so an active window afterwards can only come from the call.
    popwindow.instance!.QDNode!.active = false;
    File.bQianDao = signed;
    File.setTeacher(1);
    File.setLevel([0, 0, 2]);
    g.ui.TeacherPag();
    expect(File.getTeacher()).toBe(1);
    expect(on('UI/Sign')).toBe(true);
    expect(popwindow.instance!.QDNode!.active).toBe(opens);
  });
});

describe('Show_UI', () => {
  // step: the tabs unlocked and the side buttons shown.
  it.each([
    [1, [], []],
    [2, [1], []],
    [4, [1, 2], []],
    [5, [1, 2, 4], []],
    [6, [1, 2, 3, 4], []],
    [7, [1, 2, 3, 4], ['School']],
    [9, [1, 2, 3, 4], ['School', 'Roam']],
    [10, [1, 2, 3, 4], ['School', 'Roam', 'TimeTask']],
    [12, [1, 2, 3, 4], ['School', 'Roam', 'TimeTask', 'BossNode']],
  ] as const)('step %s', async (step, tabs, sides) => {
    // Tab 4 opens at step 5, before tab 3 at step 6. The rebirth button is in the list to show
    // that no step brings it up.
    g = await openAt([0, 0, 0]);
    File.teacher = step;
    g.ui.Show_UI();
    const open = [1, 2, 3, 4].filter((i) => !on(`UI/Downlist/tab${i}/suo`));
    expect(open).toEqual(tabs);
    expect(['School', 'Roam', 'TimeTask', 'BossNode', 'SuicideNode'].filter((n) => on(`UI/${n}`))).toEqual(sides);
  });
});

describe('Show_Suicide and the pointer', () => {
  it.each([
    ['first life at realm 5', [0, 5, 0], {}, true],
    ['below the threshold', [1, 5, 9], {}, false],
    ['the rebirth of this realm taken', [0, 5, 0], { PI_SUICIDE: [1] }, false],
    ['fourteen rebirths at realm 19, its threshold, past the stored flags', [14, 19, 0], { PI_SUICIDE: new Array(14).fill(1) }, true],
  ] as const)('%s', async (_name, level, extra, shown) => {
    // The realm needed rises with rebirths: 5 in the first life, 19 after fourteen. At [1, 5, 9]
    // realm 5 is no longer enough.
    g = await openAt(level, extra);
    expect(on('UI/Suicide')).toBe(shown);
  });

  it('a fresh record points at the button once the wakan reaches 400; the tap gives step 1', async () => {
    g = await openAt([0, 0, 0], { PI_TEACHER: 0 });
    // One short of the 400 that brings up the pointer.
    wakan(g, 399);
    expect(on('UI/mask')).toBe(false);
    wakan(g, 400);
    const mask = g.h.find('UI/mask');
    const brk = g.h.find('UI/Break');
    expect(mask.active).toBe(true);
    expect([mask.x, mask.y]).toEqual([brk.x, brk.y]);
    tapButton(g);
    expect(mask.active).toBe(false);
    expect(g.h.storedJson('PI_TEACHER')).toBe(1);
    // Once per start of the game.
    File.setTeacher(0);
    // Step 0 and plenty of wakan would meet the condition again, but the pointer has already been
    // shown since the start.
    wakan(g, 1e9);
    expect(mask.active).toBe(false);
  });
});
