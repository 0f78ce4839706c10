/*
 * Opens each window of a table through the pop object and checks how it shares the screen with the
 * banner. After the opening the latest banner call on the host must be a show, and the live
 * buttons of the window must lie above the strip. Tapping the window's own close control must then
 * deactivate it and make a hide the latest banner call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, type Node } from '../../../src/engine';
import type { popwindow } from '../../../src/game/main/host/popwindow';
import { BANNER_HEIGHT } from '../../../src/game/services/Fit';
import { BANNER_STRIP_HEIGHT } from '../../../src/shell/views';
import { closeGame, openHost, PLAYER, type HostGame } from './support';

let g: HostGame | undefined;
afterEach(() => closeGame(g));

/** The first node of that name under `root`, depth first. */
function named(root: Node, name: string): Node | null {
  // The root's own name is not tested, and a child's whole subtree is searched before its next
  // sibling, so a deep match can win over a later direct child.
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = named(c, name);
    if (d) return d;
  }
  return null;
}

/** Every button that can be tapped under `root`. */
function liveButtons(root: Node): Node[] {
  const out: Node[] = [];
  const walk = (n: Node) => {
    // An inactive node ends the walk for its whole subtree, whereas a button that is merely not
    // interactable is left out but its children are still visited.
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button)?.interactable) out.push(n);
    n.children.forEach(walk);
  };
  walk(root);
  return out;
}

/**
 * Only the latest of the two calls counts, so repeated shows do no harm; with neither call made
 * the result is undefined and both checks fail.
 */
const lastBanner = () => g!.host.calls.filter((c) => c[0] === 'wxBannerShow' || c[0] === 'wxBannerHide').at(-1)?.[0];

// Each opening that shows the banner, with its arguments, its window and the control that closes it.
const BANNER_WINDOWS: ReadonlyArray<[keyof popwindow, unknown[], string, string]> = [
  ['Show_Options', [], 'options', 'close'],
  ['Show_QianDao', [false], 'QDNode', 'off_btn'],
  ['Show_Suicide', [], 'SuicideNode', 'close'],
  ['showJieSuo', [], 'OpenWeapon', 'off'],
  ['Show_WeaponUp', [], 'WeaponUp', 'close'],
  ['Show_WipeOut', [], 'WipeOut', 'close'],
  ['Show_Wild', [], 'Wild', 'close'],
  ['Show_GetDrup', ['丹成'], 'GetDrup', 'close'],
  ['Show_OpenPet', [1], 'OpenPet', 'closeNode'],
  ['ShowSchool', [], 'School', 'close'],
  ['ShowConversion', [0], 'Conversion', 'close'],
  ['ShowMop', [0, 0], 'MopNode', 'Sure'],
  ['ShowShop', [], 'ShopNode', 'close'],
  ['ShowTimeTask', [], 'TimeTask', 'close'],
  ['ShowRandomEvent', [0], 'RandomNode', 'no'],
];

describe('the banner', () => {
  it('is as high as the strip the page shows for it', () => {
    expect(BANNER_HEIGHT).toBe(BANNER_STRIP_HEIGHT);
  });

  it.each(BANNER_WINDOWS)(
    '%s shows it above no control of its window, and the close control hides it again',
    async (open, args, id, closer) => {
      g = await openHost({ ...PLAYER, PI_TEACHER: 12, PI_LEVEL: [0, 6, 0] });
      (g.pop[open] as (...a: unknown[]) => void)(...args);
      // A sweep offers its close control once its ten floors are done.
      g.h.step(id === 'MopNode' ? 3.2 : 0.6);
      expect(lastBanner()).toBe('wxBannerShow');
      const root = g.h.find(`POPwindow/${id}`);
      for (const b of liveButtons(root)) {
        const box = b.getBoundingBoxToWorld();
        // The box's y is its lower edge, measured upwards from the bottom of the screen where the
        // strip lies. A button resting exactly on the strip's top edge passes.
        expect(box.y, `${b.path} reaches into the banner`).toBeGreaterThanOrEqual(BANNER_HEIGHT);
      }
      const close = named(root, closer);
      if (!close) throw new Error(`no "${closer}" in ${id}`);
      g.h.tap(close);
      g.h.step(0.6);
      expect(root.active).toBe(false);
      expect(lastBanner()).toBe('wxBannerHide');
    },
  );
});
