/*
 * Plays whole runs in the run window: steps, fights, rewards, retreats, deaths, videos and the
 * log. A test opens a game through start, which stores it in the shared variable g, fixes the
 * random source and then steps or shows an event row directly. run, dialogs and runLog give access
 * to the window's parts, while File and the stored JSON show what was kept. The fixed random value
 * feeds each draw that follows, so the same number may choose the event type, the row, the amount
 * and a critical blow. Videos go through the host's PlatformCallBack, which tests replace to
 * grant, refuse or delay them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { GameManager } from '../../../src/game/services/GameManager';
import { lanLabel } from '../../../src/game/services/lanLabel';
import { Sound, SOUND_CLIPS } from '../../../src/game/services/Sound';
import { windows } from '../../../src/game/ui/windows';
import { closeGame, toasts } from '../main/support';
import { dialogs, eventRow, openPanels, openTrials, run, runLog, step, type Trials } from './support';

let g: Trials | undefined;
afterEach(() => {
  closeGame(g);
  g = undefined;
});

const lan = (key: string) => lanLabel([{ key, isLan: true }]);
/**
 * Counts from the start of the audio log, so callers compare the number before and after an
 * action.
 */
const clickSounds = () =>
  g!.h.audio.log.filter((c) => c.op === 'playEffect' && (c as { clip: string }).clip === SOUND_CLIPS[Sound.click]).length;
const R = 'POPwindow/SecretNode';
/** u for an event type: f = 10000u inside its band. */
const TYPE_U = { fight: 0.1, iron: 0.6, herbs: 0.7, stones: 0.77, story: 0.85, danger: 0.95 } as const;

/**
 * Opening the window on a block starts the run at that block's first floor; tests that need
 * another floor set _tier afterwards.
 */
async function start(record: Record<string, unknown> = {}, area = 0, block = 0): Promise<Trials> {
  g = await openTrials(record);
  windows().open('SecretNode', area, block);
  return g;
}

