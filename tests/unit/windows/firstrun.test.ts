/*
 * Follows a new player from the story through character creation into the game, and sets this
 * against a returning player and a re-creation after a rebirth. Creation has two pages: the first
 * takes sex and name, the second the origin, and its confirmation starts the game. The helpers
 * build on each other: fresh opens an empty record, creating also taps the story away, and type
 * fills the name box of the game held in the module variable. A test must therefore assign that
 * variable before it calls type.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { File } from '../../../src/game/record/File';
import { active, box, closeGame, label, openHost, PLAYER, toasts, type HostGame } from './support';

let g: HostGame | undefined;
afterEach(() => closeGame(g));

const SEX = 'POPwindow/SexNode';
const fresh = () => openHost({}, { here: false });
/** A fresh record with the story tapped away. */
async function creating(): Promise<HostGame> {
  const game = await fresh();
  game.h.tap('POPwindow/FirstLoad/touch');
  // The story needs this time to go; until then it still lies over the creation page.
  game.h.step(0.55);
  return game;
}

/** Types into the name box as the player would, then leaves it. */
function type(text: string): void {
  const b = box(g!);
  b.focus();
  b.inputText(text);
  b.blur();
}

describe('first run', () => {
  it('opens creation under the story, goes on at a tap and starts the game at the confirmation', async () => {
    g = await fresh();
    // Only the reports beginning with "ls" are compared, in order, so other reports do not disturb
    // the check.
    expect(g.host.ads().filter((a) => a.startsWith('ls'))).toEqual(['ls04', 'ls03']);
    expect(active(g, 'POPwindow/FirstLoad')).toBe(true);
    expect(label(g, 'POPwindow/FirstLoad/prompt')).toBe('請點擊屏幕繼續');
    expect(g.h.storedJson('PI_NEWUSER')).toBe(1);
    // A random name is in the box from the start.
    expect(box(g).string.length).toBeGreaterThanOrEqual(2);

    g.h.tap('POPwindow/FirstLoad/touch');
    expect(g.host.ads().at(-1)).toBe('ls04');
    g.h.step(0.55);
    expect(active(g, 'POPwindow/FirstLoad')).toBe(false);

    g.h.tap(`${SEX}/list1/woman`);
    g.h.tap(`${SEX}/list1/random`);
    // The name is drawn at random, so it is read from the box here and later compared with the
    // stored name and the one on the main screen.
    const name = box(g).string;
    g.h.tap(`${SEX}/list1/continue`);
    g.h.tap(`${SEX}/list2/origin3`);
    expect(label(g, `${SEX}/list2/origin3/txt`)).toBe('醫藥世家');
    // This origin lowers two factors, to 0.9 and 0.95, and leaves the other four at 1.
    expect([File.druCoe, File.figCoe, File.incCoe, File.petCoe, File.wepCoe, File.draCoe]).toEqual([0.9, 0.95, 1, 1, 1, 1]);
    g.h.tap(`${SEX}/list2/sure`);
    expect(g.host.count('roleData')).toBe(1);
    expect(g.host.ads().at(-1)).toBe('ls06');
    // The first-load flag is already off before the window has faded, as the step of 0.35 s comes
    // only afterwards.
    expect(g.h.storedJson('PI_FIRSTLOAD')).toBe(false);
    g.h.step(0.35);
    expect(active(g, SEX)).toBe(false);
    expect([g.h.storedJson('PI_NAME'), g.h.storedJson('PI_SEX'), g.h.storedJson('PI_ORIGIN')]).toEqual([name, 1, 3]);
    expect(label(g, 'UI/UpNode/Name')).toBe(name);
  });

  // Without the key, this load only writes it as 1 and makes no offline check; with the key at 1
  // the check runs.
  it.each([
    ['no PI_NEWUSER key', {}, false, 1],
    ['PI_NEWUSER 1', { PI_NEWUSER: 1 }, true, 1],
  ])('a returning player with %s gets no story; the offline check runs: %s', async (_what, rec, checked, stored) => {
    g = await openHost({ PI_FIRSTLOAD: false, PI_NAME: '李逍遙', PI_TEACHER: 3, ...rec }, { here: false });
    expect(g.host.ads().filter((a) => a.startsWith('ls'))).toEqual([]);
    expect(active(g, 'POPwindow/FirstLoad')).toBe(false);
    expect(active(g, SEX)).toBe(false);
    // With no save time the absence is long: the offline window opens when the check runs.
    expect(active(g, 'POPwindow/offline')).toBe(checked);
    expect(g.h.storedJson('PI_NEWUSER')).toBe(stored);
  });

  it('the prompt blinks 101 times from 0.7 s on, then stays visible', async () => {
    g = await fresh();
    const prompt = g.h.find('POPwindow/FirstLoad/prompt');
    let dips = 0;
    let down = false;
    // Steps of 0.05 s over 75 s. A dip counts only when the opacity crosses below 128, and the
    // down flag keeps one long dip from counting on every step.
    for (let t = 0; t < 75; t += 0.05) {
      g.h.step(0.05);
      if (prompt.opacity < 128 && !down) dips++;
      down = prompt.opacity < 128;
    }
    expect(dips).toBe(101);
    expect(prompt.opacity).toBe(255);
  });
});

