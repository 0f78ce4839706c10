/*
 * Taps the breakthrough button in a running game and checks what each kind of tap takes, stores,
 * reports and plays. A level is [rebirths, realm, stage], and its stage index is 10 * realm +
 * stage, the argument of `need`. Tests open at a level, hand out wakan, tap, and step the clock
 * past the animation, because cooldowns and the next look of the button come after it. The states
 * checked are 0 nothing to do, 1 normal, 2 quick, 3 tribulation and 4 cooldown; `_isClick` above 0
 * means that the button is held.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { GameTools } from '../../../src/game/services/GameTools';
import { closeGame, labelAt, toasts, type Game } from '../main/support';
import { button, need, openAt, stagesOf, tapButton, wakan } from './support';

let g: (Game & { messages: string[] }) | undefined;
afterEach(() => closeGame(g));

/**
 * Clip names in the order played, so a test can also see that a sound came once.
 */
const effects = (game: Game) => game.h.audio.log.filter((c) => c.op === 'playEffect').map((c) => (c as { clip: string }).clip);

describe('normal breakthrough', () => {
  it('takes the need, raises the stage, reports it and shows the new need at once', async () => {
    g = await openAt([0, 1, 3], { PI_SCORE: 14, PI_RANKSCORE: 7, PI_TEACHER: 4 });
    // Index 13 is realm 1, stage 3. The 5 on top must be what is left after the tap.
    wakan(g, need(13) + 5);
    tapButton(g);
    expect(g.h.storedJson('PI_LEVEL')).toEqual([0, 1, 4]);
    expect(g.h.storedJson('PI_COIN')).toBe(5);
    // A stage equal to the best is stored and announced too.
    expect(g.h.storedJson('PI_SCORE')).toBe(14);
    expect(g.messages).toEqual(['1']);
    expect(g.h.storedJson('PI_RANKSCORE')).toBe(8);
    expect(g.host.ads()).toContain('tpcs');
    expect(effects(g)).toContain('tupo');
    expect(labelAt(g, 'UI/info/needCoin')).toBe(GameTools.refSetCoin3(need(14)));
    expect(labelAt(g, 'UI/UpNode/LevelNode')).toBe('出世·五階');
    // The success animation keeps the button in state 1 although the 5 wakan left are far from
    // enough; the look is worked out again when the animation is over.
    expect(button(g)).toEqual({ shown: true, state: 1, anim: 'tupochenggong' });
    g.h.step(1.05);
    expect(button(g)).toMatchObject({ shown: false, state: 0, anim: 'tupo' });
    expect(g.ui._isClick).toBe(0);
  });

  it('a stage below the best leaves the best and sends no message', async () => {
    // The new stage index is 1, well under the stored best of 60.
    g = await openAt([1, 0, 0], { PI_SCORE: 60 });
    wakan(g, need(0));
    tapButton(g);
    expect(File.getLevel()).toEqual([1, 0, 1]);
    expect(g.h.storedJson('PI_SCORE')).toBe(60);
    expect(g.messages).toEqual([]);
  });

  it('without the wakan any more: the sound and the guide step, nothing taken, locked for 2 s', async () => {
    g = await openAt([0, 0, 0]);
    wakan(g, need(0));
    // Set behind the button's back: it was lit for the full need and has not been refreshed, so
    // the tap meets a lit button with too little wakan.
    File.setCoin(10);
    tapButton(g);
    expect(effects(g)).toEqual(['tupo']);
    expect(g.h.storedJson('PI_TEACHER')).toBe(1);
    expect(File.getLevel()).toEqual([0, 0, 0]);
    expect(File.getCoin()).toBe(10);
    // The wakan is back before the second tap, so the lock alone can refuse it: 1.9 s is too
    // early, 2.1 s is enough.
    File.setCoin(need(0));
    g.h.step(1.9);
    tapButton(g);
    expect(File.getLevel()).toEqual([0, 0, 0]);
    g.h.step(0.2);
    tapButton(g);
    expect(File.getLevel()).toEqual([0, 0, 1]);
  });

  // level before the tap, cooldown seconds after the success animation.
  it.each([
    [[0, 2, 8], 0],
    [[0, 3, 8], 180],
    [[0, 5, 3], 600],
    [[0, 5, 4], 0],
    [[0, 12, 2], 64800],
  ] as const)('from %j starts a cooldown of %s s', async (level, cd) => {
    g = await openAt(level);
    // Three times the need, so that wakan is never what stops the tap.
    wakan(g, need(10 * level[1] + level[2]) * 3);
    tapButton(g);
    // The cooldown does not start with the tap but at the end of the success animation, which the
    // 1.05 s step passes.
    expect(File.upcd).toBe(0);
    g.h.step(1.05);
    // Without a cooldown the key is not written at all, hence undefined and not 0.
    expect(g.h.storedJson('PI_UPCD')).toBe(cd === 0 ? undefined : cd);
    expect(button(g).state === 4).toBe(cd > 0);
    expect(g.h.find('UI/CDNode').active).toBe(cd > 0);
  });
});

