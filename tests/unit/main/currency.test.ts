/*
 * Checks the wallet calls of the main screen: gains play a sound and show a toast, spends do
 * neither, and both write the record at once. Each test opens a game on fixed amounts, makes one
 * call and compares storage, label, sounds and toasts without stepping the clock after it, so a
 * delayed write would fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { closeGame, labelAt, openGame, PLAYER, toasts, type Game } from './support';

let g: Game | undefined;
afterEach(() => closeGame(g));

const START = { ...PLAYER, PI_COIN: 1000, PI_JEWEL: 50, PI_IRON: 7, PI_HERB: 3 };
const COIN = 'UI/CoinNode/wakan/CoinNum';
const JEWEL = 'UI/CoinNode/jewel/JewelNode';
const effects = (game: Game) => game.h.audio.log.filter((c) => c.op === 'playEffect').map((c) => (c as { clip: string }).clip);

describe('gains', () => {
  // A gain of 0 still plays the sound and shows its toast. The herb row shows the short form: 1e9
  // is ten times 亿 (1e8), so the toast says 10亿 while the stored total stays exact.
  it.each([
    ['GetCoin', 2500.5, 'PI_COIN', 3500.5, '獲得靈力2500.5', COIN, '3500.5'],
    ['GetCoin', 0, 'PI_COIN', 1000, '獲得靈力0', COIN, '1000'],
    ['GetJewel', 20, 'PI_JEWEL', 70, '獲得靈石20', JEWEL, '70'],
    ['GetIron', 2000, 'PI_IRON', 2007, '獲得2000塊玄鐵', null, null],
    ['GetHerb', 1e9, 'PI_HERB', 1e9 + 3, '獲得10亿株仙草', null, null],
  ] as const)('%s(%s): sound, written at once, toast', async (op, n, key, total, toast, path, shown) => {
    g = await openGame(START);
    const before = { coin: labelAt(g, COIN), jewel: labelAt(g, JEWEL) };
    g.ui[op](n);
    expect(g.h.storedJson(key)).toBe(total);
    expect(effects(g)).toEqual(['lingqi']);
    expect(toasts(g)).toEqual([toast]);
    if (path && shown) expect(labelAt(g, path)).toBe(shown);
    // Iron and herbs show on no main-screen label.
    else expect({ coin: labelAt(g, COIN), jewel: labelAt(g, JEWEL) }).toEqual(before);
  });
});

describe('spends', () => {
  // Spending the full 1000 is allowed and leaves 0.
  it.each([
    ['ConsumeCoin', 400, 'PI_COIN', 600, COIN, '600'],
    ['ConsumeCoin', 1000, 'PI_COIN', 0, COIN, '0'],
    ['ConsumeCoin', 0, 'PI_COIN', 1000, COIN, '1000'],
    ['ConsumeJewel', 10, 'PI_JEWEL', 40, JEWEL, '40'],
  ] as const)('%s(%s): written at once, silent, no toast', async (op, n, key, left, path, shown) => {
    g = await openGame(START);
    g.ui[op](n);
    expect(g.h.storedJson(key)).toBe(left);
    expect(labelAt(g, path)).toBe(shown);
    expect(effects(g)).toEqual([]);
    expect(toasts(g)).toEqual([]);
  });

  it('a spend after ticks writes the ticked wakan with it', async () => {
    g = await openGame({ ...START, PI_ORIGIN: 1 });
    g.h.step(3.05);
    g.ui.ConsumeCoin(63);
    // The ticks brought in 63, so 1000 + 63 - 63 gives 1000 again. A spend written without the
    // ticked gain would leave 937 in storage.
    expect(File.getCoin()).toBe(1000);
    expect(g.h.storedJson('PI_COIN')).toBe(1000);
  });
});
