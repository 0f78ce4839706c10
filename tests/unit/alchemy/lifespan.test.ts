/*
 * Checks how many spirit stones an amount of units yields at a realm, and the LackShouYuan popup
 * that grants them for a video. The amounts are plain calls of getSubLife, while the popup tests
 * run in a whole main scene that popup() opens from a stored record. Taps go through node paths,
 * and results are read from the record, the toasts and the host's logged calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { getSubLife, LIFE_CAP } from '../../../src/game/services/formulas';
import { GameTools } from '../../../src/game/services/GameTools';
import { windows } from '../../../src/game/ui/windows';
import { BREWER, closeGame, label, open, seen, toasts, type AlchemyGame } from './support';

let g: AlchemyGame | undefined;
afterEach(() => closeGame(g));

const P = 'POPwindow/LackShouYuan/frame/list';
const isOpen = () => windows().isOpen('LackShouYuan');

/**
 * The extra fields are spread last, so a test can override the level too. Setting g before the
 * window opens lets afterEach close the game even if the opening fails.
 */
async function popup(level: readonly number[], record: Record<string, unknown> = {}): Promise<AlchemyGame> {
  g = await open({ ...BREWER, PI_LEVEL: level, PI_TEACHER: 12, ...record });
  windows().open('LackShouYuan');
  return g;
}

describe('lifespan amounts', () => {
  // The units are multiplied by a factor that rises with the realm: 14 is 7 × 2, 21 is 7 × 3, 35
  // is 7 × 5 and 42 is 7 × 6.
  it.each([
    [[0, 0, 0], 14],
    [[0, 3, 9], 14],
    [[0, 4, 0], 21],
    [[2, 12, 5], 35],
    [[15, 19, 9], 42],
  ])('7 units at %j are %i spirit stones', (level, stones) => {
    expect(getSubLife(7, level)).toBe(stones);
  });

  it('stays within its cap for any units and realm', () => {
    expect(getSubLife(1000, [15, 19, 9])).toBe(LIFE_CAP);
    expect(getSubLife(-3, [0, 0, 0])).toBe(0);
  });
});

describe('the lifespan popup', () => {
  it('shows the amount a video grants, and a watched video grants it as spirit stones and closes', async () => {
    await popup([0, 4, 2], { PI_JEWEL: 5 });
    expect(label(g!, `${P}/txt`)).toBe(GameTools.refSetCoin3(21));
    g!.h.tap(`${P}/look`);
    expect(g!.host.calls.filter((c) => c[0] === 'PlatformCallBack')).toEqual([['PlatformCallBack', 'REWARD', undefined]]);
    expect([isOpen(), File.getJewel(), g!.h.storedJson('PI_JEWEL')]).toEqual([false, 26, 26]);
  });

  it('a failed video: the toast that the videos of the day are spent, nothing granted, the popup stays', async () => {
    await popup([0, 4, 2], { PI_JEWEL: 5 });
    g!.host.answer = 'fail';
    g!.h.tap(`${P}/look`);
    expect(toasts(g!)).toEqual([seen('今日次数已用完,明天再来吧')]);
    expect([isOpen(), File.getJewel()]).toEqual([true, 5]);
  });

  it('one video at a time', async () => {
    await popup([0, 4, 2]);
    // This answer leaves the request in waiting, so the second tap comes while the first video is
    // still pending.
    g!.host.answer = 'later';
    g!.h.tap(`${P}/look`);
    g!.h.tap(`${P}/look`);
    expect(g!.host.waiting).toHaveLength(1);
  });

  // The rows straddle both thresholds: yy passes from [0, 1, 4] and drug from [0, 2, 2]. A higher
  // first number passes even with zeros after it.
  it.each([
    ['yy', [0, 1, 3], false],
    ['yy', [0, 1, 4], true],
    ['drug', [0, 2, 1], false],
    ['drug', [0, 2, 2], true],
    ['yy', [1, 0, 0], true],
    ['drug', [1, 0, 0], true],
  ] as const)('the %s button at %j passes: %s', async (way, level, passes) => {
    await popup(level);
    // Opening the game may log calls of its own; emptying the list leaves those of the tap.
    g!.host.calls.length = 0;
    g!.h.tap(`${P}/${way}`);
    expect(isOpen()).toBe(!passes);
    if (!passes) expect(toasts(g!)).toEqual([seen('功能尚未开启')]);
    const event = way === 'yy' ? '用户在弹窗中点击云游' : '用户在弹窗中点击炼丹';
    expect(g!.host.calls.filter((c) => c[0] === 'sendEvent')).toEqual(
      passes ? [['sendEvent', way === 'yy' ? 'getShouyuan_1' : 'getShouyuan_2', { [event]: event }]] : [],
    );
    // The alchemy button opens alchemy as its tab does; the roam button opens nothing.
    expect(windows().isOpen('Alchemy')).toBe(passes && way === 'drug');
    if (passes && way === 'drug') {
      expect(g!.host.ads()).toContain('ldjm');
      expect(g!.h.find('UI/Downlist/tab3').getComponent(Button)!.interactable).toBe(false);
    }
  });

  it('the boss button does nothing; the close asks for the game portal, once a minute from the second rebirth', async () => {
    await popup([2, 0, 0]);
    g!.h.tap(`${P}/boss`);
    expect(isOpen()).toBe(true);
    g!.h.tap('POPwindow/LackShouYuan/frame/close');
    windows().open('LackShouYuan');
    // This second close falls within the same minute, so it must not ask for the portal again.
    g!.h.tap('POPwindow/LackShouYuan/frame/close');
    expect(isOpen()).toBe(false);
    expect(g!.host.count('wxGamePortalShow')).toBe(1);
  });
});
