/*
 * Plays alchemy brews in the opened game by taps and by moving the device clock, then checks the
 * live record, the stored JSON, the labels and the messages sent to the host. A typical test opens
 * a game on `BREWER` with some fields replaced, enters the alchemy tab, starts a brew, lets time
 * pass and collects. The game sits in one shared variable, closed after each test. Where taps
 * cannot reach a state, the test sets it or calls the window's handler directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { GameTools } from '../../../src/game/services/GameTools';
import { windows } from '../../../src/game/ui/windows';
import {
  alchemy,
  BREWER,
  buttons,
  closeGame,
  fillOf,
  label,
  open,
  pass,
  seen,
  shown,
  tapAlchemyTab,
  toasts,
  W,
  type AlchemyGame,
} from './support';

/**
 * Kept outside the tests so that `afterEach` can close the game even when an assertion throws
 * midway.
 */
let g: AlchemyGame | undefined;
afterEach(() => {
  vi.restoreAllMocks();
  closeGame(g);
});

/** Minutes of each pill at alchemist levels 0, 7 and 15, with its herb cost and what it pays. */
const BREWS = [
  [1, 0, 120, 40, 'wakan'],
  [1, 7, 104, 40, 'wakan'],
  [1, 15, 88, 40, 'wakan'],
  [2, 0, 240, 80, 'wakan'],
  [2, 7, 208, 80, 'wakan'],
  [2, 15, 177, 80, 'wakan'],
  [3, 0, 480, 160, 'wakan'],
  [3, 7, 416, 160, 'wakan'],
  [3, 15, 354, 160, 'wakan'],
  [4, 0, 240, 240, 'heal'],
  [4, 7, 208, 240, 'heal'],
  [4, 15, 177, 240, 'heal'],
  [5, 0, 120, 120, 'nirvana'],
  [5, 7, 104, 120, 'nirvana'],
  [5, 15, 88, 120, 'nirvana'],
] as const;

describe('a brew of each pill', () => {
  it.each(BREWS)('pill %i at alchemist level %i takes %i minutes, costs %i herbs and pays %s', async (pill, level, minutes, cost, pays) => {
    // The consumables start at different non-zero counts, so a reward that overwrote a count, or
    // went to the wrong slot, would show: 复 pills are slot 0 (3 becomes 13), nirvana pills slot 1
    // (1 becomes 2).
    g = await open({ ...BREWER, PI_ALCHLV: level, PI_CONSUMABLES: [3, 1] });
    tapAlchemyTab(g);
    g.h.tap(`${W}/druglist/pill${pill}`);
    g.h.tap(`${W}/startNode`);
    expect(File.getHerb()).toBe(5000 - cost);
    expect(g.h.storedJson('PI_HERB')).toBe(5000 - cost);
    // The pair is a running flag and the pill number; [0, 0] means idle.
    expect(g.h.storedJson('PI_ALCHDRUG')).toEqual([1, pill]);
    expect(g.h.storedJson('PI_ALCHTIME')).toBe(60 * minutes);
    expect(label(g, `${W}/TimeNode`)).toBe(GameTools.hour_min_secTimeFuncion(60 * minutes));
    expect(buttons(g)).toEqual(['speedNode']);

    // Stops one second short of the end to pin the boundary: for 120 minutes, 7199 s pass with the
    // speed-up button still showing, and the next second brings the collect button.
    pass(g, 60 * minutes * 1000 - 1000, 60);
    expect(buttons(g)).toEqual(['speedNode']);
    pass(g, 1000);
    expect(buttons(g)).toEqual(['getNode']);
    expect(g.h.storedJson('PI_ALCHTIME')).toBe(0);

    // Read right before the tap, so coins that came in during the brew do not count towards the
    // reward.
    const coin = File.getCoin();
    // The pay follows the shortened time: 120 minutes ask `getSubCoin` for 2400, while 88 minutes
    // at level 15 ask for 1760.
    const wakan = g.ui.getSubCoin(20 * minutes);
    g.h.tap(`${W}/getNode`);
    const name = ['聚氣丹', '凝魄丹', '皇極丹', '復傷丹', '涅槃丹'][pill - 1];
    if (pays === 'wakan') {
      expect(File.getCoin()).toBeCloseTo(coin + wakan, 6);
      expect(label(g, 'POPwindow/GetDrup/list/txt')).toBe(`${name}煉製完成，獲得${GameTools.refSetCoin3(wakan)}靈氣`);
    } else {
      expect(g.h.storedJson('PI_CONSUMABLES')).toEqual(pays === 'heal' ? [13, 1] : [3, 2]);
      expect(toasts(g)).toContain(pays === 'heal' ? '獲得10颗復傷丹' : '獲得1颗涅槃丹');
    }
    expect(g.h.storedJson('PI_ALCHDRUG')).toEqual([0, 0]);
    // Filtering the whole call log and comparing the full list proves the message went out once
    // over the brew, not once at the start and again at collection.
    expect(g.host.calls.filter((c) => c[0] === 'SendAdsMessage' && c[1] === 'npd')).toEqual([
      ['SendAdsMessage', 'npd', { message: '炼丹', drug: pill }],
    ]);
    expect(buttons(g)).toEqual(['startNode']);
  });
});