describe('quick breakthrough', () => {
  // level, wakan in stages, level after, rank score gained, cooldown after.
  it.each([
    [[1, 3, 0], 9, [1, 3, 9], 9, 180],
    [[1, 4, 2], 3, [1, 4, 5], 3, 0],
    [[1, 2, 0], 9, [1, 2, 9], 9, 180],
    [[1, 4, 0], 9, [1, 4, 9], 9, 300],
    [[2, 5, 0], 9, [2, 5, 4], 4, 600],
  ] as const)('from %j with wakan for %s stages reaches %j', async (level, stages, after, rank, cd) => {
    // The old rank score of 1 shows that the gain is added to it.
    g = await openAt(level, { PI_RANKSCORE: 1 });
    const e = 10 * level[1] + level[2];
    const start = stagesOf(e, stages);
    wakan(g, start);
    expect(button(g)).toMatchObject({ state: 2, anim: 'kuaisutupo' });
    tapButton(g);
    expect(g.h.storedJson('PI_LEVEL')).toEqual(after);
    // Only the stages really taken are paid for. From [2, 5, 0] with wakan for nine, the run stops
    // at stage 4 and the cost of the other five stays.
    expect(g.h.storedJson('PI_COIN')).toBeCloseTo(start - stagesOf(e, after[2] - level[2]), 0);
    expect(g.h.storedJson('PI_RANKSCORE')).toBe(1 + rank);
    // One message for the whole run, however many stages it took, while the rank score grows by
    // each stage.
    expect(g.messages).toEqual(['1']);
    expect(g.host.ads()).not.toContain('tpcs');
    expect(g.ui._isClick).toBe(1);
    g.h.step(1.25);
    expect(g.ui._isClick).toBe(0);
    expect(effects(g)).toEqual(['tupo']);
    expect(g.h.storedJson('PI_UPCD')).toBe(cd === 0 ? undefined : cd);
    g.ui.refUpNode();
    // The cooldown goes before the wakan; without one, the button is normal or hidden by the need
    // of the new stage.
    expect(button(g).state).toBe(cd ? 4 : File.getCoin() >= need(10 * after[1] + after[2]) ? 1 : 0);
  });
});

describe('inner-demon cooldown', () => {
  it('ends when the clock counts it down: the end animation, then the next look at once', async () => {
    g = await openAt([0, 3, 9], { PI_UPCD: 2 });
    wakan(g, need(39));
    // Just past the 2 s left, so the end animation is playing and the button is held.
    g.h.step(2.05);
    expect(button(g)).toMatchObject({ shown: true, state: 4, anim: 'qumo_chenggong' });
    expect(g.ui._isClick).toBe(1);
    g.h.step(1);
    expect(g.h.storedJson('PI_UPCD')).toBe(0);
    // `CD` true means that no cooldown is in force. With wakan for index 39, the peak of realm 3,
    // the next look is the tribulation.
    expect(g.ui.CD).toBe(true);
    expect(g.h.find('UI/CDNode').active).toBe(false);
    expect(g.h.find('UI/shadow').active).toBe(false);
    expect(button(g)).toEqual({ shown: true, state: 3, anim: 'dujie' });
  });

  it('a tap opens the inner-demon window path; a watched video clears it', async () => {
    g = await openAt([0, 3, 9], { PI_UPCD: 600 });
    tapButton(g);
    expect(g.host.ads()).toContain('qman');
    // QXM is called directly in place of a tap on the video button.
    g.ui.QXM();
    expect(g.host.ads()).toContain('djqmgg');
    expect(effects(g)).toContain('click');
    g.h.step(1.05);
    expect(g.h.storedJson('PI_UPCD')).toBe(0);
    // No wakan was handed out, so the freed button has nothing to offer.
    expect(button(g)).toMatchObject({ shown: false, state: 0 });
  });

  it('a failed video toasts and the cooldown goes on', async () => {
    g = await openAt([0, 3, 9], { PI_UPCD: 600 });
    // This host answers with the failure callback alone, as for a video that was not watched to
    // the end.
    g.host.PlatformCallBack = (_k, _ok, fail) => fail?.();
    g.ui.QXM();
    g.h.step(1.05);
    expect(toasts(g)).toEqual(['觀看完整視頻以獲得獎勵']);
    // One clock second passed and nothing else was taken off: 600 - 1 = 599.
    expect(File.upcd).toBe(599);
    expect(button(g).state).toBe(4);
  });

  it('the clock reaching 0 during the video end has the same outcome', async () => {
    g = await openAt([0, 3, 9], { PI_UPCD: 1 });
    // Starts the ending by hand while the clock still has 1 s to count, so both ways to zero
    // overlap. The button must not stay held after them.
    g.ui.refCd();
    g.h.step(1.05);
    g.h.step(1.05);
    expect(g.h.storedJson('PI_UPCD')).toBe(0);
    expect(g.ui.CD).toBe(true);
    expect(g.ui._isClick).toBe(0);
  });
});

describe('tribulation', () => {
  it('fades the screen out and the window in, and the faded screen takes no tap', async () => {
    g = await openAt([0, 2, 9], { PI_TEACHER: 12 });
    // Index 29 is the peak of realm 2. The doubled need makes it plain at the end that no wakan
    // was taken.
    wakan(g, need(29) * 2);
    tapButton(g);
    expect(g.host.ads()).toContain('dj');
    expect(g.h.audio.log.some((c) => c.op === 'stop' || c.op === 'stopMusic')).toBe(true);
    const win = g.h.find('DuJie');
    expect(win.active).toBe(true);
    // The button is held during the fade, and let go once the main screen is at opacity 0 and the
    // window at 255.
    expect(g.ui._isClick).toBe(1);
    g.h.step(0.75);
    expect(g.ui.node.opacity).toBe(0);
    expect(win.opacity).toBe(255);
    expect(g.ui._isClick).toBe(0);
    expect(g.ui.state).toBe(0);
    // The next tick lights the button again on the faded screen; the window above takes the tap.
    g.ui.refUpNode();
    expect(button(g)).toMatchObject({ shown: true, state: 3 });
    // tapButton returns the node that was hit, so its path tells which layer took the touch.
    const hit = tapButton(g);
    expect(hit?.path.startsWith('DuJie')).toBe(true);
    expect(File.getCoin()).toBe(need(29) * 2);
  });
});
