/*
 * Exercises the window host's own rules, those that lie between the windows rather than inside
 * one: when a close asks for an interstitial, when the game portal and banners may show, and when
 * a rebirth is offered or leads back to character creation. The tests drive the host through g.pop
 * or by taps, then read its counters and flags and the calls the test host recorded. Many rules
 * depend on time, so the steps fall just before and just after a limit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { TimeManager } from '../../../src/game/services/TimeManager';
import { active, closeGame, label, openHost, PLAYER, type HostGame } from './support';

let g: HostGame | undefined;
afterEach(() => closeGame(g));

const inters = () => g!.host.count('PlatformCallBack', 'INTER');
/** One counted close: the sect window opened and closed by its own control. */
const sectClose = () => {
  // Expects a game in the module variable whose player may open the sect window; each round adds
  // one to the host's count.
  g!.pop.ShowSchool();
  g!.h.tap('POPwindow/School/frame/close');
};

describe('interstitial count', () => {
  it('asks nothing while the gate is closed, then at the first counted close after it opens, then every third', async () => {
    g = await openHost({ ...PLAYER, PI_TEACHER: 12, PI_LEVEL: [0, 6, 0] });
    // Closes keep counting while the gate is shut, so the count reaches 4 and nothing is asked.
    for (let i = 0; i < 4; i++) sectClose();
    expect(inters()).toBe(0);
    expect(g.pop._count).toBe(4);
    g.h.step(31);
    expect(TimeManager.instance!.interstitial).toBe(0);
    // The fifth close finds the gate open and the count past three, so it asks once and starts
    // again from 0. The next two closes bring the count to 2, and the third asks again.
    sectClose();
    expect(inters()).toBe(1);
    expect(g.pop._count).toBe(0);
    sectClose();
    sectClose();
    expect(inters()).toBe(1);
    sectClose();
    expect(inters()).toBe(2);
  });

  it('counts a tab switch that closes a window, and nothing for a tab switch with no window open', async () => {
    g = await openHost({ ...PLAYER, PI_TEACHER: 12, PI_LEVEL: [1, 0, 0] });
    // Both taps come with no window open and leave the count at 0. Of the next two, only the
    // switch from tab1 to tab2 closes a window, which makes 1.
    g.h.tap('UI/Downlist/tab0');
    g.h.tap('UI/Downlist/tab0');
    expect(g.pop._count).toBe(0);
    g.h.tap('UI/Downlist/tab1');
    g.h.tap('UI/Downlist/tab2');
    expect(g.pop._count).toBe(1);
    expect(g.pop.fabao?.active).toBe(true);
  });
});

describe('game-portal throttle', () => {
  it.each([
    [1, true],
    [2, false],
  ])('closing the inner-demon panel with %s rebirths leaves isshow %s; 60 s of frames open it again', async (rebirths, after) => {
    g = await openHost({ ...PLAYER, PI_LEVEL: [rebirths, 0, 0] });
    g.pop.Hide_WipeOut();
    expect(g.pop.isshow).toBe(after);
    expect(g.host.count('wxGamePortalShow')).toBe(0);
    // 59.5 s and then 0.6 s straddle the 60 s limit: the flag may not change before it and must be
    // true after it.
    g.h.step(59.5);
    expect(g.pop.isshow).toBe(after);
    g.h.step(0.6);
    expect(g.pop.isshow).toBe(true);
  });
});

describe('banners and the sign-in', () => {
  it('a sign-in already taken keeps the auto-opened window closed with no banner; asked for, it opens with one', async () => {
    g = await openHost({ ...PLAYER, PI_LEVEL: [0, 3, 0] });
    // The window is forced open first, so the automatic call has to close it; if it merely did
    // nothing, the test would fail.
    g.pop.QDNode!.active = true;
    // Banner calls are counted from here, since opening the game may already have made some.
    const shown = g.host.count('wxBannerShow');
    g.pop.Show_QianDao(true);
    expect(g.pop.QDNode!.active).toBe(false);
    expect(g.host.count('wxBannerShow')).toBe(shown);
    g.pop.Show_QianDao(false);
    expect(g.pop.QDNode!.active).toBe(true);
    expect(g.host.count('wxBannerShow')).toBe(shown + 1);
  });
});

