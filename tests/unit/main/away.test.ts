/*
 * Checks how the game treats time when its page is frozen, hidden or reloaded, and how a closing
 * window handles a second tap. The harness clock and frames are moved separately, so a test can
 * let time pass with no frames in between, as a stopped script would. A reload is played by
 * closing the scene and opening another on the values the first one stored, which shows what
 * really reached storage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { closeScene, openScene } from '../../support/scene';
import { PLAYER, TestHost } from './support';

type S = Awaited<ReturnType<typeof openScene<TestHost>>>;
let s: S | undefined;
afterEach(() => closeScene(s));

/** A returning player at guide step 3 who has signed in today. */
const RECORD = { ...PLAYER, PI_LEVEL: [0, 0, 0], PI_TEACHER: 3, PI_COIN: 1000 };

/** Opens the scene again on what the last one stored, as a reload does. */
async function reload(prev: S): Promise<S> {
  // Stored values are JSON text while openScene takes plain values, so each one is parsed first.
  // The clock is also read before the close, so the new scene starts at the same moment.
  const stored = Object.fromEntries(Object.entries(prev.h.stored()).map(([k, v]) => [k, JSON.parse(v) as unknown]));
  const now = prev.h.clock.now();
  closeScene(prev);
  return openScene(stored, new TestHost(), { now, here: false });
}

describe('a page whose script was stopped', () => {
  it('200 s frozen: the gap is time away, once; the offline window opens and what it pays survives a reload', async () => {
    s = await openScene(RECORD, new TestHost());
    s.h.step(1);
    const before = File.getCoin();
    // The clock jumps 200,000 ms without a frame, and the next frame then reports all 200 s at
    // once; the 5 s case below must stay ordinary play.
    s.h.advanceClock(200_000);
    s.h.frame(200);
    expect(s.pop.offline?.active).toBe(true);
    expect(s.pop.offcoin).toBeGreaterThan(0);
    const offer = s.pop.offcoin;
    s.h.step(3.5);
    s.h.tap('POPwindow/offline/frame/One');
    // At least, not exactly, because coins can also be earned in play while the window is open.
    expect(File.getCoin()).toBeGreaterThanOrEqual(before + offer);
    s.h.step(16);
    // Another frame after the gap is play again: nothing more opens.
    s.h.frame(1);
    const stored = s.h.storedJson('PI_COIN') as number;
    expect(stored).toBeGreaterThanOrEqual(before + offer);
    s = await reload(s);
    expect(File.getCoin()).toBe(stored);
  });

  it('a short cut frame is play, not a return', async () => {
    s = await openScene(RECORD, new TestHost());
    s.h.advanceClock(5_000);
    s.h.frame(5);
    expect(s.pop.offline?.active).toBe(false);
  });
});

describe('a page being hidden or closed', () => {
  it('stores the whole record with the offline time, so nothing earned since the last save is lost', async () => {
    s = await openScene(RECORD, new TestHost());
    s.h.step(10);
    // Ten seconds of play have not changed the stored coins, so the values checked next are tied
    // to the hide event and not to a regular save.
    expect(s.h.storedJson('PI_COIN')).toBe(1000);
    platform.pageHidden.emit();
    expect(s.h.storedJson('PI_COIN')).toBe(File.getCoin());
    expect(s.h.storedJson('PI_SAVETIME')).toBe(s.h.clock.now());
    const coin = File.getCoin();
    s = await reload(s);
    expect(File.getCoin()).toBe(coin);
  });
});

describe('a double tap on a window that closes', () => {
  it('the second tap never reaches the main screen below; a tap after the close has finished does', async () => {
    s = await openScene({ ...RECORD, PI_SAVETIME: Date.UTC(2026, 2, 10) - 3_600_000 }, new TestHost(), { here: false });
    s.pop.Show_offline();
    s.h.step(3.5);
    const one = s.h.find('POPwindow/offline/frame/One');
    const b = one.getBoundingBoxToWorld();
    // The button's centre is taken while the window is open, because the later taps must hit the
    // same point after it has closed.
    const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    expect(s.h.tapAt(at)?.name).toBe('One');
    expect(s.pop.offline?.active).toBe(false);
    // Within a double tap's time the second touch lands on nothing.
    s.h.step(0.1);
    expect(s.h.tapAt(at)).toBeNull();
    s.h.step(0.5);
    expect(s.h.tapAt(at)).not.toBeNull();
  });
});
