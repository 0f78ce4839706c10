/*
 * Exercises the alchemist's rise by one level, from the tap on the up button to the record, the
 * toasts and the redrawn windows. Tests reach the level-up window through the alchemy tab, and the
 * game they open is kept in `g` so that the hook after each test can close it, even when an
 * assertion has failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { table } from '../tables/read';
import { windows } from '../../../src/game/ui/windows';
import { alchemy, BREWER, closeGame, label, open, seen, shown, tapAlchemyTab, toasts, W, type AlchemyGame } from './support';

let g: AlchemyGame | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  closeGame(g);
});

const UP = 'POPwindow/AlchemyUp/frame';
const fours = (game: AlchemyGame) => game.host.ads().filter((id) => id === 'dssj').length;

async function openAlchemist(record: Record<string, unknown>): Promise<AlchemyGame> {
  g = await open({ ...BREWER, ...record });
  tapAlchemyTab(g);
  // At the top the alchemy window hides its button; the window itself still opens.
  if (shown(g, `${W}/upnode`)) g.h.tap(`${W}/upnode`);
  else windows().open('AlchemyUp');
  return g;
}

describe('the alchemist level-up', () => {
  // The first four rows sit on the price boundary: at level 0, 170 herbs buy level 1 and leave 0,
  // while 169 stay unspent and open Conversion. At 15 the herbs don't matter, so neither 0 nor a
  // million opens it.
  it.each([
    // level, herbs → toast, shortfall window, level after, herbs after
    [0, 170, '等级提升', false, 1, 0],
    [0, 169, '仙草不足', true, 0, 169],
    [14, 39040, '等级提升', false, 15, 0],
    [14, 39039, '仙草不足', true, 14, 39039],
    [15, 0, '已满级', false, 15, 0],
    [15, 1e6, '已满级', false, 15, 1e6],
  ] as const)('at level %i with %i herbs: "%s"', async (level, herbs, said, shortfall, after, left) => {
    await openAlchemist({ PI_ALCHLV: level, PI_HERB: herbs });
    // Drops the calls recorded while the windows opened, leaving the tap's own.
    g!.host.calls.length = 0;
    const messages = vi.spyOn(GameManager, 'sendSimpleMessage');
    g!.h.tap(`${UP}/up`);
    expect(messages.mock.calls).toEqual(after > level ? [['4']] : []);
    expect(toasts(g!).at(-1)).toBe(seen(said));
    expect(windows().isOpen('Conversion')).toBe(shortfall);
    expect([g!.h.storedJson('PI_ALCHLV') ?? 0, File.getHerb()]).toEqual([after, left]);
    expect(fours(g!)).toBe(after > level ? 1 : 0);
    if (after > level) {
      // The open window must redraw for the level just reached, so a rise from 0 shows row 1's
      // cost.
      expect(label(g!, `${UP}/need`)).toBe(String(table('alchemy_level').row(after).lvup_cost));
      expect(g!.h.find(`${UP}/now`).getComponent(Sprite)!.spriteFrame).toBe(`AlchemyLv/${after}.svg`);
    }
  });

  it('shows the rank, the effect and the cost, and on closing the alchemy window shows the new title and shorter brews', async () => {
    await openAlchemist({ PI_ALCHLV: 0, PI_HERB: 500 });
    expect([label(g!, `${UP}/nowEarings`), label(g!, `${UP}/need`)]).toEqual(['2%', '170']);
    g!.h.tap(`${UP}/up`);
    g!.h.step(1.5);
    expect(shown(g!, `${UP}/upani`)).toBe(false);
    g!.h.tap(`${UP}/close`);
    expect(windows().isOpen('AlchemyUp')).toBe(false);
    expect(label(g!, `${W}/lv`)).toBe('中級藥奴');
    g!.h.tap(`${W}/druglist/pill1`);
    // 1.95 hours is 117 minutes, against 120 at level 0.
    expect(label(g!, `${W}/toast`).endsWith('需要1.95小時')).toBe(true);
  });

  it('at the top the alchemy window hides its button, and a call to it still opens the window with its toast', async () => {
    g = await open({ ...BREWER, PI_ALCHLV: 15 });
    tapAlchemyTab(g);
    expect(shown(g, `${W}/upnode`)).toBe(false);
    // With the button hidden no tap can get here, so the handler is called directly.
    alchemy().ClickUp();
    expect(toasts(g)).toEqual([seen('炼丹等级已满级')]);
    expect(windows().isOpen('AlchemyUp')).toBe(true);
  });
});
