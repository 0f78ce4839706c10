import { afterEach, describe, expect, it, vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { closeGame, toasts } from '../main/support';
import { openWorkshop, type Workshop } from '../treasure/support';
import { nextAction } from './support';

let w: Workshop | undefined;
afterEach(() => {
  closeGame(w);
  w = undefined;
  vi.restoreAllMocks();
});

const RICH = { PI_IRON: 5000 };

/** Opens the workshop and lets the opening's writes settle; gives the stored record before the purchase. */
async function ready(): Promise<Record<string, string>> {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  w = await openWorkshop(RICH);
  await nextAction();
  return w.h.stored();
}

/**
 * Refuses writes of the game's storage: the `n`th from now (1-based); when `full`, the store is full from
 * then on too: a later write is refused when it would hold more than the most the store has held so far.
 */
function refuse(n: number, full: boolean): () => number {
  const s = w!.h.storage;
  const set = s.setItem.bind(s);
  const used = () => [...s.data].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  let most = used();
  let count = 0;
  vi.spyOn(s, 'setItem').mockImplementation((k, v) => {
    count++;
    const grown = used() - (s.data.get(k)?.length ?? -k.length) + v.length;
    if (count === n || (full && count > n && grown > most)) throw new DOMException('full', 'QuotaExceededError');
    set(k, v);
    if (count < n) most = Math.max(most, used());
  });
  return () => count;
}

/** One purchase, a single tap, and the end of its action. */
async function purchase(): Promise<void> {
  w!.h.tap('POPwindow/fabao/frame/buy');
  await nextAction();
}

describe('one purchase reaches storage whole or not at all', () => {
  // The stored record after one purchase that every write of reached, and the number of its writes.
  async function unrefused(): Promise<{ after: Record<string, string>; steps: number }> {
    await ready();
    const writes = refuse(0, false);
    await purchase();
    const after = w!.h.stored();
    closeGame(w);
    return { after, steps: writes() };
  }

  it.each([
    ['a single write refused', false],
    ['the store full', true],
  ])('with %s at any step, the stored record is the one before or the one after', { timeout: 180_000 }, async (_what, full) => {
    const { after, steps } = await unrefused();
    expect(steps).toBeGreaterThan(2);
    expect(JSON.parse(after.PI_IRON!)).toBeLessThan(5000);
    for (let n = 1; n <= steps; n++) {
      const before = await ready();
      refuse(n, full);
      await purchase();
      const what = `refused from write ${n} of ${steps}`;
      expect([before, after], what).toContainEqual(w!.h.stored());
      // The game goes on with the purchase in memory either way.
      expect(File.getIron(), what).toBe(JSON.parse(after.PI_IRON!));
      closeGame(w);
    }
  });

  it('a purchase refused as a whole is stored with the next action that can write', async () => {
    const before = await ready();
    refuse(1, true);
    await purchase();
    expect(w!.h.stored()).toEqual(before);
    expect(Recorder.form.waitingKeys()).toEqual(expect.arrayContaining(['PI_IRON', 'PI_BUYCOUNT', 'PI_FABAOARRAY']));
    vi.mocked(w!.h.storage.setItem).mockRestore();
    File.setHonor(File.getHonor() + 1);
    await nextAction();
    expect(Recorder.form.waitingKeys()).toEqual([]);
    expect(w!.h.storedJson('PI_IRON')).toBe(File.getIron());
    expect(w!.h.storedJson('PI_BUYCOUNT')).toEqual(File.pi_buyCount);
    expect(w!.h.storedJson('PI_FABAOARRAY')).toEqual(File.pi_FaBaoArray);
  });
});

describe('the player is told once that progress cannot be saved', () => {
  it('a full store shows one notice, however many writes it refuses', async () => {
    await ready();
    refuse(1, true);
    await purchase();
    w!.h.step(1);
    await purchase();
    File.SaveGameDate();
    expect(toasts(w!).filter((t) => t.includes('無法保存'))).toHaveLength(1);
  });
});
