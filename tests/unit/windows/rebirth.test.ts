/*
 * Drives the rebirth window through its two ways of paying, a pill or a watched video, and checks
 * what a rebirth stores, shows and logs on the host. Each test opens its own game into `g`, which
 * the hook closes afterwards. The host's `answer` has to be set before the video button is tapped,
 * because it decides whether the callback runs at once or is parked in `waiting` for the test to
 * fire.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { Suicide } from '../../../src/game/main/rebirth/Suicide';
import { active, closeGame, label, openHost, PLAYER, toasts, type HostGame } from './support';

let g: HostGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/SuicideNode';
const FLAGS = new Array(14).fill(0);

/**
 * `more` is spread last, so a test can replace the level, the pills or the coins set here.
 */
async function at(level: number[], pills: number, more: Record<string, unknown> = {}): Promise<HostGame> {
  const game = await openHost({ ...PLAYER, PI_TEACHER: 12, PI_LEVEL: level, PI_CONSUMABLES: [0, pills], PI_COIN: 5e11, ...more });
  game.pop.Show_Suicide();
  return game;
}

describe('rebirth window', () => {
  it.each([
    [1, true],
    [0, false],
  ])('with %s pills shows the pill button: %s, and the labels of the step', async (pills, pill) => {
    g = await at([0, 5, 0], pills);
    expect([label(g, `${WIN}/list/now`), label(g, `${WIN}/list/next`), label(g, `${WIN}/list/need`)]).toEqual([
      '初始',
      '1轉',
      `${pills}/1`,
    ]);
    expect([active(g, `${WIN}/frame/drug`), active(g, `${WIN}/frame/video`)]).toEqual([pill, !pill]);
  });

  it.each([
    ['the pill', 1, 'drug', 0],
    ['a watched video', 0, 'video', 0],
  ])('paid with %s, makes the rebirth in its steps', async (_how, pills, button, left) => {
    g = await at([0, 5, 0], pills, { PI_UPCD: 120 });
    g.h.tap(`${WIN}/frame/${button}`);
    expect(g.h.storedJson('PI_CONSUMABLES')).toEqual([0, left]);
    // [0, 5, 0] becomes [1, 0, 0]: the rebirth count rises by one and the realm drops to 0, while
    // the coins fall from 5e11 to 1e8.
    expect(g.h.storedJson('PI_LEVEL')).toEqual([1, 0, 0]);
    expect(g.h.storedJson('PI_COIN')).toBe(1e8);
    expect((g.h.storedJson('PI_SUICIDE') as number[])[0]).toBe(1);
    expect(g.h.storedJson('PI_UPCD')).toBe(0);
    expect([g.ui.state, g.ui._isClick, g.ui.CD]).toEqual([0, 0, true]);
    // The cooldown under way leaves nothing of it on the screen.
    expect([g.ui.CDNode!.active, g.ui.shadow!.node.active]).toEqual([false, false]);
    // Nothing is left drawn where the rebirth button stood.
    const drawn = (n: Node): Node[] => (n.activeInHierarchy && n.visual ? [n] : []).concat(...n.children.map(drawn));
    expect([g.ui.SuicideNode!, g.ui.Suicide!].flatMap(drawn)).toEqual([]);
    expect(g.pop.SuicideNode!.active).toBe(false);
    expect(g.pop.SuicNode!.active).toBe(true);
    expect(g.host.calls.find((c) => c[1] === 'zs01')?.[2]).toEqual({ message: '转生', count: 1 });
    expect(g.host.count('PlatformCallBack', 'REWARD')).toBe(button === 'video' ? 1 : 0);
    g.h.step(0.35);
    g.h.tap('POPwindow/SuicNode/touch');
    expect(active(g, 'POPwindow/SexNode')).toBe(true);
  });

  it('a video that fails toasts and changes nothing', async () => {
    g = await at([0, 5, 0], 0);
    g.host.answer = 'fail';
    g.h.tap(`${WIN}/frame/video`);
    expect(toasts(g).length).toBe(1);
    expect(g.h.storedJson('PI_LEVEL')).toEqual([0, 5, 0]);
    expect(g.pop.SuicideNode!.active).toBe(true);
  });

  it('a second tap while the video plays asks for nothing, and the answer makes one rebirth', async () => {
    g = await at([0, 5, 0], 0);
    g.host.answer = 'later';
    g.h.tap(`${WIN}/frame/video`);
    g.h.tap(`${WIN}/frame/video`);
    expect(g.host.count('PlatformCallBack', 'REWARD')).toBe(1);
    g.host.waiting[0]!.ok?.();
    // Answering the same request twice must still give one rebirth, [1, 0, 0] and not [2, 0, 0].
    g.host.waiting[0]!.ok?.();
    expect(g.h.storedJson('PI_LEVEL')).toEqual([1, 0, 0]);
    expect(g.host.ads().filter((a) => a === 'zs01')).toHaveLength(1);
  });

  it('a video watched to its end pays even when the window was closed and opened again meanwhile', async () => {
    g = await at([0, 5, 0], 0);
    g.host.answer = 'later';
    g.h.tap(`${WIN}/frame/video`);
    // Closes and reopens the window while the request is open; the tap that follows must not send
    // a second one.
    g.pop.SuicideNode!.active = false;
    g.pop.SuicideNode!.active = true;
    g.h.tap(`${WIN}/frame/video`);
    expect(g.host.count('PlatformCallBack', 'REWARD')).toBe(1);
    g.host.waiting[0]!.ok?.();
    expect(g.h.storedJson('PI_LEVEL')).toEqual([1, 0, 0]);
  });

  it('the pill path with too few pills toasts and changes nothing', async () => {
    g = await at([0, 5, 0], 0);
    // Without pills the window offers the video button instead, so the pill path is called on the
    // component directly.
    g.pop.SuicideNode!.getComponent(Suicide)!.Sure();
    expect(toasts(g).length).toBe(1);
    expect(g.h.storedJson('PI_LEVEL')).toEqual([0, 5, 0]);
  });

  it('from 14 rebirths at realm 19 on a fresh flag list: offered, and the rebirth makes 15 and sets flag 14', async () => {
    // FLAGS has 14 entries, indices 0 to 13, so the fifteenth rebirth writes index 14 and the list
    // must grow to 15.
    g = await openHost({ ...PLAYER, PI_TEACHER: 12, PI_LEVEL: [14, 19, 0], PI_SUICIDE: FLAGS, PI_CONSUMABLES: [0, 1] });
    g.pop.IsSudic();
    g.h.step(2.1);
    expect(g.pop.SuicideNode!.active).toBe(true);
    g.h.tap(`${WIN}/frame/drug`);
    expect(g.h.storedJson('PI_LEVEL')).toEqual([15, 0, 0]);
    expect(File.getSuicide()).toHaveLength(15);
    expect(File.getSuicide()[14]).toBe(1);
  });
});