describe('a step', () => {
  it('costs a point and 60 s, counts the floor below, draws an event and counts daily slot 3', async () => {
    await start();
    const fives: number[] = [];
    GameManager.addListener('5', () => fives.push(run()._tier));
    // 0.77 gives f = 7700, inside the band for type 4, and also picks the last of its three drawn
    // rows, 400066.
    g!.rnd.fixed = TYPE_U.stones;
    step(g!);
    expect([run()._tier, File.getPower(), g!.h.storedJson('PI_POWER'), g!.h.storedJson('PI_POWERTIME')]).toEqual([2, 19, 19, 60]);
    // The run moves on to floor 2 while the counters record floor 1 as cleared. Listener 5 is
    // called once and already sees the new floor.
    expect([g!.h.storedJson('PI_TIER'), g!.h.storedJson('PI_MAXTIER'), fives]).toEqual([[1, 0, 0], [1, 0, 0], [2]]);
    expect(g!.host.calls).toContainEqual(['SendAdsMessage', 'maxtier', { message: '场景层数', scene0: 1, scene1: 0, scene2: 0 }]);
    expect([openPanels(), dialogs().date?.event_id, dialogs().reward]).toEqual([['Assets'], 400066, 3]);
    expect(File.getEveryDay()[3]).toBe(1);
    expect([g!.h.find(`${R}/Tier`).getComponent(Label)!.string, g!.h.find(`${R}/Power`).getComponent(Label)!.string]).toEqual([
      '第2層',
      '19',
    ]);
  });

  it('is locked during the walk and for 500 ms after it', async () => {
    await start();
    g!.rnd.fixed = TYPE_U.iron;
    g!.h.tap(`${R}/MainUI/GoBtn`);
    g!.h.step(0.3);
    // Calls the handler directly, so the refusal comes from the step lock and not from the button.
    // This call falls in the walk and the next in the pause after it; stamina of 19 proves that
    // one step was paid for.
    run().ClickGo();
    g!.h.step(0.6);
    run().ClickGo();
    g!.h.step(1);
    expect([run()._tier, File.getPower()]).toEqual([2, 19]);
  });

  // In areas 0 and 1 the run halts when it reaches floor 10, 20 and so on, and no event is drawn,
  // so daily slot 3 stays 0. Area 2 passes floor 10 with an ordinary event and halts at 200. There
  // the first button is hidden because no floor follows. A floor already counted leaves the
  // counters alone.
  it.each([
    // area, floor before, counters before → panel, buttons shown, counters after, daily slot 3
    [0, 9, 8, 'Over', [true, true, true], 9, 0],
    [1, 19, 18, 'Over', [true, true, true], 19, 0],
    [2, 9, 8, 'Assets', null, 9, 1],
    [0, 199, 198, 'Over', [false, true, true], 199, 0],
    [2, 199, 199, 'Over', [false, true, true], 199, 0],
  ])('in area %d from floor %d (counters %d)', async (area, floor, before, panel, buttons, after, slot3) => {
    const tier = [0, 0, 0];
    tier[area] = before;
    await start({ PI_TIER: tier, PI_MAXTIER: tier }, area, Math.floor(floor / 10));
    // Puts the run on the last floor before the boundary without playing the ones before it.
    run()._tier = floor;
    g!.rnd.fixed = TYPE_U.stones;
    step(g!);
    expect(openPanels()).toEqual([panel]);
    if (buttons) expect(dialogs().Overbtnlist.map((b) => b.active)).toEqual(buttons);
    expect([File.getTier()[area], File.getMaxTier()[area], File.getEveryDay()[3]]).toEqual([after, after, slot3]);
  });

  // The step from floor 9 brings the counters to 9 and halts the run at floor 10. Going on or
  // leaving counts floor 10 as well; exploring again does not, and returns to floor 1.
  it.each([
    // button → counters, floor, run window open
    ['0', 10, 11, true],
    ['1', 9, 1, true],
    ['2', 10, 10, false],
  ])('at a block end, button "%s" leaves counters %d, floor %d, window open %s', async (which, counters, floor, open) => {
    await start({ PI_TIER: [8, 0, 0], PI_MAXTIER: [8, 0, 0] });
    run()._tier = 9;
    step(g!);
    // A low value makes the refill of hit points on going on to the next block visible.
    run()._hp = 1;
    dialogs().ClickOver(null, which);
    expect([File.getTier()[0], File.getMaxTier()[0], run()._tier, windows().isOpen('SecretNode')]).toEqual([
      counters,
      counters,
      floor,
      open,
    ]);
    if (which === '0') expect(run()._hp).toBe(run().full());
  });

  it('"explore again" at floor 200 starts block 19, also for a run begun lower in area 2', async () => {
    await start({ PI_TIER: [0, 0, 198], PI_MAXTIER: [0, 0, 198] }, 2, 3);
    run()._tier = 199;
    step(g!);
    dialogs().ClickOver(null, '1');
    // The block is worked out from the floor reached, not from the block the run began in: floor
    // 200 lies in block 19, which begins at floor 191. The position 59 fits 2 × 20 + 19.
    expect([run()._tier, run()._pos, File.getTier()[2]]).toEqual([191, 59, 199]);
  });

  it('at 0 stamina offers the refill video instead of a step', async () => {
    await start({ PI_POWER: 0, PI_POWERTIME: 1200 });
    const fail: Array<() => void> = [];
    // Keeps the failure callback without answering, so the test decides when the video counts as
    // broken off.
    g!.host.PlatformCallBack = (_k, _ok, onFail) => void fail.push(onFail!);
    expect(run().GoBtn!.spriteFrame).toBe('trials/go_0.svg');
    step(g!);
    fail[0]!();
    expect([run()._tier, File.getPower(), toasts(g!).at(-1)]).toEqual([1, 0, '观看完整视频以獲得奖励']);
    g!.host.PlatformCallBack = (_k, ok) => ok?.();
    step(g!);
    // The video refills stamina and clears the countdown but takes no step, so the floor is still
    // 1.
    expect([run()._tier, File.getPower(), g!.h.storedJson('PI_POWERTIME'), toasts(g!).at(-1)]).toEqual([1, 20, 0, lan('状态满满')]);
  });
});

