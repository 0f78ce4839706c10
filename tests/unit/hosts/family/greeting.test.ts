/*
 * Follows a friend link from the click to the greeting window in an open main scene. The link's
 * uid leads to a request for the friend's info, the returned name goes into the window's line, and
 * the friend is kept in File.friendLink, which stops a second greeting.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Label } from '../../../../src/engine';
import { FamilyManager } from '../../../../src/game/hosts/family/FamilyManager';
import { bindMiniHost } from '../../../../src/game/hosts/family/hostSlot';
import { greetingLine } from '../../../../src/game/hosts/friendGreeting';
import { SimHost } from '../../../../src/game/hosts/sim/SimHost';
import { File } from '../../../../src/game/record/File';
import { windows } from '../../../../src/game/ui/windows';
import { FakeHttp } from '../../../support/fakeHttp';
import { closeScene, openScene, type Scene } from '../../../support/scene';
import { settle, TEST_SETTINGS } from '../../../support/hosts/family';
import { PLAYER } from '../../main/support';

let s: Scene<FamilyManager> | undefined;
/**
 * Does nothing until the case installs its fake HTTP, so teardown can call it unconditionally.
 */
let undo = () => {};
afterEach(() => {
  undo();
  closeScene(s);
  vi.restoreAllMocks();
});

it('a friend who brought the player in is greeted by name in the greeting window, once', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  s = await openScene(PLAYER, new FamilyManager('WX', undefined, TEST_SETTINGS), { channel: 'WX' });
  bindMiniHost(new SimHost());
  const http = new FakeHttp().on('GET', '/user/info', { json: { nickName: '玄机真人' } });
  undo = http.install();
  s.host.clickFriendLink({ query: { uid: 'u-3' } });
  await settle();
  // settle lets the info request finish; the clock step then gives the scene time to show the
  // window.
  s.h.step(0.1);
  expect(windows().isOpen('PinJian')).toBe(true);
  expect(s.h.find('POPwindow/PinJian/frame/line').getComponent(Label)?.string).toBe(greetingLine('玄机真人'));
  expect(File.friendLink.map((f) => f.uid)).toEqual(['u-3']);
  // Closed by hand first, so that a closed window after the second click means it was not opened
  // again.
  windows().close('PinJian');
  s.host.clickFriendLink({ query: { uid: 'u-3' } });
  await settle();
  expect([windows().isOpen('PinJian'), http.to('/user/info').length]).toEqual([false, 1]);
});