describe('unlock notice', () => {
  it('shows its text exactly as passed, also where a translation exists', async () => {
    g = await openHost();
    g.pop.Show_OpenNode(3, '修炼界面', '');
    expect(label(g, 'POPwindow/OpenNode/list/txt')).toBe('修炼界面');
    expect(g.h.find('POPwindow/OpenNode/list/icon').getComponent(Sprite)!.spriteFrame).toBe('ui/tab_3.svg');
  });

  it.each([
    [2, true],
    [4, true],
    [8, false],
    [3, false],
  ])('closed at guide step %s places the hand: %s', async (step, hand) => {
    g = await openHost({ ...PLAYER, PI_LEVEL: [0, 6, 0] });
    File.setTeacher(step);
    // The mask is switched off after the step is set, so its state at the end comes from this
    // close alone.
    g.ui.mask!.active = false;
    g.pop.Show_OpenNode(0, '恭喜您开启灵宠', '');
    g.h.tap('POPwindow/OpenNode/touch');
    expect(g.pop.OpenNode!.active).toBe(false);
    expect(g.ui.mask!.active).toBe(hand);
  });
});

describe('rebirth offer', () => {
  // The stage index is ten times the realm plus the stage, so [0, 4, 9] is 49 and [3, 8, 5] is 85.
  // The flag looked at is the one whose index is the number of rebirths: with three, the first
  // three flags are set and index 3 is still free. The list has 14 flags, so 15 rebirths leave
  // none.
  it.each([
    ['stage index 49 with no rebirth', [0, 4, 9], undefined, false],
    ['stage index 50 with flag 0 unset', [0, 5, 0], undefined, true],
    ['stage index 50 with flag 0 set', [0, 5, 0], [1, ...new Array(13).fill(0)], false],
    ['3 rebirths at stage index 85', [3, 8, 5], [1, 1, 1, ...new Array(11).fill(0)], true],
    ['14 rebirths at realm 19 on a fresh flag list', [14, 19, 0], undefined, true],
    ['15 rebirths at the last stage', [15, 19, 9], undefined, false],
  ])('%s: offered %s, 2 s after the notice', async (_what, level, flags, offered) => {
    g = await openHost({ ...PLAYER, PI_LEVEL: level, ...(flags ? { PI_SUICIDE: flags } : {}) });
    // Closed by hand, so that only the delayed offer can open it.
    g.pop.SuicideNode!.active = false;
    g.pop.IsSudic();
    g.h.step(1.9);
    expect(g.pop.SuicideNode!.active).toBe(false);
    g.h.step(0.2);
    expect(g.pop.SuicideNode!.active).toBe(offered);
  });

  it('does nothing while the rebirth window is already open', async () => {
    g = await openHost({ ...PLAYER, PI_LEVEL: [0, 5, 0] });
    g.pop.Show_Suicide();
    // A second opening would show the banner again, so an unchanged count after the 2 s delay
    // means the offer was dropped.
    const clicks = g.host.count('wxBannerShow');
    g.pop.IsSudic();
    g.h.step(2.1);
    expect(g.host.count('wxBannerShow')).toBe(clicks);
  });
});

describe('rebirth cut-in', () => {
  it('fades in, then the texts; the tap is taken from the end of the window fade', async () => {
    g = await openHost({ ...PLAYER, PI_LEVEL: [2, 0, 0] });
    g.pop.Show_SuicNode();
    g.h.step(0.1);
    // The tap does reach the touch node at 0.1 s, yet the window stays open, because it is still
    // fading in. At 0.4 s a tap closes it even though the text is not fully visible.
    expect(g.h.tap('POPwindow/SuicNode/touch')).not.toBeNull();
    expect(g.pop.SuicNode!.active).toBe(true);
    g.h.step(0.3);
    expect(g.h.find('POPwindow/SuicNode/txt').opacity).toBeLessThan(255);
    g.h.tap('POPwindow/SuicNode/touch');
    g.h.step(0.35);
    expect(g.pop.SuicNode!.active).toBe(false);
  });

  // Only the first rebirth and the fifteenth lead back to creation; 2 and 14 are the neighbours on
  // the inner side.
  it.each([
    [1, true],
    [2, false],
    [14, false],
    [15, true],
  ])('closed at %s rebirths opens character creation: %s', async (rebirths, again) => {
    g = await openHost({ ...PLAYER, PI_LEVEL: [rebirths, 0, 0] });
    g.pop.Show_SuicNode();
    g.h.step(0.35);
    g.h.tap('POPwindow/SuicNode/touch');
    expect(active(g, 'POPwindow/SexNode')).toBe(again);
    expect(g.host.ads().includes('ls04')).toBe(again);
  });
});
