/*
 * Checks the toasts that setText places under tipGroup: their text, size, stacking, lifetime and
 * place in the drawing order. The first argument picks what is visible: -1 the text, 0 the image,
 * and 7 neither. When its clip ends, an item returns to the _tipTxt pool and a later toast takes
 * it out again, so what an earlier use set on the node is still there unless setText overwrites
 * it.
 */
import { afterEach, expect, it } from 'vitest';
import { TIP_IMAGE_WIDTH, TIP_TEXT_WIDTH, TIP_WIDTH } from '../../../src/game/main/Tiptxt';
import { closeGame, openGame, toasts, type Game } from './support';
import { pool as poolOf } from '../../../src/game/services/pools';

let g: Game | undefined;
afterEach(() => closeGame(g));

const group = (game: Game) => game.h.find('tipGroup');
const sizes = (game: Game) =>
  group(game).children.map((n) => {
    const line = n.getChildByName('txtLabel')!;
    return { item: n.width, text: line.width, textShown: line.active, imageShown: n.getChildByName('txtSprite')!.active };
  });

it('looks a whole text up as one key: a key shows its translation, other text shows as written', async () => {
  g = await openGame();
  g.ui.setText(-1, '获得灵力');
  g.ui.setText(-1, '获得灵力12');
  expect(toasts(g)).toEqual(['獲得靈力', '获得灵力12']);
});

it('gives every toast its own sizes, whatever an earlier one left on the pooled item', async () => {
  g = await openGame();
  const pool = poolOf('_tipTxt')!;
  g.ui.setText(-1, 'a', 12);
  const wide = group(g).children[0];
  g.h.step(2);
  expect(group(g).childrenCount).toBe(0);
  expect(pool.idleCount).toBe(1);
  g.ui.setText(-1, 'b');
  // It is the same node that was just 1200 wide, so 'b' has the normal width only because setText
  // sets the sizes anew for each toast.
  expect(group(g).children[0]).toBe(wide);
  g.ui.setText(0, '');
  g.ui.setText(7, 'c');
  expect(sizes(g)).toEqual([
    { item: TIP_WIDTH, text: TIP_TEXT_WIDTH, textShown: true, imageShown: false },
    { item: TIP_IMAGE_WIDTH, text: TIP_TEXT_WIDTH, textShown: false, imageShown: true },
    { item: TIP_WIDTH, text: TIP_TEXT_WIDTH, textShown: false, imageShown: false },
  ]);
  g.h.step(2);
  g.ui.setText(-1, 'd', 12);
  // The third argument 12 gives 12 * 100 = 1200 for the item and 12 * 35 = 420 for the text, here
  // on an item whose last use was narrower.
  expect(sizes(g)).toEqual([{ item: 1200, text: 420, textShown: true, imageShown: false }]);
});

it('shows toasts of one frame as separate items, the later one last, and takes each away after its clip', async () => {
  g = await openGame();
  g.ui.setText(-1, '灵石不足');
  g.ui.setText(-1, '观看完整视频以获得奖励');
  expect(toasts(g)).toHaveLength(2);
  expect(toasts(g)[1]).toBe('觀看完整視頻以獲得獎勵');
  // Both toasts are still up after 1 s and gone after 2 s, so the clip ends somewhere between the
  // two.
  g.h.step(1);
  expect(group(g).childrenCount).toBe(2);
  g.h.step(1);
  expect(group(g).childrenCount).toBe(0);
  expect(poolOf('_tipTxt')!.idleCount).toBe(2);
});

it('keeps toasts on screen together apart for their whole clip: a newer one pushes the older ones up', async () => {
  g = await openGame();
  // Only vertical ranges are compared, each pair once. The comparisons are strict, so boxes that
  // merely touch do not count as overlapping.
  const overlaps = (game: Game) => {
    const boxes = group(game).children.map((n) => n.getBoundingBoxToWorld());
    return boxes.some((a, i) => boxes.slice(i + 1).some((b) => a.y < b.y + b.height && b.y < a.y + a.height));
  };
  // Two locked tabs tapped quickly, then a third toast while both still show.
  g.h.tap('UI/Downlist/tab2');
  g.h.step(0.15);
  g.h.tap('UI/Downlist/tab3');
  let most = 0;
  for (let f = 0; f < 130; f++) {
    if (f === 30) g.ui.setText(-1, '灵石不足');
    g.h.frame();
    most = Math.max(most, group(g).childrenCount);
    expect(overlaps(g), `frame ${f}`).toBe(false);
  }
  // Three at once proves that the toasts really shared the screen; otherwise the overlap check
  // could pass with one toast at a time.
  expect(most).toBe(3);
});

it('draws toasts above every window, the tribulation window built on demand too', async () => {
  g = await openGame();
  g.ui.makeDuJie?.();
  // Later children are drawn over earlier ones. A window added on demand must therefore go in
  // before tipGroup, or it would cover the toasts.
  const order = g.h.scene.children.map((n) => n.name);
  expect(order.indexOf('POPwindow')).toBeGreaterThan(order.indexOf('UI'));
  expect(order.at(-1)).toBe('tipGroup');
  g.ui.setText(-1, '灵石不足');
  expect(toasts(g)).toEqual(['靈石不足']);
});