describe('a fight', () => {
  /** Starts a fight with row `id` in a block, no crits unless queued. */
  async function fight(id: number, block = 0, record: Record<string, unknown> = {}): Promise<void> {
    await start(record, 0, block);
    // Shows the row directly, without a step, so a fight costs no stamina and starts at a known
    // time.
    run().ShowEvent(eventRow(id));
  }
  const noCrits = () => {
    // 0.5 lies above the chance of a critical blow, while the 0.05 used in other tests lies below
    // it.
    g!.rnd.fixed = 0.5;
  };

  it('strikes first at 1.5 s, takes the blow at 3 s, kills at 4.5 s and pays once when "die" ends', async () => {
    await fight(100018);
    noCrits();
    const p = run().full();
    const coin = File.getCoin();
    // The checks stand 0.05 s to either side of a blow, since blows fall 1.5 s apart and
    // alternate, with the player first.
    g!.h.step(1.45);
    expect(run().monster.hp).toBe(52);
    g!.h.step(0.1);
    expect(run().monster.hp).toBeCloseTo(52 - (p / 10) * File.figCoe, 6);
    g!.h.step(1.5);
    expect(run()._hp).toBeCloseTo(p - 26, 6);
    g!.h.step(1.5);
    // The kill stops the fight timer at once, but the reward waits for the die animation, so coins
    // are compared after more time has passed.
    expect([run().monster.hp, run().dying, run().interval]).toEqual([0, true, null]);
    // Taps during the die animation change nothing.
    run().ClickRetreat();
    run().IsRetreat(false);
    g!.h.step(3);
    expect(File.getCoin()).toBeGreaterThan(coin);
    // A long extra wait would expose a second payout: daily slot 4 must still read 1 and the log
    // must hold one line.
    g!.h.step(10);
    expect([File.getEveryDay()[4], run()._hp, run().MainUI!.active, run().MinorUI!.active]).toEqual([1, p - 26, true, false]);
    expect(runLog().lines()).toEqual([eventRow(100018).plot]);
  });

  it('kills with a critical blow at once, even a boss', async () => {
    await fight(100025);
    g!.rnd.fixed = 0.05;
    g!.h.step(1.55);
    expect([run().monster.hp, run().baoji!.active]).toEqual([0, true]);
    g!.h.step(1);
    expect([run().baoji!.active, run().MainUI!.active]).toEqual([false, true]);
  });

  it('dies at the first blow of a monster stronger than it, and revives', async () => {
    // The same monster row hits much harder in block 5. Nine spirit stones are one short of the
    // price of a revival.
    await fight(100018, 5, { PI_JEWEL: 9 });
    noCrits();
    g!.h.step(3.05);
    expect([run()._hp, openPanels(), run().interval]).toEqual([0, ['Die'], null]);
    expect(g!.host.ads()).toContain('fhjm');
    // Time passes with the panel open to show that death has stopped the fight and that nothing
    // revives the player unasked.
    g!.h.step(5);
    expect(run()._hp).toBe(0);
    g!.h.tap(`${R}/EventNode/Die/rebirth`);
    expect([openPanels(), toasts(g!).at(-1)]).toEqual([['Die'], lan('灵石不足')]);
    File.setJewel(10);
    // Taken before the revival: the monster is not reset, so the next blow has to bring it below
    // this value.
    const hp = run().monster.hp;
    g!.h.tap(`${R}/EventNode/Die/rebirth`);
    expect([openPanels(), File.getJewel(), run()._hp]).toEqual([[], 0, run().full()]);
    g!.h.step(1.55);
    expect(run().monster.hp).toBeLessThan(hp);
    expect(g!.host.ads()).toContain('lsfhan');
  });

  it.each([
    // revive → click sounds from the tap to the fight going on: the stones' revive closes the panel silently,
    // the video's closes it with the panel's own click when the video has played
    ['for spirit stones', 'rebirth', 1],
    ['by video', 'free', 2],
  ])('revives %s (%s) with %i click sounds', async (_what, button, clicks) => {
    await fight(100018, 5, { PI_JEWEL: 10 });
    noCrits();
    g!.h.step(3.05);
    g!.host.PlatformCallBack = (_k, ok) => ok?.();
    const before = clickSounds();
    g!.h.tap(`${R}/EventNode/Die/${button}`);
    expect([openPanels(), run()._hp, clickSounds() - before]).toEqual([[], run().full(), clicks]);
  });

  it('gives up after death: back to cultivation with the floors kept', async () => {
    await fight(100018, 5, { PI_TIER: [52, 0, 0] });
    noCrits();
    g!.h.step(3.05);
    g!.h.tap(`${R}/EventNode/Die/giveup`);
    expect([windows().isOpen('SecretNode'), File.getTier()[0]]).toEqual([false, 52]);
  });

  // A retreat costs 2 stamina and, unlike a step, adds nothing to the countdown. With 1 point it
  // fails, takes nothing and leaves the panel open.
  it.each([
    // stamina, countdown → retreat succeeds, stamina, countdown (which the retreat leaves as it is)
    [2, 1080, true, 0, 1080],
    [1, 1140, false, 1, 1140],
  ])('retreats in the middle with %d stamina (%d s to go)', async (p, t, ok, left, seconds) => {
    await fight(100018, 0, { PI_POWER: p, PI_POWERTIME: t });
    noCrits();
    g!.h.step(2);
    g!.h.tap(`${R}/MinorUI/retreat`);
    const hp = [run()._hp, run().monster.hp];
    // Five seconds would hold several blows, so unchanged hit points on both sides prove that the
    // open panel pauses the fight.
    g!.h.step(5);
    expect([openPanels(), [run()._hp, run().monster.hp]]).toEqual([['Retreat'], hp]);
    g!.h.tap(`${R}/EventNode/Retreat/yes`);
    expect([File.getPower(), Math.round(File.getPowerTime()), run().MainUI!.active]).toEqual([left, seconds, ok]);
    if (!ok) {
      expect(toasts(g!).at(-1)).toBe(lan('体力不足,撤退失败'));
      g!.h.tap(`${R}/EventNode/Retreat/no`);
      // The monster's half-turn was next.
      g!.h.step(1.55);
      expect(run()._hp).toBeLessThan(hp[0]!);
    }
  });

  it('stops when the run window closes', async () => {
    await fight(100018);
    noCrits();
    g!.h.step(2);
    windows().close('SecretNode');
    const hp = [run()._hp, run().monster.hp];
    // With the window closed the timer must be gone; otherwise blows would go on landing in a run
    // nobody sees.
    g!.h.step(10);
    expect([run()._hp, run().monster.hp, run().interval]).toEqual([...hp, null]);
  });
});

