/*
 * Plays the blessing from the icon to its answer in an opened game, with the clock, the main
 * screen and the window working together. `blessing` sets the random source, lets the clock raise
 * the icon and taps it, so each test begins with the window open. The tests then accept or refuse
 * and check payment, buff, video and the wait left on the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, platform } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { TimeManager } from '../../../src/game/services/TimeManager';
import { closeGame, toasts } from '../main/support';
import { openDaily, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/RandomNode';
const clock = () => TimeManager.instance!;

/** A player at guide step 9 with no rebirth; the clock raises a blessing of `kind`, which is tapped open. */
async function blessing(kind: number): Promise<DailyGame> {
  const game = await openDaily({ PI_LEVEL: [0, 3, 5], PI_TEACHER: 9 });
  // Replaced after the game has loaded and before the tick that draws. Kind 3 gives 0.7, and
  // floor(5 × 0.7) is 3 again.
  platform.random = { random: () => (kind + 0.5) / 5 };
  // Slightly more than a second, so that one tick has surely passed.
  game.h.step(1.05);
  game.h.tap('UI/RandomNode');
  return game;
}
const open = () => g!.h.find(WIN).active;
const iconShown = () => g!.h.find('UI/RandomNode').active;

describe('the blessing through the clock', () => {
  it.each([
    [0, '2分鐘內靈氣採集速度X3'],
    [1, '2分鐘內靈氣採集速度X2'],
    [2, '2分鐘內靈氣採集速度X4'],
    [4, '可獲得350玄鐵'],
  ])('the icon of kind %i opens the window naming it', async (kind, text) => {
    g = await blessing(kind);
    expect(open()).toBe(true);
    expect(g.h.find(`${WIN}/frame/text`).getComponent(Label)?.string).toBe(text);
  });

  it('accepting kind 1 runs the ×2 buff for 120 s and pays nothing at once', async () => {
    g = await blessing(1);
    const coin = File.getCoin();
    g.h.tap(`${WIN}/frame/look`);
    expect(File.getCoin()).toBe(coin);
    expect(g.host.videos).toEqual([-3]);
    expect([open(), iconShown(), g.ui.buff]).toEqual([false, false, 2]);
    g.h.step(119);
    expect(g.ui.buff).toBe(2);
    // Brings the total to 120.5 s, just past the end of the buff.
    g.h.step(1.5);
    expect(g.ui.buff).toBe(1);
  });

  it.each([
    { kind: 3, pays: 'wakan' },
    { kind: 4, pays: 'iron' },
  ] as const)('accepting kind $kind pays its $pays now and waits 280 s', async ({ kind, pays }) => {
    g = await blessing(kind);
    const before = { wakan: File.getCoin(), iron: File.getIron() };
    g.h.tap(`${WIN}/frame/look`);
    const gained = pays === 'wakan' ? File.getCoin() - before.wakan : File.getIron() - before.iron;
    // Wakan is paid as 100 units of current income, iron as a fixed 350. The buff checked below
    // stays at 1, because these kinds pay at once instead of multiplying.
    expect(gained).toBe(pays === 'wakan' ? g.ui.getSubCoin(100) : 350);
    expect([open(), iconShown(), clock().showTimeing, g.ui.buff]).toEqual([false, false, 280, 1]);
  });

  it.each([
    { kind: 3, wait: 80 },
    { kind: 4, wait: 160 },
  ])('refusing kind $kind waits $wait s and pays nothing', async ({ kind, wait }) => {
    g = await blessing(kind);
    const before = [File.getCoin(), File.getIron()];
    g.h.tap(`${WIN}/frame/no`);
    expect([File.getCoin(), File.getIron()]).toEqual(before);
    expect([open(), iconShown(), clock().showTimeing]).toEqual([false, false, wait]);
    // The next icon rises wait + 1 ticks later.
    g.h.step(wait);
    // The wait has just run down to 0 here; raising the icon takes one further tick.
    expect(iconShown()).toBe(false);
    g.h.step(1.05);
    expect(iconShown()).toBe(true);
  });

  it('a failed video keeps the window open; a refusal afterwards gives its wait', async () => {
    g = await blessing(0);
    g.host.answer = 'fail';
    g.h.tap(`${WIN}/frame/look`);
    expect(toasts(g)).toEqual(['觀看完整視頻以獲得獎勵']);
    expect([open(), g.ui.buff]).toEqual([true, 1]);
    // The failed video did not use up the blessing, so it can still be refused, with the usual 80
    // and no buff time.
    g.h.tap(`${WIN}/frame/no`);
    expect([open(), clock().showTimeing, clock().buffTime]).toEqual([false, 80, 0]);
  });
});