describe('starting', () => {
  // Against the costs in `BREWS`, origin 2 pays 5% more (40 becomes 42, 120 becomes 126) and
  // origin 3 pays 10% less (240 becomes 216).
  it.each([
    [2, 42, '聚氣丹:消耗42株仙草,可獲得'],
    [3, 216, '復傷丹:消耗216株仙草,可獲得10颗復傷丹,需要4小時'],
    [2, 126, '涅槃丹:消耗126株仙草,可獲得1颗涅槃丹,需要2小時'],
  ])('the info line with origin %i shows the cost the brew takes (%i herbs)', async (origin, cost, line) => {
    g = await open({ ...BREWER, PI_ORIGIN: origin });
    tapAlchemyTab(g);
    const pill = line.startsWith('聚') ? 1 : line.startsWith('復') ? 4 : 5;
    g.h.tap(`${W}/druglist/pill${pill}`);
    expect(label(g, `${W}/toast`).startsWith(line)).toBe(true);
    // The table row for pill 1 stops before the amount, which depends on the game's income, so the
    // full line is built here; 2400 is 20 times its 120 minutes.
    if (pill === 1)
      expect(label(g, `${W}/toast`)).toBe(`聚氣丹:消耗42株仙草,可獲得${GameTools.refSetCoin3(g.ui.getSubCoin(2400))}靈氣,需要2小時`);
    g.h.tap(`${W}/startNode`);
    expect(File.getHerb()).toBe(5000 - cost);
  });

  it('an idle window always opens on pill 5, and a pill tap during a brew changes nothing', async () => {
    g = await open();
    tapAlchemyTab(g);
    expect(alchemy().i).toBe(5);
    expect(shown(g, `${W}/druglist/pill5/tuceng`)).toBe(true);
    g.h.tap(`${W}/druglist/pill2`);
    expect([shown(g, `${W}/druglist/pill2/tuceng`), shown(g, `${W}/druglist/pill5/tuceng`)]).toEqual([true, false]);
    // Leaving for another tab and coming back drops the choice of pill 2.
    g.h.tap('UI/Downlist/tab0');
    tapAlchemyTab(g);
    expect(alchemy().i).toBe(5);
    g.h.tap(`${W}/startNode`);
    g.h.tap(`${W}/druglist/pill1`);
    expect(alchemy().i).toBe(5);
    expect(File.getAlchdrug()).toEqual([1, 5]);
    expect(alchemy().drug?.defaultAnimation).toBe('danyao5');
  });

  it('too few herbs: the toast and the herb shortfall window, nothing spent', async () => {
    // One herb short of the 120 that pill 5, the default choice, costs.
    g = await open({ ...BREWER, PI_HERB: 119 });
    tapAlchemyTab(g);
    g.h.tap(`${W}/startNode`);
    expect(toasts(g)).toEqual(['仙草不足']);
    expect(windows().isOpen('Conversion')).toBe(true);
    expect(shown(g, 'POPwindow/Conversion/frame/herb')).toBe(true);
    expect([File.getHerb(), File.getAlchdrug()]).toEqual([119, [0, 0]]);
    expect(g.host.ads()).not.toContain('npd');
  });

  it('the herbs the shortfall window grants show in the alchemy window at once', async () => {
    g = await open({ ...BREWER, PI_HERB: 100, PI_JEWEL: 10 });
    tapAlchemyTab(g);
    g.h.tap(`${W}/startNode`);
    g.h.tap('POPwindow/Conversion/frame/stones');
    // The window grants 20 herbs, landing exactly on pill 5's cost. The second start then shows
    // that having just enough is accepted and leaves 0.
    expect(File.getHerb()).toBe(120);
    expect(label(g, `${W}/counts/herbNode`)).toBe('120');
    g.h.tap(`${W}/startNode`);
    expect([File.getHerb(), File.getAlchdrug()]).toEqual([0, [1, 5]]);
  });

  it('no pill chosen: "请选择丹药"', async () => {
    g = await open();
    tapAlchemyTab(g);
    // Set by hand, because an idle window opens with pill 5 already chosen.
    alchemy().i = 0;
    g.h.tap(`${W}/startNode`);
    expect(toasts(g)).toEqual([seen('请选择丹药')]);
    expect(File.getAlchdrug()).toEqual([0, 0]);
  });

  it('a brew started sets daily goal 2 once, and the alchemy dot goes out', async () => {
    // Slot 2 of `PI_EVERYDAY` holds the goal's progress and slot 2 of `PI_EVERYNUM` its claim
    // state: 1 is waiting to be claimed, 2 is claimed.
    g = await open({ ...BREWER, PI_EVERYDAY: [0, 0, 0, 0, 0, 0], PI_EVERYNUM: [0, 0, 2, 0, 0, 0] });
    expect(g.ui.LD_redpoint?.active).toBe(true);
    tapAlchemyTab(g);
    g.h.tap(`${W}/startNode`);
    expect(g.h.storedJson('PI_EVERYDAY')).toEqual([0, 0, 1, 0, 0, 0]);
    // A claimed goal stays claimed.
    expect(g.h.storedJson('PI_EVERYNUM')).toEqual([0, 0, 2, 0, 0, 0]);
    expect(g.ui.LD_redpoint?.active).toBe(false);
  });

  it('the goal waiting for its claim when it was open', async () => {
    g = await open();
    tapAlchemyTab(g);
    g.h.tap(`${W}/startNode`);
    expect(File.getEveryNum()[2]).toBe(1);
  });
});