describe('rewards', () => {
  it('black iron closes the reward panel at once', async () => {
    await start();
    g!.rnd.fixed = 0.99;
    const iron = File.getIron();
    run().ShowEvent(eventRow(200011));
    g!.h.tap(`${R}/EventNode/Assets/one`);
    // 0.99 rolls the top amount, 7, which iron multiplies by 30. Unlike the spirit stones in the
    // next test, iron gets no second collect.
    expect([openPanels(), File.getIron() - iron]).toEqual([[], 7 * 30]);
  });

  it('other kinds offer a second collect by video that pays the same again', async () => {
    await start();
    g!.rnd.fixed = 0.5;
    const jewel = File.getJewel();
    run().ShowEvent(eventRow(400064));
    g!.h.tap(`${R}/EventNode/Assets/one`);
    expect([openPanels(), dialogs().again!.active, File.getJewel() - jewel]).toEqual([['Assets'], true, 5]);
    g!.h.tap(`${R}/EventNode/Assets/again/double`);
    // The second collect pays another 5, making 10 in all, and closes the panel.
    expect([openPanels(), File.getJewel() - jewel, runLog().lines().length]).toEqual([[], 10, 2]);
  });

  it('a kill paying spirit stones with a full heal heals from 1 hit point, twice with the video', async () => {
    await start();
    // 0.05 makes the first blow critical, so the kill comes at 1.5 s and the panel is open by 2.5
    // s.
    g!.rnd.fixed = 0.05;
    run().ShowEvent(eventRow(100003));
    g!.h.step(2.5);
    expect(openPanels()).toEqual(['Assets']);
    // Hit points are lowered before both collects, because otherwise a heal at full strength would
    // go unnoticed.
    run()._hp = 1;
    g!.h.tap(`${R}/EventNode/Assets/one`);
    expect(run()._hp).toBe(run().full());
    expect(runLog().lines()).toEqual(['恢復100%生命', eventRow(100003).plot]);
    run()._hp = 1;
    g!.h.tap(`${R}/EventNode/Assets/again/double`);
    expect(run()._hp).toBe(run().full());
  });

  it('a fight that pays nothing opens the reward panel without an amount; collecting logs the plot only', async () => {
    await start();
    g!.rnd.fixed = 0.05;
    run().ShowEvent(eventRow(100008));
    g!.h.step(2.5);
    expect([openPanels(), dialogs().AssetsNum!.node.active, dialogs().AssetsSprite!.node.active]).toEqual([['Assets'], false, false]);
    // All four currencies are compared, so a payout of the wrong kind would be caught too.
    const before = [File.getCoin(), File.getIron(), File.getJewel(), File.getHerb()];
    g!.h.tap(`${R}/EventNode/Assets/one`);
    expect([File.getCoin(), File.getIron(), File.getJewel(), File.getHerb()]).toEqual(before);
    expect(runLog().lines()).toEqual([eventRow(100008).plot]);
  });

  it.each([
    // row, how it is shown: text rows and wakan paid at once never heal, whatever their heal column says
    [400002, 'noasset'],
    [400035, 'noasset'],
    [400043, 'noasset'],
    [400046, 'noasset'],
    [400052, 'noasset'],
    [400025, null],
    [400054, null],
    [400060, null],
  ])('row %d heals nothing', async (id, panel) => {
    await start();
    // Makes sure that the row does carry a heal value; without one the test would prove nothing.
    expect(eventRow(id).heel).toBeGreaterThan(0);
    run()._hp = 1;
    // Remembers how many messages there were, so that just those raised by this row are searched
    // for a heal.
    const shown = toasts(g!).length;
    run().ShowEvent(eventRow(id));
    expect([openPanels(), run()._hp, runLog().lines()]).toEqual([panel ? [panel] : [], 1, []]);
    expect(
      toasts(g!)
        .slice(shown)
        .filter((t) => t.includes('生命')),
    ).toEqual([]);
  });

  it.each([100012, 100015])('a kill of row %d paid in wakan heals nothing and logs its plot', async (id) => {
    await start();
    g!.rnd.fixed = 0.5;
    run().ShowEvent(eventRow(id));
    // By 3.2 s each side has struck once, so the player is hurt and a heal would be visible.
    g!.h.step(3.2);
    const hurt = run()._hp;
    expect(hurt).toBeLessThan(run().full());
    const coin = File.getCoin();
    // One hit point left means the player's blow at 4.5 s kills, and the 3 s step also covers the
    // die animation.
    run().monster.hp = 1;
    g!.h.step(3);
    expect(File.getCoin()).toBeGreaterThan(coin);
    expect([run()._hp, runLog().lines()]).toEqual([hurt, [eventRow(id).plot]]);
  });

  it('wakan is cut to the block limit in the reward panel only; paid at once it is whole', async () => {
    await start({ PI_LEVEL: [0, 5, 0] }, 0, 0);
    g!.rnd.fixed = 0.99;
    const row = eventRow(400025);
    const coin = File.getCoin();
    run().ShowEvent(row);
    const atOnce = File.getCoin() - coin;
    expect(atOnce).toBeGreaterThan(7041);
    // Sends the same row through the panel with 7041 as the limit; the larger amount paid at once
    // shows that the cut happens here alone.
    dialogs().AssetsInit(row, 1, 30, 7041, 2000);
    expect([dialogs().reward, dialogs().AssetsNum!.string]).toEqual([7041, 'x7041']);
  });

  it('heal pills: one is used below full hit points only', async () => {
    await start({ PI_CONSUMABLES: [1, 0] });
    run().ClickDrug();
    run()._hp = 3;
    run().ClickDrug();
    run().ClickDrug();
    // The three tries in order: refused at full hit points with the pill kept, used at 3 hit
    // points, refused because none is left. The two messages come in a row, so the use itself
    // shows none.
    expect([File.getConsumables()[0], run()._hp, toasts(g!).slice(-2)]).toEqual([0, run().full(), [lan('当前状态正佳'), lan('丹药不足')]]);
  });
});

