/*
 * Checks three pieces of interface that depend on the host: the video-share window, the canvas
 * behind the friend ranking, and the popup for a friend who helps. The first runs in a whole game
 * scene with a chosen channel and app name, while the other two mount bare nodes in a smaller
 * world. The current world sits in one shared variable and is disposed of after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite } from '../../../../src/engine';
import { OpenDataView, WxOpenComponent } from '../../../../src/game/daily/rank/WxOpenComponent';
import type { FamilyChannel } from '../../../../src/game/hosts/family/table';
import { friendHelpNode } from '../../../../src/game/hosts/friendHelp/friendHelpNode';
import { TT_SHARE_ICONS } from '../../../../src/game/hosts/tt/ttShareWindow';
import { windows } from '../../../../src/game/ui/windows';
import { adapterWorld, RETURNING, sceneWorld, type AdapterWorld } from '../../../support/hosts/adapters';
import { settle } from '../../../support/hosts/family';

/**
 * Months count from zero, so 2 is March, and the time is local to the machine running the tests.
 */
const NOW = new Date(2026, 2, 10, 9, 0, 0).getTime();
let w: AdapterWorld<FamilyChannel> | undefined;
afterEach(() => {
  w?.dispose();
  w = undefined;
});

describe('the video-share help', () => {
  it.each<[FamilyChannel, string | undefined, boolean, string]>([
    ['TT', 'Douyin', true, TT_SHARE_ICONS[0]],
    ['TT', 'Toutiao', true, TT_SHARE_ICONS[1]],
    ['TT', 'XiGua', false, TT_SHARE_ICONS[1]],
    ['TT', undefined, false, TT_SHARE_ICONS[1]],
    ['WX', 'Douyin', false, TT_SHARE_ICONS[1]],
  ])('on %s in the app %s shows list1: %s, with the icon %s', async (ch, app, first, icon) => {
    // Without an app name the system options stay empty, so that row tests a host that does not
    // report which app it runs in.
    w = await sceneWorld(ch, RETURNING(NOW), undefined, { system: app ? { appName: app } : {} });
    windows().open('TTshareNode');
    const root = 'POPwindow/TTshareNode/frame';
    expect(w.h.find(`${root}/list1`).active).toBe(first);
    expect(w.h.find(`${root}/list2`).active).toBe(!first);
    // List and icon are chosen separately: Toutiao on TT shows list1 yet gets the second icon. The
    // WX row shows that the name Douyin has an effect only together with the TT channel.
    expect(w.h.find(`${root}/icon`).getComponent(Sprite)?.spriteFrame).toBe(icon);
    expect(w.h.find(`${root}/line1`).getComponent(Label)?.string).toContain('自动录制的小视频');
    w.h.tap(`${root}/close`);
    expect(windows().isOpen('TTshareNode')).toBe(false);
  });
});

describe('the friend-rank canvas', () => {
  it.each<[FamilyChannel, number[]]>([
    ['WX', [580, 660]],
    ['QQ', [0, 0]],
  ])('on %s the shared canvas becomes %j when the friends list shows', (ch, size) => {
    w = adapterWorld(ch);
    w.h.mount((s) => {
      const n = new Node({ name: 'friendlist', parent: s, width: 580, height: 660, active: false });
      n.addComponent(OpenDataView);
      n.addComponent(WxOpenComponent);
      // The node stays inactive until both components are attached, so they start together on a
      // complete node. On WX the canvas then takes the node's 580 by 660, while on QQ it is
      // expected at 0 by 0.
      n.active = true;
    });
    expect([w.host.openData.canvas.width, w.host.openData.canvas.height]).toEqual(size);
  });
});

describe('the friend-guard popup', () => {
  async function popup(answer: unknown): Promise<{ txt: string; loads: string[] }> {
    w = adapterWorld('WX');
    // A string is served as raw text and anything else as JSON, which is how the row 'oops'
    // becomes an answer that cannot be parsed.
    w.http.on('GET', '/user/info', typeof answer === 'string' ? { text: answer } : { json: answer });
    const loads: string[] = [];
    // Replacing the loader records the requested addresses without fetching pictures, and the
    // resolved true stands for a successful load.
    vi.spyOn(Sprite.prototype, 'setRemoteImage').mockImplementation((url: string) => {
      loads.push(url);
      return Promise.resolve(true);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let label: Label | null = null;
    w.h.mount((s) => {
      const c = friendHelpNode(s);
      label = c.txt;
      // The marker text tells an untouched label from one that was rewritten: the unparseable
      // answer must leave it, whereas an answer with no fields replaces it with the text for an
      // unnamed friend.
      if (label) label.string = 'before';
      c.init('u-7');
    });
    await settle();
    expect(w.http.to('/user/info')[0]?.query).toEqual({ uid: 'u-7' });
    // The label is assigned inside a callback, which the type checker does not follow; without the
    // cast it would take the variable to be still null.
    return { txt: (label as Label | null)?.string ?? '', loads };
  }

  it.each<[string, unknown, string, string[]]>([
    [
      'a nickname and an avatar',
      { nickName: '玄机', avatarUrl: 'https://img.test/a.png' },
      '您的好友玄机特意前来为您护法，炼丹时间缩短半个时辰',
      ['https://img.test/a.png'],
    ],
    ['an empty nickname', { nickName: '', avatarUrl: '' }, '神秘道友特意前来为您护法，炼丹时间缩短半个时辰', []],
    ['no fields', {}, '神秘道友特意前来为您护法，炼丹时间缩短半个时辰', []],
    ['an answer that is not JSON', 'oops', 'before', []],
    [
      'a plain-http avatar elsewhere',
      { nickName: '玄机', avatarUrl: 'http://evil.test/a.png' },
      '您的好友玄机特意前来为您护法，炼丹时间缩短半个时辰',
      [],
    ],
  ])('%s', async (_what, answer, txt, loads) => {
    // Text and avatar are judged together because they are independent: the plain-http avatar is
    // not loaded, yet the nickname from the same answer is still shown.
    const got = await popup(answer);
    expect(got).toEqual({ txt, loads });
  });
});
