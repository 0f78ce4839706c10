/*
 * Checks that the red dots on the Shop and TimeTask buttons follow what can be claimed. Each test
 * opens a game, steps a little over a second so that the dots settle, then acts in the window and
 * steps another second before reading the dot again. lit reads the shared g, which must be
 * assigned first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { closeGame, open, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const lit = (name: string) => g!.h.find(`UI/${name === 'ShopRed' ? 'Shop' : 'TimeTask'}/${name}`).active;

describe('the main screen dots follow the shop and errand rules', () => {
  it('the shop dot: lit while the video stones are ready, off after the claim while the free chest waits', async () => {
    // The videos are ready, with 5 left and no cooldown, while the free chest still waits 500
    // seconds; after the video claim neither is ready, and the dot goes off.
    g = await open({ PI_SHOPTIME: 500, PI_SHOPCD: 0, PI_ERVERYCOUNT: 5 });
    g.h.step(1.05);
    expect(lit('ShopRed')).toBe(true);
    g.pop.ShowShop();
    g.h.tap('POPwindow/ShopNode/frame/video/ClickEveryDay');
    g.h.step(1);
    expect(lit('ShopRed')).toBe(false);
    g.h.tap('POPwindow/ShopNode/frame/chests/free/ClickFreeBox');
    // Not ready: the tap refuses and the wait goes on.
    expect(File.getShopTime()).toBeLessThanOrEqual(500);
  });

  it('the errand dot: off while an errand runs, lit while it waits to be claimed', async () => {
    g = await open({ PI_TEACHER: 10, PI_LEVEL: [4, 1, 0] });
    g.h.step(1.05);
    expect(lit('TimeTaskRed')).toBe(true);
    g.pop.ShowTimeTask();
    // Sorted by height because the order of the children need not be that on screen.
    const row = () => [...g!.h.find('POPwindow/TimeTask/frame/view/context').children].sort((a, b) => b.y - a.y)[0]!;
    g.h.tap(row().getChildByName('getTask')!);
    g.h.step(1);
    expect(lit('TimeTaskRed')).toBe(false);
    g.h.tap(row().getChildByName('upNode')!);
    g.h.step(1);
    expect(lit('TimeTaskRed')).toBe(true);
  });
});