describe('stamina through a run', () => {
  it('a point regained during the run is there for the next step', async () => {
    await start({ PI_POWER: 0, PI_POWERTIME: 1200 });
    const asked: unknown[] = [];
    g!.host.PlatformCallBack = (...a) => void asked.push(a);
    g!.h.advanceClock(60_000);
    g!.rnd.fixed = TYPE_U.iron;
    step(g!);
    // A minute gives back one point and leaves 1140 s. The step spends it and adds 60 s, which
    // returns to 0 points and 1200 s, and no video is asked for.
    expect([asked.length, run()._tier, File.getPower(), g!.h.storedJson('PI_POWERTIME')]).toEqual([0, 2, 0, 1200]);
  });

  it('holds after steps, a retreat, time away, a refill, a close and two hours', async () => {
    await start();
    g!.rnd.fixed = TYPE_U.iron;
    // The steps may leave a reward panel open; it has to be put away before the run goes on.
    const collect = () => {
      if (dialogs().Assets!.active) dialogs().HideAssets();
    };
    for (let i = 0; i < 3; i++) {
      step(g!);
      collect();
    }
    expect([File.getPower(), g!.h.storedJson('PI_POWERTIME')]).toEqual([17, 180]);
    run().ShowEvent(eventRow(100018));
    g!.rnd.fixed = 0.5;
    g!.h.step(0.5);
    run().ClickRetreat();
    dialogs().ClickRetreat();
    // The retreat's two points leave the countdown as it was.
    expect([File.getPower(), g!.h.storedJson('PI_POWERTIME')]).toEqual([15, 180]);
    g!.h.advanceClock(150_000);
    g!.rnd.fixed = TYPE_U.iron;
    step(g!);
    collect();
    // 150 s of the 180 give back two points, 15 to 17, with 30 s left; the step then takes one and
    // adds 60 s.
    expect([File.getPower(), g!.h.storedJson('PI_POWERTIME')]).toEqual([16, 90]);
    File.setPower(0);
    File.setPowerTime(1200);
    // With no stamina this step turns into the refill by video, so it ends at 20 points with no
    // countdown, and the step after it is an ordinary one.
    step(g!);
    expect([File.getPower(), g!.h.storedJson('PI_POWERTIME')]).toEqual([20, 0]);
    step(g!);
    collect();
    windows().close('SecretNode');
    g!.h.advanceClock(7_200_000);
    g!.ui.ClickBtn(null, '4');
    expect([File.getPower(), g!.h.storedJson('PI_POWER'), g!.h.storedJson('PI_POWERTIME')]).toEqual([20, 20, 0]);
  });
});

