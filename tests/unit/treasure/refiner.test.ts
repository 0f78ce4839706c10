/*
 * Checks the refiner's level-up window, the workshop prices that depend on it, and the popup that
 * greets a new highest treasure. Each test opens the workshop on a record, taps nodes by their
 * scene path and reads labels, sprites and `File` values back. Ranks are zero-based in the record,
 * while the window's text counts from 1. Calls to the host platform are logged by the support
 * code, and the tests compare them through `hostCalls`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import { JieSuoGroup } from '../../../src/game/crafting/treasure/JieSuoGroup';
import { GameManager } from '../../../src/game/services/GameManager';
import { File } from '../../../src/game/record/File';
import { windows } from '../../../src/game/ui/windows';
import { closeGame, toasts } from '../main/support';
import { hostCalls, openWorkshop, settleLoads, type Workshop } from './support';

let w: Workshop | undefined;
afterEach(() => {
  closeGame(w);
  w = undefined;
});

const REFINER = 'POPwindow/WeaponUp/frame';
const text = (path: string) => w!.h.find(`${REFINER}/${path}`).getComponent(Label)!.string;
const openRefiner = () => w!.h.tap('POPwindow/fabao/frame/upNode');

describe('the refiner level-up', () => {
  // Iron equal to the cost is enough: 1920 pays for the first rank exactly and leaves 0, while
  // 1919 opens the `Conversion` window and spends nothing. Rank 23 is the top, yet it still has a
  // cost, so a player short of 114252070 sees the shortfall and not the full-rank toast.
  it.each([
    // [refiner level, iron, then: level, iron, shortfall window opened, toast]
    [0, 1920, 1, 0, false, null],
    [0, 1919, 0, 1919, true, '玄鐵不足'],
    [22, 73479790, 23, 0, false, null],
    // The cost is tested before the top rank.
    [23, 0, 23, 0, true, '玄鐵不足'],
    [23, 114252069, 23, 114252069, true, '玄鐵不足'],
    [23, 114252070, 23, 114252070, false, '已滿級'],
  ])('at level %i with %i iron: level %i, iron %i, shortfall %s, toast %s', async (lv, iron, lvAfter, ironAfter, short, toast) => {
    w = await openWorkshop({ PI_WEAPONLV: lv, PI_IRON: iron });
    let messages = 0;
    // Counts the level-up message on channel '3'. A refused attempt must send none, since
    // listeners would otherwise react to a rank that did not change.
    GameManager.addListener('3', () => messages++);
    // Opened directly and not through the workshop's button, because that button is hidden at rank
    // 23 and some rows start there.
    windows().open('WeaponUp');
    w.h.tap(`${REFINER}/up`);
    expect(File.getWeaponLv()).toBe(lvAfter);
    // A record without a stored rank counts as rank 0.
    expect(w.h.storedJson('PI_WEAPONLV') ?? 0).toBe(lvAfter);
    expect(File.getIron()).toBe(ironAfter);
    expect(windows().isOpen('Conversion')).toBe(short);
    if (toast) expect(toasts(w)).toEqual([toast]);
    const up = lvAfter > lv;
    expect(messages).toBe(up ? 1 : 0);
    // `hostCalls` drops the operation's name, so `c[0]` is the first argument of the call. The
    // filter ignores other messages sent through the same operation.
    expect(hostCalls(w, 'SendAdsMessage').filter((c) => c[0] === 'lqssj')).toEqual(up ? [['lqssj', { message: '炼器师升级' }]] : []);
  });

  it('pops the rank back from twice its size, and only then plays the flourish', async () => {
    w = await openWorkshop({ PI_IRON: 1920 });
    openRefiner();
    await settleLoads(w);
    w.h.tap(`${REFINER}/up`);
    // Looks the node up again at each call, so it gives the state after the latest step.
    const fx = () => w!.h.find(`${REFINER}/upani`).active;
    expect(w.h.find(`${REFINER}/now`).scale).toBe(2);
    // The shrink from 2 to 1 is still running at 0.25 s and is over by 0.35 s. The two steps lie
    // on either side of its end, so changing the duration means changing them too.
    w.h.step(0.25);
    expect(fx()).toBe(false);
    w.h.step(0.1);
    expect(w.h.find(`${REFINER}/now`).scale).toBe(1);
    expect(fx()).toBe(true);
  });

  // For the stored rank 12 the text and the treasure picture use 13, while the rank badge uses 12.
  it('shows the rank, its treasure, the cost and the discount', async () => {
    w = await openWorkshop({ PI_WEAPONLV: 12 });
    openRefiner();
    expect(text('nowEarings')).toBe('等级13');
    expect(text('nowName')).toBe('鳳元養神珠');
    expect(text('need')).toBe('80.8万');
    expect(text('zhekou')).toBe('5%');
    expect(w.h.find(`${REFINER}/nowSprite`).getComponent(Sprite)!.spriteFrame).toBe('weaponimage/13.svg');
    expect(w.h.find(`${REFINER}/now`).getComponent(Sprite)!.spriteFrame).toBe('weaponLv/12.svg');
    expect(hostCalls(w, 'wxBannerShow')).toHaveLength(1);
  });

  // The rank is bought while the window is open, but the workshop's label behind it keeps the old
  // 120. Closing the window triggers the refresh to 120 × 0.95 = 114.
  it('the workshop prices the new rank once the refiner window closes', async () => {
    w = await openWorkshop({ PI_IRON: 1920, PI_BUYCOUNT: { 0: 1 } });
    openRefiner();
    w.h.tap(`${REFINER}/up`);
    const price = () => w!.h.find('POPwindow/fabao/frame/buy/costNum').getComponent(Label)!.string;
    expect(price()).toBe('120');
    w.h.tap(`${REFINER}/close`);
    expect(windows().isOpen('WeaponUp')).toBe(false);
    expect(price()).toBe('114');
    expect(w.h.find('POPwindow/fabao/frame/lvNode').getComponent(Label)!.string).toBe('中級入門煉器師');
  });

  it('at the top rank the workshop hides its refiner button and its tap only says so', async () => {
    w = await openWorkshop({ PI_WEAPONLV: 23 });
    expect(w.h.find('POPwindow/fabao/frame/upNode').active).toBe(false);
    // The handler is called directly because a hidden button cannot be tapped. Besides the toast,
    // the `WeaponUp` window is open afterwards.
    w.win.ClickUp();
    expect(toasts(w)).toContain('炼器等级已满级');
    expect(windows().isOpen('WeaponUp')).toBe(true);
  });
});

describe('the new-treasure popup', () => {
  const POPUP = 'POPwindow/OpenWeapon';

  it('greets the first Lv.1 with its name and level, only the close button centred, and sets the stage showcase', async () => {
    w = await openWorkshop();
    w.h.tap('POPwindow/fabao/frame/buy');
    // The popup shows the treasure after its assets load, so the wait is for the node to become
    // active.
    await settleLoads(w, () => w!.h.find(`${POPUP}/list/weapon`).active);
    expect(w.h.find(`${POPUP}/list/weapon`).active).toBe(true);
    expect(w.h.find(`${POPUP}/list/weapon/waeponName`).getComponent(Label)!.string).toBe('時光寶珠');
    expect(w.h.find(`${POPUP}/list/weapon/level`).getComponent(Label)!.string).toBe('1');
    expect(w.h.find(`${POPUP}/frame/shareNode`).active).toBe(false);
    expect(w.h.find(`${POPUP}/frame/TTShareNode`).active).toBe(false);
    const off = w.h.find(`${POPUP}/frame/off`);
    expect([off.active, off.x, off.y]).toEqual([true, 0, -207]);
    // The component is found by its `isShow` property, so renaming that property breaks this
    // lookup.
    expect((w.h.find('GameFace').components.find((c) => 'isShow' in c) as unknown as { isShow: boolean }).isShow).toBe(true);
    w.h.tap(`${POPUP}/frame/off`);
    expect(windows().isOpen('OpenWeapon')).toBe(false);
    expect(w.h.find('POPwindow/fabao/frame/teacher_up').active).toBe(false);
  });

  it('with video sharing on, a shared recording pays the rolled reward', async () => {
    // The 120 iron pays for exactly one Lv.1, leaving all three currencies at 0, so the final
    // amounts are the reward alone.
    w = await openWorkshop({ PI_JEWEL: 0, PI_HERB: 0, PI_IRON: 120 });
    File.TTshare = true;
    // Replaces the logging stub with one that reports success at once, as if the player had shared
    // the recording.
    (w.host as unknown as { shareRecorder: (ok: () => void) => void }).shareRecorder = (ok) => ok();
    w.h.tap('POPwindow/fabao/frame/buy');
    expect(w.h.find(`${POPUP}/frame/TTShareNode`).active).toBe(true);
    expect(w.h.find(`${POPUP}/frame/off`).x).toBe(-140);
    // The reward is random, so the test reads which of the three was rolled and uses it to pick
    // both the expected label and the expected amounts.
    const r = w.h.find(POPUP).getComponent(JieSuoGroup)!.ShareReward;
    expect(w.h.find(`${POPUP}/frame/TTShareNode/rewardText`).getComponent(Label)!.string).toBe(['+5', '+10', '+2000'][r]);
    w.h.tap(`${POPUP}/frame/TTShareNode`);
    expect([File.getJewel(), File.getHerb(), File.getIron()]).toEqual(
      [
        [5, 0, 0],
        [0, 10, 0],
        [0, 0, 2000],
      ][r],
    );
    expect(windows().isOpen('OpenWeapon')).toBe(false);
  });
});
