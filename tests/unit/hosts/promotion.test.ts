/*
 * Checks the more-games panel and the recommendation strip, both filled from lists of other games,
 * and the lists that come with the package. `open` replaces the lists and only then opens the
 * scene, because the items are already there when it returns. Taps end in `LinkHost`, which
 * records the jump to another game so the tests can read it from `calls`. The open scene is kept
 * in `g`, and `afterEach` closes it and calls `replaceLists` with nothing, so one test's rows
 * don't reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Node } from '../../../src/engine';
import { moreOppo, replaceLists, tuijianFile } from '../../../src/game/hosts/promotion/lists';
import { TuiJian } from '../../../src/game/hosts/promotion/TuiJian';
import { windows } from '../../../src/game/ui/windows';
import { closeScene, openScene } from '../../support/scene';
import { PLAYER, TestHost } from '../main/support';

class LinkHost extends TestHost {
  /**
   * Entries start with the method name because `calls` is shared with whatever else the host
   * records; the tests filter on that first element.
   */
  override toOtherGame(appId: string, eventName: string): void {
    this.calls.push(['toOtherGame', appId, eventName]);
  }
}

/**
 * Naming the type argument keeps `g.host` typed as a `LinkHost`.
 */
type S = Awaited<ReturnType<typeof openScene<LinkHost>>>;
let g: S | undefined;
afterEach(() => {
  closeScene(g);
  g = undefined;
  replaceLists({});
  vi.restoreAllMocks();
});

/**
 * Every field derives from the index, so a tapped item can be traced back to its row:
 * `rows(10)[9]` has the appId `com.maker.game9`.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `遊戲${i}`, appId: `com.maker.game${i}`, icon: `g${i}.png` }));

async function open(o: { more?: unknown; tuijian?: Record<string, unknown>; channel?: string } = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  replaceLists(o);
  g = await openScene(PLAYER, new LinkHost(), { channel: o.channel });
  return g;
}

/**
 * Looked up on each call instead of being stored, since every test opens a new scene with new
 * nodes.
 */
const list = () => windows().node('MoreNode').getChildByName('list')!;
const labelOf = (item: Node) => item.getChildByName('name')?.getComponent(Label)?.string;
/**
 * The list node also holds children that are not games, such as the close button `btn`, so items
 * are picked by name prefix.
 */
const items = (n: Node) => n.children.filter((c) => c.name.startsWith('item'));

describe('the more-games panel', () => {
  it.each([
    ['an empty list', []],
    ['a missing file', null],
    ['rows without ids or icons', [{ name: 'x' }, 7]],
  ])('%s gives an empty panel that still opens and closes', async (_n, more) => {
    g = await open({ more });
    // The resting position outside the view. Closing must bring the list back here, or the next
    // opening would slide in from the wrong place.
    const x0 = list().x;
    g.pop.Show_More();
    expect(windows().isOpen('MoreNode')).toBe(true);
    expect(items(list())).toEqual([]);
    g.h.step(0.5);
    g.h.tap(list().getChildByName('btn')!);
    g.h.step(0.5);
    expect(windows().isOpen('MoreNode')).toBe(false);
    expect(list().x).toBeCloseTo(x0);
  });

  it.each([1, 10])('%s item(s): opens sliding in, an item opens its game, the close slides it out and hides the panel', async (n) => {
    g = await open({ more: rows(n) });
    expect(items(list())).toHaveLength(n);
    const x0 = list().x;
    g.ui.Clicke_More();
    // The window counts as open at once, before the slide has moved; half a second later the list
    // stands 540 to the right of its resting place.
    expect(windows().isOpen('MoreNode')).toBe(true);
    g.h.step(0.5);
    expect(list().x).toBeCloseTo(x0 + 540);
    // The last item is tapped, so with ten rows a handler bound to the wrong index would show up
    // as another appId than `com.maker.game9`.
    g.h.tap(items(list())[n - 1]!);
    expect(g.host.calls.filter((c) => c[0] === 'toOtherGame')).toEqual([['toOtherGame', `com.maker.game${n - 1}`, '']]);
    g.h.tap(list().getChildByName('btn')!);
    g.h.step(0.1);
    // At 0.1 s the list is still sliding out, and the window must stay open until the slide ends
    // or the movement would not be seen.
    expect(windows().isOpen('MoreNode')).toBe(true);
    g.h.step(0.4);
    expect(windows().isOpen('MoreNode')).toBe(false);
    expect(list().x).toBeCloseTo(x0);
    // Built once: a second opening shows the same items.
    g.pop.Show_More();
    expect(items(list())).toHaveLength(n);
  });
});

describe('the recommendation strip', () => {
  const strip = () => windows().node('TuiJianNode').getChildByName('list')!;
  const entries = (n: number) => rows(n).map(({ appId, name, icon }) => ({ appId, name, icon }));

  it.each([
    ['no file', undefined],
    ['an empty file', []],
  ])('%s: no strip and no items', async (_n, file) => {
    g = await open({ tuijian: file === undefined ? {} : { tuijian1: file } });
    expect(strip().active).toBe(false);
    expect(items(strip())).toEqual([]);
  });

  // A record is accepted as well as an array. Its entries keep the order in which the members were
  // written, not alphabetical order: `b` then `a` gives 遊戲1 before 遊戲0.
  it.each([
    ['one entry in an array', entries(1), ['遊戲0']],
    ['ten entries in an array', entries(10), entries(10).map((e) => e.name)],
    ['a record of entries, by member name', { b: entries(2)[1], a: entries(1)[0] }, ['遊戲1', '遊戲0']],
  ])('%s: one titled item each, in order', async (_n, file, names) => {
    g = await open({ tuijian: { tuijian1: file } });
    expect(strip().active).toBe(true);
    expect(items(strip()).map(labelOf)).toEqual(names);
  });

  // The same tap on the same entry is tried on two channels, so only the channel can account for
  // the difference.
  it.each([
    ['outside WeChat does nothing', 'VIVO', []],
    ['as a WeChat mini-game opens the mini-program', 'WX', [['toOtherGame', 'com.maker.game0', '']]],
  ])('a tap %s', async (_n, channel, calls) => {
    g = await open({ tuijian: { tuijian1: entries(1) }, channel });
    windows().open('TuiJianNode');
    g.h.tap(items(strip())[0]!);
    expect(g.host.calls.filter((c) => c[0] === 'toOtherGame')).toEqual(calls);
  });
});

describe('the lists built into the package', () => {
  // The two kinds of nothing differ: a list that exists but has no rows is `[]`, while a name with
  // no list is `undefined`.
  it('ship empty: no more-games rows, an empty "tuijian1", nothing for a name without a file', () => {
    expect(moreOppo()).toEqual([]);
    expect(tuijianFile('tuijian1')).toEqual([]);
    expect(tuijianFile('')).toBeUndefined();
    expect(tuijianFile('tuijian2')).toBeUndefined();
  });

  it('a plain TuiJian asks for the folder path and builds nothing', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    const t = new Node({ name: 't' }).addComponent(TuiJian);
    // The node was never put into a scene, so `start` is called by hand. No file name is set on
    // the component, so the logged path ends at the folder.
    t.start();
    expect(lines[0]).toBe('/tuijian/');
    expect(t.tuiJianData).toBeNull();
  });
});