describe('collecting', () => {
  it('pays at the level at collection, and pays once', async () => {
    // A brew already finished in the record: flag 1, pill 1, no seconds left. At level 3 pill 1
    // counts as 112 minutes, hence the 20 * 112 below.
    g = await open({ ...BREWER, PI_ALCHDRUG: [1, 1], PI_ALCHTIME: 0, PI_ALCHLV: 3 });
    tapAlchemyTab(g);
    g.h.frame();
    expect(buttons(g)).toEqual(['getNode']);
    const coin = File.getCoin();
    const wakan = g.ui.getSubCoin(20 * 112);
    // Spied on only now, so messages sent while the game opened stay out of the list. The spy
    // still calls the real method.
    const messages = vi.spyOn(GameManager, 'sendSimpleMessage');
    g.h.tap(`${W}/getNode`);
    expect(messages.mock.calls).toEqual([['liandan']]);
    expect(File.getCoin()).toBeCloseTo(coin + wakan, 6);
    // Called directly, as the collect button gives way to the start button once the pill is paid
    // out. The cleared record must make this second call pay nothing.
    alchemy().Click_Get();
    expect(File.getCoin()).toBeCloseTo(coin + wakan, 6);
    expect(g.h.storedJson('PI_ALCHDRUG')).toEqual([0, 0]);
  });

  it('a collect button reached before the time is up pays nothing', async () => {
    g = await open({ ...BREWER, PI_ALCHDRUG: [1, 4], PI_ALCHTIME: 100, PI_CONSUMABLES: [0, 0] });
    tapAlchemyTab(g);
    alchemy().Click_Get();
    expect([File.getConsumables(), File.getAlchdrug()]).toEqual([
      [0, 0],
      [1, 4],
    ]);
  });

  it('a record naming no pill opens as idle', async () => {
    // Pills run from 1 to 5, so 9 names none, and the 100 seconds left must not bring up the
    // speed-up button. Level 40 checks that a level far above those in `BREWS` still gets a title.
    g = await open({ ...BREWER, PI_ALCHDRUG: [1, 9], PI_ALCHTIME: 100, PI_ALCHLV: 40 });
    tapAlchemyTab(g);
    expect(buttons(g)).toEqual(['startNode']);
    expect(label(g, `${W}/lv`)).toBe('藥神');
  });
});

describe('the clock', () => {
  it('counts while the window is closed: 5000 s left, reopened 600 s later, shows 4400 s', async () => {
    g = await open({ ...BREWER, PI_ALCHDRUG: [1, 3], PI_ALCHTIME: 5000 });
    tapAlchemyTab(g);
    g.h.tap('UI/Downlist/tab0');
    // Closing the window stores the seconds left; the time away is taken off on reopening, 5000 -
    // 600 = 4400 s, or 1 h 13 min 20 s.
    expect(g.h.storedJson('PI_ALCHTIME')).toBe(5000);
    g.h.advanceClock(600_000);
    tapAlchemyTab(g);
    expect(alchemy().initial).toBe(4400);
    expect(label(g, `${W}/TimeNode`)).toBe('01:13:20');
  });

  it('a clock set back during a run never adds time, and counting goes on from there', async () => {
    g = await open({ ...BREWER, PI_ALCHDRUG: [1, 1], PI_ALCHTIME: 3000 });
    tapAlchemyTab(g);
    // One hour back. The remaining time must hold at 3000 rather than grow to 6600, and the next
    // second must count from the new clock reading, not wait for the old one to be reached again.
    g.h.advanceClock(-3_600_000);
    g.h.frame();
    expect(alchemy().initial).toBe(3000);
    g.h.advanceClock(1000);
    g.h.frame();
    expect(alchemy().initial).toBe(2999);
  });

  it('the bar never passes full after the alchemist rose during the brew', async () => {
    g = await open({ ...BREWER, PI_ALCHDRUG: [1, 1], PI_ALCHTIME: 7200, PI_ALCHLV: 9 });
    tapAlchemyTab(g);
    // The time left can exceed the full time at the present level: at level 7 pill 1 takes 6240 s,
    // and 7200 over that would fill the bar to about 1.15. The maximum therefore has to be the
    // 7200 s left.
    expect(alchemy().progress_Max).toBe(7200);
    g.h.frame();
    expect(fillOf(g)).toBeLessThanOrEqual(1);
    // The lower bound keeps an empty bar from passing the check above.
    expect(fillOf(g)).toBeGreaterThan(0.99);
  });
});
