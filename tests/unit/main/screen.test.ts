/*
 * Opens the main screen headless on a stored record and checks its labels, its hints, its periodic
 * save and the test panel. Most records are PLAYER with some keys replaced, so a test names just
 * the values it depends on. The tests share the variable g, which an opening replaces and
 * afterEach closes. File is the record in memory and g.h.storedJson reads storage; the two drift
 * apart between saves, and several tests check exactly that gap. Frame time advances through
 * g.h.step, in seconds, while the device clock is moved separately by advanceClock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyCode, Sprite } from '../../../src/engine';
import { CeShi, devPanelEnabled } from '../../../src/game/main/testPanel';
import { File } from '../../../src/game/record/File';
import { SAVE_ORDER } from '../../../src/game/record/keys';
import { GameTools } from '../../../src/game/services/GameTools';
import { closeGame, labelAt, openGame, PLAYER, type Game } from './support';

let g: Game | undefined;
// g keeps its value after a test, and the devPanelEnabled cases open no screen, so closeGame has
// to accept undefined as well as a game that is already closed.
afterEach(() => {
  closeGame(g);
  vi.restoreAllMocks();
});

describe('start of the main screen', () => {
  it('reports the screen, asks the channel, follows the keys of the sect dot and hands the device keys to the host', async () => {
    g = await openGame();
    expect(g.host.ads()[0]).toBe('xljm');
    expect(g.host.calls).toContainEqual(['ChannelCallBack']);
    // The spy replaces the method on g.ui once the screen is open, so calls made during loading
    // are not counted. It sees the change of the daily numbers only because the screen looks the
    // method up at the moment of the call.
    const showTaskPoint = vi.spyOn(g.ui, 'showTaskPoint');
    File.setEveryNum(0, 1);
    expect(showTaskPoint).toHaveBeenCalledOnce();
    const key = vi.spyOn(g.host, 'onKeyDown');
    g.h.director.input.keyDown.emit({ keyCode: KeyCode.back });
    expect(key).toHaveBeenCalledWith({ keyCode: KeyCode.back });
  });

  it('shows the progress labels of the record', async () => {
    g = await openGame({ ...PLAYER, PI_LEVEL: [2, 2, 9], PI_COIN: 98765432.1, PI_JEWEL: 12345, PI_ORIGIN: 3, PI_SEX: 1 });
    expect(labelAt(g, 'UI/UpNode/LevelNode')).toBe('練氣·巅峰');
    expect(labelAt(g, 'UI/UpNode/zhuanBox/zhuan')).toBe('二轉');
    // Both amounts are shown in units of 万 (10000) with two decimals: 98765432.1 / 10000 =
    // 9876.54321 and 12345 / 10000 = 1.2345. Neither value would tell rounding from cutting off.
    expect(labelAt(g, 'UI/CoinNode/wakan/CoinNum')).toBe('9876.54万');
    expect(labelAt(g, 'UI/CoinNode/jewel/JewelNode')).toBe('1.23万');
    // The expected text comes from the same formatter, so what is checked is the choice of row: 29
    // is 2 * 10 + 9, from the second and third level numbers.
    expect(labelAt(g, 'UI/info/needCoin')).toBe(GameTools.refSetCoin3(g.ui.LevelJson!.row(29).need));
    expect(labelAt(g, 'UI/UpNode/buff-btn/originSprite/name')).toBe('醫藥世家');
    expect(g.h.find('UI/UpNode/Head').getComponent(Sprite)!.spriteFrame).toBe('head/1.svg');
    expect([File.incCoe, File.figCoe, File.druCoe]).toEqual([1, 0.95, 0.9]);
  });

  // [1, 0, 0] has the same realm text as [0, 0, 0] but the opposite flags. The first level number
  // must count for both, or a player past the first 轉 would see the first-launch hint again and
  // lose the sign-in button.
  it.each([
    ['凡人·初階', [0, 0, 0], false, true],
    ['凡人·二階', [0, 0, 1], false, false],
    ['凡人·三階', [0, 0, 2], true, false],
    ['凡人·初階', [1, 0, 0], true, false],
  ] as const)('at %s %j the sign-in button shows: %s, the first-launch hint: %s', async (realm, level, sign, hint) => {
    g = await openGame({ ...PLAYER, PI_LEVEL: level });
    expect(labelAt(g, 'UI/UpNode/LevelNode')).toBe(realm);
    expect(g.h.find('UI/Sign').active).toBe(sign);
    expect(g.h.find('UI/yindao').active).toBe(hint);
  });

  // The first name holds one real backslash, written as two in the source. The straight quote, the
  // backslash and the opening curly quote are dropped, while the closing curly quote stays. An
  // empty name gives an empty label.
  it.each([
    ['a"b\\c“d”e', 'abcd”e'],
    ['逍遙', '逍遙'],
    ['', ''],
  ])('shows the name %j as %j', async (name, shown) => {
    g = await openGame({ ...PLAYER, PI_NAME: name });
    expect(labelAt(g, 'UI/UpNode/Name')).toBe(shown);
  });

  it('shows the origin bonus once for 3 s, whatever the taps meanwhile', async () => {
    g = await openGame({ ...PLAYER, PI_ORIGIN: 4 });
    const bubble = g.h.find('UI/UpNode/buffNode');
    g.h.tap('UI/UpNode/buff-btn');
    expect(labelAt(g, 'UI/UpNode/buffNode/txt')).toBe('探索收益增加5%\n修煉效率降低5%');
    // The second tap comes 2 s into the bubble. It is still up at 2.95 s and gone at 3.05 s; a tap
    // that restarted the time would keep it up until 5 s.
    g.h.step(2);
    g.h.tap('UI/UpNode/buff-btn');
    g.h.step(0.95);
    expect(bubble.active).toBe(true);
    g.h.step(0.1);
    expect(bubble.active).toBe(false);
  });
});

it('shows a cooldown pending at load and ends it when the clock has counted it down', async () => {
  const now = new Date(2026, 2, 10, 9, 0, 0).getTime();
  // The save time equals the opening clock, so no time counts as spent away and the cooldown still
  // has its full 5 s at load.
  g = await openGame({ ...PLAYER, PI_LEVEL: [0, 3, 0], PI_UPCD: 5, PI_SAVETIME: now }, { now });
  expect(g.h.find('UI/CDNode').active).toBe(true);
  expect(labelAt(g, 'UI/CDNode/txt')).toBe('00:00:05');
  // The label counts whole seconds: after 2.05 s two have gone and 5 - 2 = 3 remain. The extra
  // 0.05 s keeps the check off the exact edge of a second.
  g.h.step(2.05);
  expect(labelAt(g, 'UI/CDNode/txt')).toBe('00:00:03');
  // Counted down at 5 s, then the end animation of the button (1 s) frees it.
  g.h.step(4.1);
  expect(g.h.find('UI/CDNode').active).toBe(false);
  expect(g.h.storedJson('PI_UPCD')).toBe(0);
  expect(g.ui.CD).toBe(true);
});

describe('the 15-second save', () => {
  it('writes the whole record, the offline time and the task progress every 15 s, not before', async () => {
    g = await openGame({ ...PLAYER, PI_ORIGIN: 1, PI_COIN: 0, PI_TASK: { '0': { progress: 5, claimed: true } } });
    const writes: string[] = [];
    // The real setItem is bound before the spy takes its place. Looked up later it would be the
    // mock, which would call itself without end; left out, nothing would reach storage and the
    // comparisons below would have no new texts to find.
    const set = g.h.storage.setItem.bind(g.h.storage);
    vi.spyOn(g.h.storage, 'setItem').mockImplementation((k, v) => {
      writes.push(k);
      set(k, v);
    });
    g.h.step(14.9);
    // This moves the device clock alone, giving the save a new time to write. The save's own timer
    // runs on frames and still stands at 14.9 s.
    g.h.advanceClock(15_000);
    // Ticks change the wakan in memory only.
    expect(writes).toEqual([]);
    // 14.9 s hold four complete ticks of 3 s at 63 each, 252 in all.
    expect(File.getCoin()).toBe(4 * 63);
    const was = g.h.stored();
    g.h.step(0.2);
    // Every key is written; the storage is sent the texts it does not hold, in the save's order.
    const now = g.h.stored();
    for (const k of SAVE_ORDER) expect(now[k], k).toBeDefined();
    for (const k of SAVE_ORDER) if (was[k] !== now[k]) expect(writes, k).toContain(k);
    // Here the task progress differs only in the form the task list writes it, last.
    expect(writes).toEqual([...SAVE_ORDER.filter((k) => writes.includes(k) && k !== 'PI_TASK'), 'PI_SAVETIME', 'PI_TASK']);
    expect(writes).toContain('PI_COIN');
    // The stored amount is four ticks, so the save took the coin before a fifth was added.
    expect(g.h.storedJson('PI_COIN')).toBe(4 * 63);
    expect(g.h.storedJson('PI_SAVETIME')).toBe(g.h.clock.now());
    expect((g.h.storedJson('PI_TASK') as Record<string, unknown>)['0']).toEqual({ progress: 5, claimed: true });
    // Emptying the array in place keeps it the same one the mock pushes into.
    writes.length = 0;
    g.h.step(15);
    // Several income ticks fall within these 15 s, yet the coin reaches storage once, with the
    // save.
    expect(writes.filter((k) => k === 'PI_COIN')).toHaveLength(1);
  });
});

/** The test panel's component (the tests run as a development build). */
const panel = (game: Game) => game.h.find('UI/CeShi').getComponent(CeShi)!;

