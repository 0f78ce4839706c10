/*
 * Checks the sound manager, the options window and the screen fit on small node trees built by
 * hand. Stored switches are loaded into the record before the nodes are mounted, because the music
 * decides at load whether to start. Sound is judged by the harness's audio log and switches by
 * their child nodes and the stored values. The record, recorder and sound manager keep static
 * state, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Sprite, Widget } from '../../../src/engine';
import { File } from '../../../src/game/record/File';
import { Recorder } from '../../../src/game/record/Recorder';
import { Fit } from '../../../src/game/services/Fit';
import { Options } from '../../../src/game/services/Options';
import { Sound, SOUND_CLIPS } from '../../../src/game/services/Sound';
import { SoundManager } from '../../../src/game/services/SoundManager';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => {
  h?.dispose();
  File.reset();
  Recorder.reset();
  SoundManager.reset();
});

/**
 * Builds a sound manager and an options window over the given stored switches and returns both.
 * The window starts inactive, so a test that looks at its switches has to activate it first.
 */
function mount(stored: Record<string, number> = {}): { sm: SoundManager; opt: Options } {
  h = new Harness();
  for (const [k, v] of Object.entries(stored)) h.storage.setItem(k, JSON.stringify(v));
  // Must follow the seeding of the storage and precede the mount, or the music would start without
  // regard to the stored switch.
  Recorder.init();
  let sm!: SoundManager;
  let opt!: Options;
  h.mount((s) => {
    sm = new Node({ name: 'SoundManager', parent: s }).addComponent(SoundManager);
    const win = new Node({ name: 'options', parent: s, active: false });
    opt = win.addComponent(Options);
    for (const name of ['music', 'sound'] as const) {
      const sw = new Node({ name, parent: win });
      new Node({ name: 'image', parent: sw }).addComponent(Sprite);
      new Node({ name: 'left', parent: sw });
      new Node({ name: 'right', parent: sw });
      opt[name] = sw;
    }
  });
  return { sm, opt };
}

/**
 * Lists the clips in the order they were started, music and effects together, leaving out other
 * audio operations.
 */
const played = () => h.audio.log.filter((c) => c.op === 'playMusic' || c.op === 'playEffect').map((c) => ('clip' in c ? c.clip : '?'));

describe('sound manager', () => {
  it('keeps the clip list in the order of the enumeration, shengji at 8', () => {
    expect(SOUND_CLIPS).toHaveLength(15);
    expect(SOUND_CLIPS[Sound.shengji]).toBe('shengji');
    expect(SOUND_CLIPS[Sound.jiesuo]).toBe('jiesuo');
  });

  it('starts the music at load unless it is switched off, and holds one copy only', () => {
    const { sm } = mount();
    expect(played()).toEqual(['bj']);
    // The music is already running, so a second call starts nothing; only after closeBJ has set
    // the id back to -1 does it play again.
    sm.openBJ();
    expect(played()).toEqual(['bj']);
    sm.closeBJ();
    expect(sm.audioid).toBe(-1);
    sm.openBJ();
    expect(played()).toEqual(['bj', 'bj']);
    // A stored 1 means off. The second mount replaces the shared harness, so the log read below
    // starts empty.
    const off = mount({ PI_GAMEMUSIC: 1 });
    expect(played()).toEqual([]);
    off.sm.openBJ();
    expect(played()).toEqual([]);
  });

  it('flips the switches with the click heard as the effects switch was before, and stores them', () => {
    const { opt } = mount();
    opt.node.active = true;
    const sw = (n: 'music' | 'sound') => ({
      left: opt[n]?.getChildByName('left')?.active,
      right: opt[n]?.getChildByName('right')?.active,
      img: opt[n]?.getChildByName('image')?.getComponent(Sprite)?.spriteFrame,
    });
    expect(sw('sound')).toEqual({ left: true, right: false, img: 'ui/switch_on.svg' });
    h.audio.clear();
    opt.Click_sound(); // click heard, then effects off
    // The click is heard although effects end up off, because it is played before the switch flips
    // to 1.
    expect([played(), File.getGameSound(), h.storedJson('PI_GAMESOUND')]).toEqual([['click'], 1, 1]);
    expect(sw('sound')).toEqual({ left: false, right: true, img: 'ui/switch_off.svg' });
    h.audio.clear();
    opt.Click_sound(); // no click: effects were off
    expect(played()).toEqual([]);
    opt.Click_music(); // music off, then on again from its start
    expect(File.getGameMusic()).toBe(1);
    opt.Click_music();
    // Effects are on again here, so both music taps click, and only the second, which turns music
    // back on, starts the clip.
    expect(played()).toEqual(['click', 'click', 'bj']);
    opt.off();
    expect(opt.node.active).toBe(false);
  });
});

describe('screen fit', () => {
  // The limit is a height of twice the width: 1440 / 720 = 2 counts as tall, 1439 / 720 falls just
  // short. Tall screens push both nodes down by 90 more.
  it.each([
    { w: 720, h: 1440, tall: true, up: 190, coin: 120 },
    { w: 720, h: 1439, tall: false, up: 100, coin: 30 },
    { w: 720, h: 1280, tall: false, up: 100, coin: 30 },
  ])('$w × $h', ({ w, h: hh, tall, up, coin }) => {
    h = new Harness();
    // The size is set before mounting, since Fit takes it from the record when it loads.
    File.gameWidth = w;
    File.gameHeight = hh;
    let upNode!: Node;
    let coinNode!: Node;
    h.mount((s) => {
      upNode = new Node({ name: 'UpNode', parent: s, height: 100 });
      coinNode = new Node({ name: 'CoinNode', parent: s, height: 100 });
      const f = s.addComponent(Fit);
      f.UpNode = upNode;
      f.CoinNode = coinNode;
    });
    expect(File._isIphoneX).toBe(tall);
    // The nodes were created without a Widget, so the margins read here come from one that Fit
    // added.
    expect([upNode.getComponent(Widget)?.top, coinNode.getComponent(Widget)?.top]).toEqual([up, coin]);
  });
});
