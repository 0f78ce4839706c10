/*
 * Taps the bottom tabs and calls the side button handlers on records just below and just at their
 * unlock points. A refusal shows as a toast with the windows unchanged; an accepted tap shows as
 * one open window, an event logged by the test host and a disabled button for the chosen tab. The
 * later cases cover switching and closing windows, the settings, the waiting treasure and the
 * recorder calls. The windows are read through popwindow.instance, which belongs to the game
 * opened last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine';
import { popwindow } from '../../../src/game/main/host/popwindow';
import { GameFace } from '../../../src/game/stage/GameFace';
import { File } from '../../../src/game/record/File';
import { closeGame, openGame, PLAYER, toasts, type Game } from './support';

let g: Game | undefined;
afterEach(() => closeGame(g));

/**
 * Index i is the window that tab i opens. Tab 0 has none, so its entry only holds the place and is
 * filtered out below.
 */
const WINDOW = ['', 'PetNode', 'fabao', 'Alchemy', 'Experience'] as const;
const openWindows = () => {
  const p = popwindow.instance!;
  return WINDOW.filter((f): f is Exclude<typeof f, ''> => f !== '' && p[f]?.active === true);
};
/**
 * The button of the chosen tab is the one that is not interactable, so this list also tells which
 * tab is selected.
 */
const interactable = (game: Game) => [0, 1, 2, 3, 4].map((i) => game.h.find(`UI/Downlist/tab${i}`).getComponent(Button)!.interactable);

// The refused levels lie one stage below those that open the tabs in the next table. Stage indexes
// start at 0 while the toast counts from one: tab 1 refuses at index 3 and opens at index 4, which
// the toast calls 五階.
describe('bottom tabs', () => {
  it.each([
    [1, [0, 0, 3], '境界达到凡人五階开启'],
    [2, [0, 1, 0], '境界达到出世二階开启'],
    [3, [0, 2, 1], '境界达到练气三階开启'],
    [4, [0, 1, 3], '境界达到出世五階开启'],
  ] as const)('tab %s below its stage refuses with a toast and changes nothing', async (tab, level, toast) => {
    g = await openGame({ ...PLAYER, PI_LEVEL: level });
    g.h.tap(`UI/Downlist/tab${tab}`);
    expect(toasts(g)).toEqual([toast]);
    expect(openWindows()).toEqual([]);
    expect(interactable(g)).toEqual([false, true, true, true, true]);
  });

  // The last row is a reborn record at realm 0: it opens tab 3 although [0, 0, 0] lies far below
  // that tab's stage.
  it.each([
    [1, [0, 0, 4], 'lcjm'],
    [2, [0, 1, 1], 'lqjm'],
    [3, [0, 2, 2], 'ldjm'],
    [4, [0, 1, 4], 'lljm'],
    [3, [1, 0, 0], 'ldjm'],
  ] as const)('tab %s at %j opens its window alone and reports it', async (tab, level, event) => {
    g = await openGame({ ...PLAYER, PI_LEVEL: level, PI_TEACHER: 12 });
    g.h.tap(`UI/Downlist/tab${tab}`);
    expect(toasts(g)).toEqual([]);
    expect(openWindows()).toEqual([WINDOW[tab]]);
    // The screen reports itself while opening, so the tab's own event is the last one and not the
    // only one.
    expect(g.host.ads().at(-1)).toBe(event);
    expect(interactable(g)).toEqual([0, 1, 2, 3, 4].map((i) => i !== tab));
  });

  it('switches from one window to the next, and the cultivation tab or a close button closes it', async () => {
    g = await openGame({ ...PLAYER, PI_LEVEL: [1, 0, 0] });
    g.h.tap('UI/Downlist/tab1');
    // Tapping another tab closes the open window by itself; no close button is needed in between.
    g.h.tap('UI/Downlist/tab2');
    expect(openWindows()).toEqual(['fabao']);
    // The chosen tab takes no tap: the window stays and nothing is reported again.
    const reported = g.host.ads().length;
    g.h.tap('UI/Downlist/tab2');
    expect(g.host.ads()).toHaveLength(reported);
    g.h.tap('UI/Downlist/tab0');
    expect(openWindows()).toEqual([]);
    g.h.tap('UI/Downlist/tab4');
    // The close button has to select tab 0 again as well. If it only hid the window, tab 4 would
    // stay disabled and could not be opened a second time.
    g.h.tap('POPwindow/Experience/frame/close');
    expect(openWindows()).toEqual([]);
    expect(interactable(g)).toEqual([false, true, true, true, true]);
  });
});

describe('side buttons', () => {
  it.each([
    ['ClickRoam', 8, 'Roam', '筑基六階解锁该功能'],
    ['ClickTimeTask', 9, 'TimeTask', '金丹二階解锁该功能'],
    ['ClickBoss', 10, 'Boss', '金丹五階解锁该功能'],
  ] as const)('%s refuses below its guide step and opens its window from it', async (handler, below, field, toast) => {
    g = await openGame({ ...PLAYER, PI_LEVEL: [1, 0, 0] });
    // The load gives a reborn record step 12; the gate is tested one step below its own.
    File.teacher = below;
    // The handler is called directly, so its own gate is tested, whatever state the button is in.
    g.ui[handler]();
    expect(toasts(g)).toEqual([toast]);
    expect(popwindow.instance![field]!.active).toBe(false);
    // The gate includes its own step: ClickRoam refuses at 8 and opens at 9.
    File.teacher = below + 1;
    g.ui[handler]();
    expect(popwindow.instance![field]!.active).toBe(true);
  });

  it.each([['ClickGame'], ['ClickHelp'], ['ClickContest']] as const)('%s toasts that the feature is not open', async (handler) => {
    g = await openGame();
    g.ui[handler]();
    expect(toasts(g)).toEqual(['功能暂未开放,敬请期待']);
  });

  it('opens the settings window, whose switches flip the record and whose close hides it', async () => {
    g = await openGame();
    g.h.tap('UI/Options');
    expect(popwindow.instance!.options!.active).toBe(true);
    g.h.tap('POPwindow/options/frame/sound');
    // The switch is stored at once and does not wait for the periodic save.
    expect(g.h.storedJson('PI_GAMESOUND')).toBe(1);
    expect(g.h.find('POPwindow/options/frame/sound/right').active).toBe(true);
    g.h.tap('POPwindow/options/frame/close');
    expect(popwindow.instance!.options!.active).toBe(false);
  });

  it('shows a waiting treasure on the stage when the player returns to the character tab, once', async () => {
    g = await openGame({ ...PLAYER, PI_LEVEL: [1, 0, 0] });
    const face = GameFace.instance!;
    // Leaving for tab 1 first makes the later '0' a real return to the character tab. That return
    // uses up the isShow flag, so a second one finds nothing waiting.
    g.ui.ClickBtn(null, '1');
    face.isShow = true;
    g.ui.ClickBtn(null, '0');
    expect(face.isShow).toBe(false);
  });

  it('toggles the host recording by the recorder flag', async () => {
    g = await openGame();
    g.ui.Click_Record(0);
    // The test host only logs the start and sets no flag, so the flag is raised by hand to reach
    // the stop branch.
    g.ui.isrecorder = true;
    g.ui.Click_Record(0);
    expect(g.host.calls.filter((c) => c[0].startsWith('recorder'))).toEqual([['recorderstart', 0], ['recorderstop']]);
  });
});
