/*
 * Covers the sect window: honor and its title, the daily tasks and the realm tasks. The pure rules
 * are checked with plain numbers, then a headless game is opened on a stored record and claims are
 * tapped. A claim is followed through its effects together: the currency, the honor label, the
 * stored state and the red point, which goes out when nothing is left to claim. `g` holds the
 * current game for the helpers and for afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Sprite } from '../../../src/engine';
import { EveryItem } from '../../../src/game/daily/sect/EveryItem';
import { dailyOrder, dailyRow, honorBar, listedTasks, titleIndex } from '../../../src/game/daily/sect/sectRules';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { TaskManager } from '../../../src/game/services/TaskManager';
import { closeGame, label, node, open, shown, type DailyGame } from './support';

let g: DailyGame | undefined;
afterEach(() => closeGame(g));

const WIN = 'POPwindow/School/frame';
const ROWS = `${WIN}/everyNode/content`;
const TASKS = `${WIN}/taskNode/content`;
/**
 * Honor needed for each title, by index and rising: 200 reaches title 1 and 13000 title 15, the
 * last.
 */
const POINTS = [0, 200, 500, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000, 10000, 11000, 12000, 13000];
/** The daily rows in list order: goal, progress and the claim button's caption. */
const rowLabels = () =>
  node(g!, ROWS).children.map(
    (n) =>
      `${n.getChildByName('title')?.getComponent(Label)?.string} ${n.getChildByName('pro')?.getComponent(Label)?.string} ${n.getChildByName('GetNode')?.getChildByName('txt')?.getComponent(Label)?.string}`,
  );

describe('title and honor', () => {
  // The bar measures total honor against the next threshold, not the way from the last one: 200
  // gives 200/500 = 0.4. From the last title on, 13000 stays the divisor, so 20000 fills about
  // 1.54.
  it.each([
    { honor: 0, title: 0, label: '0/200', fill: 0 },
    { honor: 199, title: 0, label: '199/200', fill: 199 / 200 },
    { honor: 200, title: 1, label: '200/500', fill: 0.4 },
    { honor: 12999, title: 14, label: '12999/13000', fill: 12999 / 13000 },
    { honor: 13000, title: 15, label: '13000/13000', fill: 1 },
    { honor: 20000, title: 15, label: '20000/13000', fill: 20000 / 13000 },
  ])('honor $honor: title $title, $label', ({ honor, title, label: l, fill }) => {
    expect(titleIndex(honor, POINTS)).toBe(title);
    expect(honorBar(honor, POINTS)).toEqual({ title, label: l, fill });
  });
});

