/*
 * Tests which breakthrough button the main screen offers for a level and an amount of wakan, and
 * how many stages a quick run takes. The last two numbers of a level give its stage index, ten
 * times the second plus the third. Wakan is expressed in stages from that index, so the rows don't
 * depend on the figures in the level table. It is set after loading, and refUpNode then decides
 * the button's look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { upTupo } from '../../../src/game/main/breakRules';
import { loadedTable } from '../../../src/game/services/tables';
import { File } from '../../../src/game/record/File';
import { closeGame, type Game } from '../main/support';
import { button, need, openAt, stagesOf, wakan } from './support';

let g: Game | undefined;
afterEach(() => closeGame(g));

describe('refUpNode', () => {
  // level, wakan in stages from the current one (fractions: part of the next stage), expected look.
  it.each([
    ['last stage, any wakan', [0, 19, 9], 1, { shown: false, state: 0 }],
    ['below the need', [0, 0, 0], 0.9, { shown: false, state: 0 }],
    ['exactly the need: normal', [0, 0, 0], 1, { shown: true, state: 1, anim: 'tupo' }],
    ['first life, wakan for many: normal', [0, 1, 0], 9, { shown: true, state: 1, anim: 'tupo' }],
    ['one stage after a rebirth: normal, not quick', [1, 1, 0], 1.5, { shown: true, state: 1, anim: 'tupo' }],
    ['two stages after a rebirth: quick', [1, 1, 0], 2, { shown: true, state: 2, anim: 'kuaisutupo' }],
    ['rebirth 1 at stage index 49: quick', [1, 4, 7], 2, { shown: true, state: 2, anim: 'kuaisutupo' }],
    ['rebirth 1 at stage index 50: normal', [1, 5, 0], 3, { shown: true, state: 1, anim: 'tupo' }],
    ['peak of a realm: tribulation', [0, 2, 9], 1, { shown: true, state: 3, anim: 'dujie' }],
    ['peak after a rebirth: tribulation only', [1, 1, 9], 5, { shown: true, state: 3, anim: 'dujie' }],
    ['quick cut to 0 before a checkpoint: normal', [1, 5, 3], 5, { shown: true, state: 1, anim: 'tupo' }],
  ] as const)('%s', async (_name, level, stages, want) => {
    g = await openAt(level);
    wakan(g, stagesOf(10 * level[1] + level[2], stages));
    // Rows without an anim expect an empty track, which the null default supplies; a row's own
    // anim overrides it.
    expect(button(g)).toEqual({ anim: null, ...want });
    if (want.state === 2) expect(g.ui.count).toBe(2);
  });

  it('shows a cooldown pending at load, and holds it whatever the wakan', async () => {
    g = await openAt([0, 3, 9], { PI_UPCD: 90 });
    expect(button(g)).toEqual({ shown: true, state: 4, anim: 'qumo' });
    expect(g.h.find('UI/CDNode').active).toBe(true);
    expect(g.h.find('UI/shadow').active).toBe(true);
    // 1e30 would pay for a breakthrough many times over, so only the cooldown can be holding the
    // button at state 4.
    wakan(g, 1e30);
    expect(button(g)).toEqual({ shown: true, state: 4, anim: 'qumo' });
  });

  it('a cooldown in force with another state hides the button and keeps the state', async () => {
    g = await openAt([0, 1, 0]);
    wakan(g, need(10));
    // The state is already 1 when the cooldown starts, unlike a cooldown found at load, which
    // gives state 4.
    g.ui.breakButton.startCooldown();
    g.ui.refUpNode();
    expect(button(g)).toMatchObject({ shown: false, state: 1 });
  });

  it('changes nothing while a success animation plays or a tap holds the button', async () => {
    g = await openAt([0, 1, 0]);
    wakan(g, need(10));
    g.ui.breakButton.lock();
    // No wakan would normally hide the button and set state 0, so an unchanged button shows that
    // the lock stopped the refresh.
    wakan(g, 0);
    expect(button(g)).toMatchObject({ shown: true, state: 1 });
    // The lock has to go first, so that the success animation on track 0 is the one thing holding
    // the button in the next check.
    g.ui.breakButton.unlock();
    g.ui.BreakNode!.setAnimation(0, 'tupochenggong', false);
    wakan(g, 0);
    expect(button(g)).toMatchObject({ shown: true, state: 1 });
  });
});

describe('UpTupo', () => {
  // level, wakan in whole stages, stages a quick run takes.
  it.each([
    [[1, 3, 0], 9, 9],
    [[1, 4, 2], 3, 3],
    [[1, 4, 2], 2.99, 2],
    [[1, 4, 2], 1.99, 0],
    [[1, 5, 3], 6, 0],
    [[1, 5, 0], 9, 4],
    [[1, 5, 4], 9, 5],
    [[1, 12, 0], 9, 3],
    [[1, 12, 3], 9, 2],
    [[1, 12, 4], 9, 0],
    [[1, 2, 0], 9, 9],
    [[1, 2, 7], 9, 2],
    [[1, 2, 8], 9, 0],
    [[1, 0, 0], 1, 0],
  ] as const)('at %j with wakan for %s stages: %s', async (level, stages, want) => {
    g = await openAt(level);
    const w = stagesOf(10 * level[1] + level[2], stages);
    // A run stops at the peak of a realm or at a checkpoint on the way: from index 50 it takes 4
    // stages to 54, from 54 it takes 5 to 59. A run of fewer than two stages counts as 0, as from
    // 53, where 54 is one step off.
    expect(upTupo({ level, wakan: w, levels: loadedTable('level'), qumo: loadedTable('qumo') })).toBe(want);
    // The screen's method takes no arguments, so the same wakan must be in the record before it
    // can agree with the plain function.
    File.setCoin(w);
    expect(g.ui.UpTupo()).toBe(want);
  });
});
