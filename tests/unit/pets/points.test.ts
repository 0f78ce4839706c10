/*
 * Plays the pets window through time and checks that points return at one per 60 s up to 20,
 * whether the window is open, closed or the game itself is shut. PI_STRONG holds the points and
 * PI_PETTIME the seconds until all 20 are back, so the two must move together. The same table of
 * durations serves the three ways of passing time, which have to agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { closeGame, labelAt, type Game } from '../main/support';
import { isOpen, openPets, openTab, pass, restart, tapRow, WIN } from './support';

let g: Game | undefined;
afterEach(() => closeGame(g));

/** Ten points short, a period just begun at the last save (now). */
const SHORT = { PI_STRONG: 10, PI_PETTIME: 600 };
const label = () => labelAt(g!, `${WIN}/frame/bar/strongNode`);
const close = () => g!.h.tap(`${WIN}/frame/close`);

// Seconds of play → points then.
const CASES = [
  [0, 10],
  [59, 10],
  [60, 11],
  [600, 20],
  [7200, 20],
] as const;

// Two hours of play are a few thousand frames of the whole main scene.
describe('strengthening points come back one a minute, up to 20', { timeout: 30_000 }, () => {
  // Ten missing points take 600 s. The table tests both sides of the first minute, the exact end,
  // and two hours that must add nothing more.
  it.each(CASES)('with the window open, after %i s: %i', async (s, want) => {
    g = await openPets(SHORT);
    openTab(g);
    pass(g, s);
    expect(isOpen(g)).toBe(true);
    expect(File.getStrong()).toBe(want);
    expect(label()).toBe(`${want}/20`);
  });

  it.each(CASES)('with the window closed, after %i s: %i on opening', async (s, want) => {
    g = await openPets(SHORT);
    openTab(g);
    close();
    pass(g, s);
    openTab(g);
    expect(File.getStrong()).toBe(want);
    expect(label()).toBe(`${want}/20`);
  });

  it.each(CASES)('across a restart, %i s of which half passed with the game closed: %i', async (s, want) => {
    // For 59 s this is 29 s of play and 30 s away. Storage then holds the save made at 15 s, so
    // the load has to make up the remaining 44 s from the clock.
    g = await openPets(SHORT);
    pass(g, Math.floor(s / 2));
    g = await restart(g, s - Math.floor(s / 2));
    openTab(g);
    expect(File.getStrong()).toBe(want);
  });

  it('the periodic save stores what the closed window has counted', async () => {
    g = await openPets(SHORT);
    // The timer runs to 600 - 150 = 450 s, which is seven full periods and the 30 s left of the
    // current one.
    pass(g, 150);
    // The saves at 135 s and 150 s: two points have come, the third is 30 s away.
    expect([g.h.storedJson('PI_STRONG'), g.h.storedJson('PI_PETTIME')]).toEqual([12, 450]);
    // No time passes here, so loading must not count the saved seconds again.
    g = await restart(g, 0);
    expect([File.getStrong(), File.getPetTime()]).toEqual([12, 450]);
  });

  it('a timer run out below 20 is not a jump to 20 on restart', async () => {
    g = await openPets({ PI_STRONG: 7, PI_PETTIME: 0 });
    g = await restart(g, 30);
    // Thirteen missing points start a timer of 780 s, and the 30 s away leave 750.
    expect([File.getStrong(), File.getPetTime()]).toEqual([7, (20 - 7 - 1) * 60 + 30]);
  });

  it('with no point left the label counts down to the next one', async () => {
    g = await openPets({ PI_STRONG: 0, PI_PETTIME: 1200 });
    openTab(g);
    pass(g, 15);
    expect(label()).toBe('00:45');
    pass(g, 45);
    expect(label()).toBe('1/20');
  });

  it('level-ups from 20 come back at 60 s and 120 s, and stop at 20', async () => {
    g = await openPets({ PI_STRONG: 20, PI_PETTIME: 0, PI_COIN: 1e9 });
    openTab(g);
    tapRow(g, 0, 'UpNode');
    tapRow(g, 0, 'UpNode');
    // Each level-up takes one point and adds 60 s to the timer.
    expect([File.getStrong(), File.getPetTime()]).toEqual([18, 120]);
    pass(g, 60);
    expect(File.getStrong()).toBe(19);
    pass(g, 60);
    expect([File.getStrong(), File.getPetTime()]).toEqual([20, 0]);
    pass(g, 600);
    expect(File.getStrong()).toBe(20);
  });
});
