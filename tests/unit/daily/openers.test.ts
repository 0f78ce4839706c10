/*
 * Checks that tapping each listed main-screen button opens its daily window, and that the
 * add-to-desktop handler opens its own when called directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeGame, open, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

describe('the main screen opens the daily windows', () => {
  it.each([
    { button: 'UI/Sign', window: 'QDNode' },
    { button: 'UI/School', window: 'School' },
    { button: 'UI/TimeTask', window: 'TimeTask' },
    { button: 'UI/Shop', window: 'ShopNode' },
  ])('$button opens $window', async ({ button, window }) => {
    g = await open({ PI_TEACHER: 10, PI_LEVEL: [4, 1, 0] });
    const b = g.h.find(button);
    // If the button is hidden by its parent, the parent is switched on before the tap; a button
    // that is itself inactive would stay hidden.
    if (!b.activeInHierarchy) b.parent!.active = true;
    g.h.tap(b);
    expect(g.h.find(`POPwindow/${window}`).active).toBe(true);
  });

  it('the add-to-desktop handler opens its window', async () => {
    g = await open();
    g.ui.click_addApp();
    expect(g.h.find('POPwindow/ADDapp').active).toBe(true);
  });
});
