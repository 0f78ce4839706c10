/*
 * Drives the QQ manager against a simulated host and backend, then reads the outcome from what
 * they recorded: host calls, posted forms, toast lines and app boxes. A test builds its world
 * through a helper that also stores it in the shared variable, so the hook can dispose of it
 * afterwards. Work that ends in promises has to be settled before the records are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../../src/game/record/File';
import { GameManager } from '../../../../src/game/services/GameManager';
import { adapterWorld, type AdapterWorld } from '../../../support/hosts/adapters';
import { settle } from '../../../support/hosts/family';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';

let w: AdapterWorld<FamilyChannel> | undefined;
afterEach(() => {
  w?.dispose();
  w = undefined;
});
/**
 * Ten turns of the real timer queue let a chain finish in which one request starts the next, such
 * as user info followed by the login report.
 */
const settleLong = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

describe('QQ', () => {
  const qq = () => {
    w = adapterWorld('QQ');
    return w as AdapterWorld<'QQ'>;
  };

  it('sendEvent reports to the analytics plug-in with its payload, or the name alone', () => {
    const x = qq();
    x.sdk.sendEvent('guide_2', { 完成法器购买教学: '完成法器购买教学' });
    x.sdk.sendEvent('getShouyuan_1');
    expect(x.host.callsOf('aldSendEvent')).toEqual([['guide_2', { 完成法器购买教学: '完成法器购买教学' }], ['getShouyuan_1']]);
  });

  it('share goes through the SDK and marks nothing pending: a return sends no "share" message', async () => {
    const x = qq();
    const sent: string[] = [];
    // The method is a static shared by later tests, so the original goes back in the finally block
    // even when an expectation fails.
    const orig = GameManager.sendSimpleMessage;
    GameManager.sendSimpleMessage = (m: string) => void sent.push(m);
    try {
      File.share = false;
      x.sdk.share('排行', undefined, () => sent.push('callback'));
      await settleLong();
      // Coming back to the foreground is when a pending share would be answered, so it must follow
      // the settled share call. The empty list also shows that the callback given to share did not
      // run.
      x.host.foreground();
      expect(sent).toEqual([]);
      expect(x.host.callsOf('shareAppMessage')[0]?.[0]).toMatchObject({
        title: '破心魔历天劫，快来助我修成正果',
        imageUrl: 'https://img.test/share/share.png',
      });
      expect(x.sdk.lastshareTime).toBe(0);
    } finally {
      GameManager.sendSimpleMessage = orig;
    }
  });

  it('the user info sets openid, then the login report carries it as role_id with the device time', async () => {
    const x = qq();
    x.sdk.getUserInfo();
    await settleLong();
    expect(x.sdk.openid).not.toBe('');
    const login = x.backend!.to('/cps_login');
    expect(login).toHaveLength(1);
    expect(login[0]?.form.role_id).toBe(x.sdk.openid);
    // Form values are text, hence the conversion. Settling waits on real timers and does not step
    // the harness clock, so the times can be compared exactly.
    expect(Number(login[0]?.form.login_time)).toBe(x.h.clock.now());
    x.sdk.timing();
    await settleLong();
    expect(x.backend!.to('/cps_timing')[0]?.form.timing).toBe('30');
  });

  it.each<[string, 'now' | 'fail' | 'twice', string[]]>([
    ['success shows nothing', 'now', []],
    ['a success answered twice shows nothing', 'twice', []],
    ['failure toasts', 'fail', ['添加失败']],
  ])('add to desktop: %s', (_what, mode, toasts) => {
    const x = qq();
    x.host.answer('saveAppToDesktop', mode);
    x.sdk.saveApp();
    expect(x.host.callsOf('saveAppToDesktop')).toHaveLength(1);
    // Toast lines start with "[toast] ", eight characters including the space, so slice(8) leaves
    // the bare message.
    expect(x.logged.filter((l) => l.startsWith('[toast]')).map((l) => l.slice(8))).toEqual(toasts);
  });

  it('the app box is built, loaded, then shown', async () => {
    const x = qq();
    x.sdk.AppBoxShow();
    await settle();
    expect(x.host.appBoxes.map((b) => [b.options.adUnitId, b.shown])).toEqual([['box-test', 1]]);
  });
});