describe('videos', () => {
  it.each([
    ['the refill', -7],
    ['the heal', -6],
    ['the second collect', -15],
    ['the revive', -8],
  ])('%s asks once while its video is in flight and pays once', async (what, position) => {
    await start(what === 'the refill' ? { PI_POWER: 0, PI_POWERTIME: 1200 } : {}, 0, what === 'the revive' ? 5 : 0);
    const asked: Array<[number | undefined, () => void]> = [];
    // Holds the success callback back, which keeps the video in flight while the second tap
    // arrives.
    g!.host.PlatformCallBack = (_k, ok, _fail, pos) => void asked.push([pos, ok!]);
    g!.rnd.fixed = 0.5;
    const jewel = File.getJewel();
    const tap = {
      'the refill': () => run().ClickGo(),
      'the heal': () => run().ClickGetWell(),
      'the second collect': () => dialogs().DoubleAssets(),
      'the revive': () => dialogs().ClickFree(),
    }[what]!;
    if (what === 'the second collect') {
      run().ShowEvent(eventRow(400064));
      g!.h.tap(`${R}/EventNode/Assets/one`);
    }
    if (what === 'the revive') {
      run().ShowEvent(eventRow(100018));
      g!.h.step(3.05);
    }
    // Lowers the hit points so that a heal shows, yet leaves the 0 of a dead player as it is,
    // which the revive case needs.
    run()._hp = Math.min(run()._hp, 1);
    tap();
    tap();
    expect(asked.map(([p]) => p)).toEqual([position]);
    asked[0]![1]();
    // The host reports success a second time; the checks below expect a single payment all the
    // same.
    asked[0]![1]();
    if (what === 'the refill') expect(File.getPower()).toBe(20);
    if (what === 'the heal' || what === 'the revive') expect(run()._hp).toBe(run().full());
    // Five stones from the first collect and five from the video; a double payment would make 15.
    if (what === 'the second collect') expect(File.getJewel() - jewel).toBe(10);
    if (what === 'the revive') expect([openPanels(), run().interval !== null]).toEqual([[], true]);
  });
});

describe('choices and the log', () => {
  it('a story choice routes the chosen outcome', async () => {
    await start();
    const story = eventRow(500001);
    run().ShowEvent(story);
    expect(openPanels()).toEqual(['combat']);
    // The list has an empty place at index 2, and the confirm button at index 3 is hidden while
    // there are choices.
    expect(dialogs().btnList.map((b) => b?.active ?? null)).toEqual([true, true, null, false]);
    g!.rnd.fixed = 0.5;
    g!.h.tap(`${R}/EventNode/combat/choice1`);
    // The buttons count from 0, so choice1 leads to the row's second outcome, sub_event2.
    expect(run().date?.event_id).toBe(story.sub_event2);
  });

  it('a choice row with both labels "none" shows only the confirm, which closes without an outcome', async () => {
    await start();
    // Works on a copy, so the shared table row keeps its labels for other tests.
    dialogs().Combatinit({ ...eventRow(500002), sub_plot1: 'none', sub_plot2: 'none' });
    expect(dialogs().btnList.map((b) => b?.active ?? null)).toEqual([false, false, null, true]);
    g!.h.tap(`${R}/EventNode/combat/confirm`);
    expect(openPanels()).toEqual([]);
  });
});