describe('the name', () => {
  // Spaces are cut at the ends but kept inside, markup stays as typed, and the third name loses
  // the last of its 13 characters, which gives a limit of 12.
  it.each([
    ['  李 白  ', '李 白'],
    ['<b>仙</b>', '<b>仙</b>'],
    ['一二三四五六七八九十壹貳參', '一二三四五六七八九十壹貳'],
  ])('typed %j is kept as %j and shown as plain text', async (typed, kept) => {
    g = await creating();
    type(typed);
    g.h.tap(`${SEX}/list1/continue`);
    expect(g.h.storedJson('PI_NAME')).toBe(kept);
    g.h.tap(`${SEX}/list2/sure`);
    g.h.step(0.35);
    expect(label(g, 'UI/UpNode/Name')).toBe(kept);
  });

  // Empty, ordinary spaces and a full-width space: all three are refused when the player goes on,
  // with the first page left open and no name stored.
  it.each(['', '    ', '　'])('%j counts as no name', async (typed) => {
    g = await creating();
    type(typed);
    g.h.tap(`${SEX}/list1/continue`);
    expect(toasts(g)).toEqual(['請輸入姓名']);
    expect(active(g, `${SEX}/list1`)).toBe(true);
    expect(g.h.storedJson('PI_NAME')).toBeUndefined();
  });

  // The refusal is for the exact word; a longer name that begins with it passes. A refused entry
  // empties the box at once, before any button is tapped.
  it.each([
    ['系统', true],
    ['系统的人', false],
  ])('typing %j is refused while typing: %s', async (typed, refused) => {
    g = await creating();
    type(typed);
    expect(toasts(g)).toEqual(refused ? ['當前輸入不規範'] : []);
    expect(box(g).string).toBe(refused ? '' : typed);
  });

  it('re-creation after a rebirth shows the stored name, the man chosen, and writes the last origin picked', async () => {
    // The stored sex and origin differ from the defaults on purpose: only then do the zeros at the
    // end prove that both were overwritten rather than left alone.
    g = await openHost({ ...PLAYER, PI_LEVEL: [1, 0, 0], PI_SEX: 1, PI_ORIGIN: 4 }, { channel: 'QQ' });
    g.pop.Show_SEX();
    expect(box(g).string).toBe('李逍遙');
    g.h.tap(`${SEX}/list1/continue`);
    expect(g.host.calls.some((c) => c[0] === 'msgSecCheck')).toBe(false);
    expect(g.h.storedJson('PI_SEX')).toBe(0);
    // Nothing picked since the start: origin 0 is written on reaching page two.
    expect(g.h.storedJson('PI_ORIGIN')).toBe(0);
  });
});
