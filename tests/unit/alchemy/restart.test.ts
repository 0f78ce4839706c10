/*
 * Checks that a brew keeps its place when the game is closed and started again. Each test plays a
 * first run, carries its storage into a second game at a later or earlier clock, and reads the
 * brew through the reopened alchemy window. The variable g holds the latest game, which afterEach
 * closes; quit has already closed the earlier one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import {
  alchemy,
  buttons,
  clearOverlays,
  closeGame,
  fillOf,
  MIN,
  open,
  pass,
  quit,
  T0,
  tapAlchemyTab,
  W,
  type AlchemyGame,
} from './support';

let g: AlchemyGame | undefined;
afterEach(() => closeGame(g));

const startPill = (game: AlchemyGame, pill: number) => {
  tapAlchemyTab(game);
  game.h.tap(`${W}/druglist/pill${pill}`);
  game.h.tap(`${W}/startNode`);
};
const closeWindow = (game: AlchemyGame) => game.h.tap('UI/Downlist/tab0');

/** Plays a first run that starts a 7200-s brew of pill 1 at T0, then reopens the game `away` ms after it quit. */
async function restart(firstRun: (game: AlchemyGame) => void, away: number): Promise<AlchemyGame> {
  const first = await open();
  startPill(first, 1);
  firstRun(first);
  // The clock is read before quitting, so `away` counts from the moment the first run stopped.
  const quitAt = first.h.clock.now();
  const storage = quit(first);
  g = await open(undefined, { now: quitAt + away, storage });
  // What the load opened over the main screen is hidden first, before the alchemy tab is tapped.
  clearOverlays(g);
  tapAlchemyTab(g);
  return g;
}

describe('a brew across a restart', () => {
  // The expected time left is 7200 s less the seconds played, less the 2400 s away. The speed-up
  // row also loses 3600: 7200 - 25 - 3600 - 2400 = 1175.
  it.each([
    ['with the window open, quitting 10 s after a save', (r: AlchemyGame) => pass(r, 100_000, 1), 40 * MIN, 7200 - 100 - 2400],
    [
      'with the window closed for an hour before quitting',
      (r: AlchemyGame) => {
        pass(r, 10_000, 1);
        closeWindow(r);
        pass(r, 3600_000, 5);
      },
      40 * MIN,
      7200 - 3610 - 2400,
    ],
    [
      'closed and quit before the next save',
      (r: AlchemyGame) => {
        pass(r, 10_000, 1);
        closeWindow(r);
        // Two more seconds make 12, short of the 15-second save, so these seconds must survive
        // without it.
        pass(r, 2000, 1);
      },
      40 * MIN,
      7200 - 12 - 2400,
    ],
    [
      'after a free speed-up',
      (r: AlchemyGame) => {
        pass(r, 20_000, 1);
        r.h.tap(`${W}/speedNode`);
        pass(r, 5000, 1);
      },
      40 * MIN,
      7200 - 25 - 3600 - 2400,
    ],
  ])('%s: the game closed for 40 minutes finds the brew as far along as the clock says', async (_, firstRun, away, left) => {
    await restart(firstRun, away);
    expect(alchemy().initial).toBeCloseTo(left, 6);
    expect(buttons(g!)).toEqual(['speedNode']);
    expect(fillOf(g!)).toBeCloseTo(left / 7200, 6);
  });

  it('a clock set back at the restart gives no time back and keeps the bar within full', async () => {
    await restart((r) => pass(r, 20_000, 1), -60 * MIN);
    // As the save at 15 s left it: the time since cannot be told from a clock that went back.
    expect(alchemy().initial).toBe(7200 - 15);
    expect(fillOf(g!)).toBeLessThanOrEqual(1);
  });

  it('a brew that ran out while the game was closed is ready at the first opening and pays once', async () => {
    // Three hours are 10,800 s, more than the 7180 s the brew had left.
    await restart((r) => pass(r, 20_000, 1), 3 * 60 * MIN);
    g!.h.frame();
    expect(buttons(g!)).toEqual(['getNode']);
    const coin = File.getCoin();
    const wakan = g!.ui.getSubCoin(2400);
    g!.h.tap(`${W}/getNode`);
    const storage = quit(g!);
    // The third start proves that the collected state reached storage: the window offers a new
    // brew, and the coins hold a single payment.
    g = await open(undefined, { now: T0 + 4 * 60 * MIN, storage });
    clearOverlays(g);
    tapAlchemyTab(g);
    expect(buttons(g)).toEqual(['startNode']);
    expect(File.getCoin()).toBeCloseTo(coin + wakan, 6);
  });
});