describe('daily rows', () => {
  // The label cuts progress at the goal, so 12 of 10 reads 10/10. State 0 gives notYet below the
  // goal and unchanged once the goal is met.
  it.each([
    { p: 5, t: 10, s: 0, pro: '5/10', button: 'notYet' },
    { p: 12, t: 10, s: 1, pro: '10/10', button: 'claim' },
    { p: 12, t: 10, s: 2, pro: '10/10', button: 'claimed' },
    { p: 1, t: 1, s: 0, pro: '1/1', button: 'unchanged' },
  ])('progress $p of $t in state $s shows $pro, $button', ({ p, t, s, pro, button }) => {
    expect(dailyRow(p, t, s)).toEqual({ pro, button });
  });

  it('claimable rows lead, the highest slot on top, the others follow in slot order', () => {
    expect(dailyOrder([false, true, false, true, false])).toEqual([3, 1, 0, 2, 4]);
    expect(dailyOrder([false, false, false, false, false])).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('the sect window', () => {
  it('shows the honor and title, lists five daily tasks while sharing is off, and pays a claim once', async () => {
    // Slots 0 and 3 start in state 1, ready to claim, yet the first showing keeps slot order. The
    // sixth slot has progress but gets no row below.
    g = await open({ PI_HONOR: 195, PI_EVERYDAY: [1, 0, 0, 12, 2, 1], PI_EVERYNUM: [1, 0, 0, 1, 0, 0], PI_JEWEL: 0 });
    g.pop.ShowSchool();
    expect(label(g, `${WIN}/head/honor`)).toBe('195/200');
    expect(rowLabels()).toEqual([
      '升級任意寵物1次 1/1 領取',
      '鍛造法器1次 0/1 未達成',
      '進行1次煉丹 0/1 未達成',
      '在歷練中探索10次 10/10 領取',
      '擊殺3個怪物 2/3 未達成',
    ]);
    expect(g.ui.MP_redpoint?.active).toBe(true);
    g.h.tap(node(g, ROWS).children[0]!.getChildByName('GetNode')!);
    expect(File.getJewel()).toBe(2);
    expect(g.h.storedJson('PI_HONOR')).toBe(205);
    expect(g.h.storedJson('PI_EVERYNUM')).toEqual([2, 0, 0, 1, 0, 0]);
    // The claim adds 10 honor, and 205 passes the 200 mark, so the divisor moves to 500 at once.
    expect(label(g, `${WIN}/head/honor`)).toBe('205/500');
    // Tapped again (the button greyed): nothing more.
    node(g, ROWS).children[0]!.getComponent(EveryItem)!.ClickGet();
    expect(File.getJewel()).toBe(2);

    // The next showing puts the claimable slot 3 on top.
    g.pop.HideSchool();
    g.pop.ShowSchool();
    expect(rowLabels()[0]).toBe('在歷練中探索10次 10/10 領取');
    expect(rowLabels()[1]).toBe('升級任意寵物1次 1/1 已領取');
    g.h.tap(node(g, ROWS).children[0]!.getChildByName('GetNode')!);
    expect(g.ui.MP_redpoint?.active).toBe(false);
  });

  it('the title picture follows the honor', async () => {
    g = await open({ PI_HONOR: 2000 });
    g.pop.ShowSchool();
    // The picture arrives asynchronously, so the test waits in real time. Honor 2000 is
    // `POINTS[4]`, hence picture 4.
    await new Promise((r) => setTimeout(r, 20));
    expect(node(g, `${WIN}/head/designation`).getComponent(Sprite)?.spriteFrame).toBe('LevelName/4.svg');
  });

  it('the first realm task is claimable at stage 1, pays its iron and honor once, and the next one takes its row', async () => {
    g = await open({ PI_HONOR: 0, PI_IRON: 0 });
    File.pi_score = 1;
    // Sent after the score is set, so that what updates on this message reads stage 1.
    GameManager.sendSimpleMessage('1');
    g.ui.showTaskPoint();
    expect(g.ui.MP_redpoint?.active).toBe(true);
    g.pop.ShowSchool();
    g.h.tap(`${WIN}/tabTask`);
    expect(shown(g, `${WIN}/taskNode`)).toBe(true);
    // The node is kept across the claim, because the same row must change its text to the next
    // task.
    const first = node(g, TASKS).children[0]!;
    expect(first.getChildByName('title')?.getComponent(Label)?.string).toBe('境界達到凡人二階');
    expect(first.getChildByName('pro')?.getComponent(Label)?.string).toBe('1/1');
    g.h.tap(first.getChildByName('btn_get')!);
    expect(File.getIron()).toBe(20);
    expect(File.getHonor()).toBe(20);
    expect((g.h.storedJson('PI_TASK') as Record<string, { claimed: boolean }>)['0']?.claimed).toBe(true);
    expect(first.getChildByName('title')?.getComponent(Label)?.string).toBe('境界達到凡人三階');
    expect(g.ui.MP_redpoint?.active).toBe(false);
    expect(label(g, `${WIN}/head/honor`)).toBe('20/200');
    const task = TaskManager.getInstance().getTasks()[0]!;
    // The task itself refuses a second claim, so the single payment does not depend on the row
    // having moved on.
    expect(task.claim()).toBe(false);
  });

  it('lists per type the first task not yet claimed', () => {
    const rowsOf = (type: number, total: number) => ({
      type,
      total,
      name: '',
      discription: '',
      reward: 2,
      value: 1,
      point: 1,
      listeners: [String(type)],
    });
    const mk = (id: string, row: ReturnType<typeof rowsOf>, claimed: boolean) => ({
      id,
      row,
      progress: 0,
      claimed,
      getTaskState: () => (claimed ? 2 : 0),
    });
    // Type 1 has its first task claimed, so its second is listed; type 2 has none claimed, so id 2
    // hides id 3.
    const tasks = [mk('0', rowsOf(1, 1), true), mk('1', rowsOf(1, 2), false), mk('2', rowsOf(2, 3), false), mk('3', rowsOf(2, 5), false)];
    expect(listedTasks(tasks as never).map((t) => t.id)).toEqual(['1', '2']);
  });
});