describe('test panel', () => {
  // The string '0' is truthy in JavaScript, so the last case fails if the variable is merely
  // tested for being set instead of being compared with '1'.
  it.each([
    [{ DEV: true }, true],
    [{ DEV: false, VITE_DEV_PANEL: '1' }, true],
    [{ DEV: false }, false],
    [{ DEV: false, VITE_DEV_PANEL: '0' }, false],
  ])('shows in %j: %s', (env, shown) => {
    expect(devPanelEnabled(env)).toBe(shown);
  });

  // ZBDJ raises the second level number and puts the third back to 0, but at 19 it changes
  // nothing, the third number included. ZBZS raises the first number, leaves the other two alone
  // and stops at 15.
  it.each([
    ['ZBDJ', [0, 18, 7], [0, 19, 0]],
    ['ZBDJ', [3, 19, 4], [3, 19, 4]],
    ['ZBZS', [14, 5, 2], [15, 5, 2]],
    ['ZBZS', [15, 5, 2], [15, 5, 2]],
  ] as const)('%s from %j leaves %j', async (op, from, to) => {
    g = await openGame({ ...PLAYER, PI_LEVEL: from });
    panel(g)[op]();
    expect(File.getLevel()).toEqual(to);
    // The screen keeps ticking at the level reached.
    g.h.step(3.1);
  });

  it('加钱 fills every currency and writes them in order', async () => {
    g = await openGame({ ...PLAYER, PI_COIN: 5, PI_JEWEL: 5, PI_IRON: 1, PI_HERB: 1, PI_CONSUMABLES: [2, 1] });
    const writes: string[] = [];
    const set = g.h.storage.setItem.bind(g.h.storage);
    vi.spyOn(g.h.storage, 'setItem').mockImplementation((k, v) => {
      writes.push(k);
      set(k, v);
    });
    panel(g).ZBJQ();
    // The consumables are written back as they are stored: nothing is sent for them.
    expect(writes).toEqual(['PI_IRON', 'PI_HERB', 'PI_POWER', 'PI_STRONG', 'PI_COIN', 'PI_JEWEL']);
    expect(g.h.storedJson('PI_CONSUMABLES')).toEqual([2, 1]);
    // A precision of -48 allows a difference below 10^48 / 2. The sum is about 4.67e61, where
    // neighbouring doubles lie some 10^45 apart, so an exact match would be brittle and the 5 and
    // the 16 vanish in it.
    expect(File.getCoin()).toBeCloseTo(5 + 7.5 * 6.22e60 + 16, -48);
    expect(File.getJewel()).toBe(5 + 10000 * 50);
    expect([File.getIron(), File.getHerb(), File.getPower(), File.getStrong()]).toEqual([1e11, 1e11, 20, 20]);
    // 500005 / 10000 is 50.0005; cut to two decimals it is 50.00, and the label drops the trailing
    // zeros.
    expect(labelAt(g, 'UI/CoinNode/jewel/JewelNode')).toBe('50万');
  });

  it('清檔 empties the storage; the next save writes the record in memory again', async () => {
    g = await openGame({ ...PLAYER, PI_COIN: 77 });
    panel(g).Destroy();
    expect(g.h.stored()).toEqual({});
    // Storage is empty now, so every key of the record differs from what is held and gets sent,
    // where an ordinary save skips the unchanged ones.
    g.h.step(15.1);
    expect(Object.keys(g.h.stored())).toEqual(expect.arrayContaining([...SAVE_ORDER, 'PI_SAVETIME', 'PI_TASK']));
  });
});
