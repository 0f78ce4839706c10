/*
 * Plays the dice-board panel through its windows: a test seeds a record, opens the panel, fixes
 * the random draws, taps and lets game time pass, then looks at the stored record, the balances
 * and the nodes. A throw takes 1.9 s before the walk and 0.3 s for each square, and the checks are
 * timed against this. Draws must be fixed before the step that uses them. The helpers share the
 * game held in g, so a test that restarts must replace it, and the clean-up closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Label, platform } from '../../../src/engine';
import { Roam } from '../../../src/game/exploration/roam/Roam';
import { Brick } from '../../../src/game/exploration/roam/Brick';
import { TempleGroup } from '../../../src/game/exploration/roam/TempleGroup';
import { LegendCell } from '../../../src/game/exploration/roam/LegendCell';
import { GameFace } from '../../../src/game/stage/GameFace';
import { GameTools } from '../../../src/game/services/GameTools';
import type { HostGame } from '../windows/support';
import { closeGame, dieDraw, drawAlways, File, openRoamer, pass, restart, toasts } from './support';

const W = 'POPwindow/Roam';
let g: HostGame | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

const roam = () => g!.h.find(W).getComponent(Roam)!;
/**
 * The draw is fixed before the tap because it decides the face. No time passes here, so a test can
 * look at the throw or interrupt it.
 */
const throwDie = (k: number) => {
  drawAlways(dieDraw(k));
  g!.h.tap(`${W}/dice`);
};
/** Throws k and waits for the walk to end. */
const play = (k: number) => {
  throwDie(k);
  // 1.9 s pass before the walk, 0.3 s per square, and 0.2 s are spare: a throw of 3 waits 1.9 +
  // 0.9 + 0.2 = 3 s.
  pass(g!, 1.9 + 0.3 * k + 0.2);
};

/** A place's description wraps at the panel's width: a few full lines, not one character a line. */
function expectParagraph(info: Label, width: number): void {
  expect(info.node.width).toBe(width);
  const lines = info.lines;
  expect(lines.length).toBeGreaterThan(0);
  // Fewer lines than a quarter of the characters means more than four characters a line on
  // average; a label wrapped at far too small a width fails here.
  expect(lines.length).toBeLessThan(info.string.length / 4);
  expect(info.node.height).toBe(lines.length * info.lineHeight);
}

async function board(record: Record<string, unknown> = {}): Promise<void> {
  g = await openRoamer(record);
  drawAlways(0.5);
  g.pop.ShowRoam();
}

