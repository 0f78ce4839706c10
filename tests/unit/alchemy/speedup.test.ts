/*
 * Checks the speed-up button of a running brew: the first use is free, later ones need a video,
 * and either takes up to 3600 s off the time left. The tests start from a stored record, tap the
 * button and set the host's answer to success, failure or a delayed reply. They then compare the
 * time in the window with the time in the record, which can differ between saves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { alchemy, BREWER, buttons, closeGame, fillOf, open, pass, shown, tapAlchemyTab, toasts, W, type AlchemyGame } from './support';

let g: AlchemyGame | undefined;
afterEach(() => closeGame(g));

const speedUp = (game: AlchemyGame) => game.h.tap(`${W}/speedNode`);
const videos = (game: AlchemyGame) => game.host.calls.filter((c) => c[0] === 'PlatformCallBack' && c[1] === 'REWARD');

describe('speeding a brew up', () => {
  it('the first is free: 7200 s become 3600, the hint goes and the button turns to its video form', async () => {
    g = await open();
    tapAlchemyTab(g);
    g.h.tap(`${W}/druglist/pill1`);
    g.h.tap(`${W}/startNode`);
    // While the free use is open the hint shows, the video mark is hidden and the text sits at x
    // 0; afterwards the text moves to 33 beside the mark.
    expect([shown(g, `${W}/jiaoxue`), shown(g, `${W}/speedNode/video`), g.h.find(`${W}/speedNode/txt`).x]).toEqual([true, false, 0]);
    g.h.step(0.5); // the speed-up shown where the start was takes taps after a moment
    speedUp(g);
    expect(alchemy().initial).toBe(3600);
    expect(g.h.storedJson('PI_ALCHTIME')).toBe(3600);
    expect(g.h.storedJson('PI_LDJX')).toBe(true);
    expect(videos(g)).toEqual([]);
    expect(toasts(g)).toContain('加速成功');
    expect([shown(g, `${W}/jiaoxue`), shown(g, `${W}/speedNode/video`), g.h.find(`${W}/speedNode/txt`).x]).toEqual([false, true, 33]);
    expect(fillOf(g)).toBeCloseTo(0.5, 6);
  });

  // A success takes off 3600 s but stops at zero: 4000 leaves 400, while 1000 leaves 0 and the
  // brew is ready. A failure leaves the 4000 untouched.
  it.each([
    ['ok', 4000, 400, ['speedNode'], true],
    ['ok', 1000, 0, ['getNode'], true],
    ['fail', 4000, 4000, ['speedNode'], false],
  ] as const)('then by video at -4: a video answered %s with %i s left leaves %i s', async (answer, left, after, foot, paid) => {
    g = await open({ ...BREWER, PI_LDJX: true, PI_ALCHDRUG: [1, 2], PI_ALCHTIME: left });
    tapAlchemyTab(g);
    g.host.answer = answer;
    speedUp(g);
    expect(videos(g)).toEqual([['PlatformCallBack', 'REWARD', -4]]);
    expect(alchemy().initial).toBe(after);
    expect(File.getAlchtime()).toBe(after);
    // The foot buttons are read after a frame has run, which lets the window turn to its ready
    // state.
    g.h.frame();
    expect(buttons(g)).toEqual(foot);
    expect(toasts(g)).toEqual(paid ? ['加速成功'] : ['观看完整视频以獲得奖励']);
    expect(g.host.ads().includes('ldjs')).toBe(paid);
  });

  it('one video at a time: a second tap while one is awaited does nothing; the answer takes 3600 s off what is left then', async () => {
    g = await open({ ...BREWER, PI_LDJX: true, PI_ALCHDRUG: [1, 3], PI_ALCHTIME: 10_000 });
    tapAlchemyTab(g);
    g.host.answer = 'later';
    speedUp(g);
    speedUp(g);
    expect(g.host.waiting).toHaveLength(1);
    pass(g, 100_000, 1);
    // The reply is given by hand after 100 s, so the reduction applies to 9900 and leaves 6300.
    g.host.waiting[0]?.ok?.();
    expect(alchemy().initial).toBe(10_000 - 100 - 3600);
    // Stored as counted from the last whole-record save, which the next load takes off.
    const sinceSave = (g.h.clock.now() - File.pi_saveTime) / 1000;
    // With no time since the save, the stored and shown values would be equal and the next check
    // would prove nothing. The last save was at about 90 s, so storage holds about 6310.
    expect(sinceSave).toBeGreaterThan(0);
    expect(g.h.storedJson('PI_ALCHTIME')).toBeCloseTo(10_000 - 100 - 3600 + sinceSave, 6);
  });

  it('a video answered after the brew is ready leaves it ready and changes nothing else', async () => {
    g = await open({ ...BREWER, PI_LDJX: true, PI_ALCHDRUG: [1, 5], PI_ALCHTIME: 2000 });
    tapAlchemyTab(g);
    g.host.answer = 'later';
    speedUp(g);
    pass(g, 2000_000, 50);
    expect(buttons(g)).toEqual(['getNode']);
    // The late reply must not push the time below zero or clear the uncollected pill.
    g.host.waiting[0]?.ok?.();
    expect([alchemy().initial, File.getAlchtime(), File.getAlchdrug()]).toEqual([0, 0, [1, 5]]);
    expect(buttons(g)).toEqual(['getNode']);
  });
});