describe('dice-board roam', () => {
  it('places eleven chests at the first opening, one per group and none on 32 to 34, and keeps them', async () => {
    g = await openRoamer();
    drawAlways(0.9); // n = 3 for every group
    g.pop.ShowRoam();
    // With n = 3 the group of squares 2 to 4 gets its chest on 2 and the next group on 5. The
    // first group has only squares 0 and 1 and gets 1.
    expect(g.h.storedJson('PI_BXINDEXARR')).toEqual([1, 2, 5, 8, 11, 14, 17, 20, 23, 26, 29]);
    expect(g.h.storedJson('PI_BRICKISGOT')).toEqual(new Array(35).fill(0));
    expect(g.h.storedJson('PI_ISFIRSTROAM')).toBe(false);
    expect(g.h.find(`${W}/teach`).active).toBe(true);
    expect(g.h.find(`${W}/ShareNode`).active).toBe(true);
    expect(roam()._itemNode.filter((b) => b.isChest)).toHaveLength(11);
    g.h.tap(`${W}/close`);
    // A new placement at 0.1 would give 1, 4, 7 and so on; the unchanged list shows that a later
    // opening does not place the chests again.
    drawAlways(0.1);
    g.pop.ShowRoam();
    expect(g.h.storedJson('PI_BXINDEXARR')).toEqual([1, 2, 5, 8, 11, 14, 17, 20, 23, 26, 29]);
    expect([g.h.find(`${W}/teach`).active, g.h.find(`${W}/ShareNode`).active]).toEqual([false, true]);
  });

  it('a throw from 10: one die, 600 s of regain, the button locked until the walk ends, a second tap refused', async () => {
    await board();
    throwDie(2);
    expect(g!.h.find(`${W}/dice`).getComponent(Button)!.interactable).toBe(false);
    pass(g!, 0.5);
    // The method is called directly because the button is locked; the refusal has to come from the
    // method itself.
    roam().clickThrowDice();
    expect(toasts(g!)).toContain('正在移動');
    // 0.5 + 1.4 = 1.9 s reaches the start of the walk. The spent die and the 600 s are already
    // stored here, before the 0.8 s that cover two squares and a margin.
    pass(g!, 1.4);
    expect([g!.h.storedJson('PI_DICENUM'), g!.h.storedJson('PI_ROAMTIME')]).toEqual([9, 600]);
    pass(g!, 0.8);
    expect(g!.h.storedJson('PI_POSINDEX')).toBe(2);
    expect(g!.h.find(`${W}/dice`).getComponent(Button)!.interactable).toBe(true);
    expect(g!.h.storedJson('PI_DICENUM')).toBe(9);
    expect(g!.h.find(`${W}/diceNum`).getComponent(Label)!.string).toBe(':9<10;');
    expect(g!.h.storedJson('PI_MESSAGE')).toEqual(expect.arrayContaining([1]));
  });

  it('keeps a die regained during the throw', async () => {
    await board({ PI_DICENUM: 5 });
    throwDie(1);
    // The throw takes the count from 5 to 4 and this brings it back to 5. Writing back a count
    // remembered from the throw when the walk ends would lose the regained die.
    File.setDiceNum(File.getDiceNum() + 1);
    pass(g!, 2.5);
    expect(g!.h.storedJson('PI_DICENUM')).toBe(5);
  });

  it('a throw from 11 leaves the regain time at 0; the regain brings a thrown die back after 600 s', async () => {
    await board({ PI_DICENUM: 11 });
    play(1);
    // 11 - 1 = 10 still meets the limit, so no regain starts; the drop to 9 below is what sets the
    // 600 s.
    expect([File.getDiceNum(), File.getRoamTime()]).toEqual([10, 0]);
    // The die and its regain time go with the throw itself.
    throwDie(1);
    expect([File.getDiceNum(), File.getRoamTime()]).toEqual([9, 600]);
    pass(g!, 2.4);
    g!.h.tap(`${W}/close`);
    pass(g!, 601);
    expect([File.getDiceNum(), File.pi_roamTime]).toEqual([10, 0]);
  });

  it('walks across the end of the board; the start pays nothing', async () => {
    await board({ PI_POSINDEX: 42 });
    const coin = File.getCoin();
    // From 42 the walk passes 43 and 44 and ends on 0, as positions run from 0 to 44.
    play(3);
    expect(g!.h.storedJson('PI_POSINDEX')).toBe(0);
    expect(File.getCoin()).toBe(coin);
  });

  it('a chest pays once and says so at the next stop; a road square pays at every stop', async () => {
    await board({ PI_BXINDEXARR: [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30], PI_BRICKISGOT: new Array(35).fill(0), PI_ISFIRSTROAM: false });
    const bricks = roam()._itemNode;
    expect(bricks[0]!.isChest).toBe(true);
    bricks[0]!._index = 1; // a black-iron chest
    let iron = File.getIron();
    play(1);
    expect(File.getIron()).toBeGreaterThan(iron);
    expect((g!.h.storedJson('PI_BRICKISGOT') as number[])[0]).toBe(1);
    expect(bricks[0]!.bx_sp!.spriteFrame).toBe('roam/bx_1.svg');
    // The position is held both in the record and in the panel; both are set back so that the next
    // throw of 1 lands on the same chest.
    File.setPosIndex(0);
    roam()._index = 0;
    iron = File.getIron();
    play(1);
    expect(toasts(g!)).toContain('獎勵已領取');
    expect(File.getIron()).toBe(iron);
    // Square 1 (position 2) is a road square.
    for (let i = 0; i < 2; i++) {
      File.setPosIndex(1);
      roam()._index = 1;
      const before = File.getIron() + File.getCoin();
      play(1);
      expect(File.getIron() + File.getCoin()).toBeGreaterThan(before);
    }
    // A road square is not marked as taken, which is why it can pay again.
    expect((g!.h.storedJson('PI_BRICKISGOT') as number[])[1]).toBe(0);
  });

  // All three times fall before the walk ends at 1.9 + 0.3 = 2.2 s: two of them before the walker
  // moves, the last one during its step.
  it.each([0.5, 1.7, 2.0])(
    'reloaded %s s into a throw onto a chest: the die spent once, the walker at the stop, the chest paid once',
    async (t) => {
      await board({
        PI_BXINDEXARR: [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30],
        PI_BRICKISGOT: new Array(35).fill(0),
        PI_ISFIRSTROAM: false,
        PI_DICENUM: 5,
      });
      roam()._itemNode[0]!._index = 1; // a black-iron chest
      const iron = File.getIron();
      throwDie(1);
      pass(g!, t);
      // g must point to the new game, since roam(), play() and the clean-up all use it.
      g = await restart(g!, 1);
      drawAlways(0.5);
      g.pop.ShowRoam();
      expect([File.getDiceNum(), File.getPosIndex(), File.getBrickIsGot(0)]).toEqual([4, 1, 1]);
      const paid = File.getIron() - iron;
      expect(paid).toBeGreaterThan(0);
      // The stop is not paid again: the chest says it is taken.
      File.setPosIndex(0);
      roam()._index = 0;
      play(1);
      expect(toasts(g)).toContain('獎勵已領取');
      expect(File.getIron() - iron).toBe(paid);
    },
  );

  it.each([
    // start, place reached, its name, balance, single amount and the tripled one from the size
    [0, '龍虎山', 'iron', (ui: HostGame['ui'], x: number) => [ui.getSubIron(x), ui.getSubIron(3 * x)]],
    [6, '洞天福地', 'coin', (ui: HostGame['ui'], x: number) => [ui.getSubCoin(20 * x), ui.getSubCoin(60 * x)]],
  ] as const)('a place opens its panel; the video reward pays the tripled size (from %i: %s)', async (from, name, kind, amounts) => {
    await board({ PI_POSINDEX: from });
    play(3);
    const temple = g!.h.find('POPwindow/temple');
    expect(temple.active).toBe(true);
    const panel = temple.getComponent(TempleGroup)!;
    expect(g!.h.find('POPwindow/temple/list/pos_name').getComponent(Label)!.string).toBe(name);
    expectParagraph(g!.h.find('POPwindow/temple/list/info').getComponent(Label)!, 520);
    expect(g!.h.find('POPwindow/temple/list/NowGet').active).toBe(false);
    pass(g!, 2.1);
    expect(g!.h.find('POPwindow/temple/list/NowGet').active).toBe(true);
    const shown = g!.h.find('POPwindow/temple/list/reward').getComponent(Label)!.string;
    const [single, triple] = amounts(g!.ui, panel._rnd);
    expect(shown).toBe(GameTools.refSetCoin3(single!));
    const balance = () => (kind === 'iron' ? File.getIron() : File.getCoin());
    const before = balance();
    g!.h.tap('POPwindow/temple/list/Again');
    expect(balance() - before).toBeCloseTo(triple!, 6);
    // The size is tripled before the conversion, so a constant part of the coin rate counts once
    // instead of three times.
    if (kind === 'coin') expect(triple).toBeLessThan(3 * single!);
    expect(temple.active).toBe(false);
    expect(g!.host.calls.filter((c) => c[0] === 'PlatformCallBack')).toEqual(
      expect.arrayContaining([
        ['PlatformCallBack', 'REWARD', -11],
        ['PlatformCallBack', 'BANNERCLOSE', undefined],
      ]),
    );
  });

  it('a dice place pays 6 or 7 dice, and 18 or 21 after the video', async () => {
    await board({ PI_POSINDEX: 13 });
    play(3); // position 16: place 3
    const before = File.getDiceNum();
    g!.h.tap('POPwindow/temple/list/Again');
    expect([18, 21]).toContain(File.getDiceNum() - before);
  });

  it('a failed video pays nothing and the panel stays', async () => {
    await board({ PI_POSINDEX: 0 });
    play(3);
    g!.host.answer = 'fail';
    const iron = File.getIron();
    g!.h.tap('POPwindow/temple/list/Again');
    expect(File.getIron()).toBe(iron);
    expect(g!.h.find('POPwindow/temple').active).toBe(true);
    expect(toasts(g!)).toContain('觀看完整視頻以獲得獎勵');
  });

  it('recovers 10 dice by video from 9, and refuses at 10', async () => {
    await board({ PI_DICENUM: 9, PI_ROAMTIME: 300 });
    g!.h.tap(`${W}/btn_hf`);
    // 9 + 10 = 19 goes past the limit of 10, so the 300 s still running are dropped to 0.
    expect([File.getDiceNum(), File.getRoamTime()]).toEqual([19, 0]);
    g!.h.tap(`${W}/btn_hf`);
    expect(toasts(g!)).toContain('無法獲得更多骰子');
  });

  it('the map reset draws square by square: each road kind, then at a group end its chest and the chest kind', async () => {
    await board({ PI_ISFIRSTROAM: false });
    // Per group of three squares: three road draws (kind 1), the chest's n (1: the square before the end), its kind (2).
    const cycle = [0.9, 0.9, 0.9, 0.1, 0.9];
    let i = 0;
    // The draws are handed out in strict order, so one extra or missing draw shifts the rest of
    // the cycle and changes the positions or kinds checked below.
    platform.random = { random: () => cycle[i++ % cycle.length]! };
    g!.h.tap(`${W}/btn_xs`);
    expect(g!.h.storedJson('PI_BXINDEXARR')).toEqual([1, 4, 7, 10, 13, 16, 19, 22, 25, 28, 31]);
    const bricks = roam()._itemNode;
    expect(bricks.filter((b) => b.isChest).map((b) => b._index)).toEqual(new Array(11).fill(2));
    expect(bricks.filter((b) => !b.isChest).every((b) => b._index === 1)).toBe(true);
  });

  it('the map reset redraws the chests, closes them and sends the walker to the start, without new nodes', async () => {
    await board({
      PI_POSINDEX: 20,
      PI_BXINDEXARR: [0, 3, 6, 9, 12, 15, 18, 21, 24, 27, 30],
      PI_BRICKISGOT: [1, ...new Array(34).fill(0)],
      PI_ISFIRSTROAM: false,
    });
    const count = () => {
      let n = 0;
      g!.h.find(W).walk(() => void n++);
      return n;
    };
    const nodes = count();
    // Alternating draws make the chests move from one reset to the next. The last round, i = 19,
    // draws 0.9, hence the n = 3 positions expected below.
    for (let i = 0; i < 20; i++) {
      drawAlways(i % 2 === 0 ? 0.1 : 0.9);
      g!.h.tap(`${W}/btn_xs`);
      pass(g!, 0.2);
    }
    // An equal count after twenty resets shows that nodes do not pile up.
    expect(count()).toBe(nodes);
    expect(g!.h.storedJson('PI_BXINDEXARR')).toEqual([1, 2, 5, 8, 11, 14, 17, 20, 23, 26, 29]);
    expect(g!.h.storedJson('PI_BRICKISGOT')).toEqual(new Array(35).fill(0));
    expect(g!.h.storedJson('PI_POSINDEX')).toBe(0);
    expect(roam()._itemNode.filter((b: Brick) => b.isChest)).toHaveLength(11);
    expect(toasts(g!)).toContain('寶箱已刷新');
  });

  it('the place legend is a recycling list: a tap shows the place', async () => {
    await board();
    const cells = g!.h.find(`${W}/legendList/content`).children;
    expect(cells.length).toBeLessThan(11);
    g!.h.tap(cells[1]!);
    expect(g!.h.find(`${W}/list2`).active).toBe(true);
    expect(g!.h.find(`${W}/list2/panel/pos_name`).getComponent(Label)!.string).toBe('洞天福地');
    expectParagraph(g!.h.find(`${W}/list2/panel/info`).getComponent(Label)!, 480);
    expect(cells[1]!.getComponent(LegendCell)!.dataIndex).toBe(1);
  });

  it('refuses to close while the die rolls; the close leaves the main screen and the stage fully opaque', async () => {
    await board();
    const faded = [g!.ui.node, GameFace.instance!.node];
    // An opacity of 90 plays a screen that is partly faded: the refused close must leave it, and
    // the accepted one must raise it to 255.
    for (const n of faded) n.opacity = 90;
    throwDie(4);
    g!.h.tap(`${W}/close`);
    expect([g!.pop.Roam!.active, ...faded.map((n) => n.opacity)]).toEqual([true, 90, 90]);
    // A throw of 4 needs 1.9 + 1.2 = 3.1 s, so after 4 s the walk is over and the close is
    // accepted.
    pass(g!, 4);
    g!.h.tap(`${W}/close`);
    expect([g!.pop.Roam!.active, ...faded.map((n) => n.opacity)]).toEqual([false, 255, 255]);
  });
});
