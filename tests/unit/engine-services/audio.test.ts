// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessAudio, platform } from '../../../src/engine';
import { WebAudio, type WebAudioOptions } from '../../../src/engine/browser/audio';
import { Harness } from '../../support/harness';

/**
 * Stands in for an audio node. connect hands back its argument, as Web Audio does, so chained
 * connect calls work on it.
 */
class FakeNode {
  connect(n: unknown) {
    return n;
  }
  disconnect() {}
}
class FakeGain extends FakeNode {
  gain = { value: 1 };
}
/**
 * Records start and stop as flags instead of playing. Nothing here calls onended, so a source that
 * was started counts as sounding until stop is called on it.
 */
class FakeSource extends FakeNode {
  buffer: { length: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
}

/** Enough of an AudioContext: starts suspended, runs once resumed (as after a gesture). */
class FakeContext {
  /**
   * Every context made since the last beforeEach, in order. Subclasses add to this same list
   * because their constructors run this one.
   */
  static made: FakeContext[] = [];
  state: 'suspended' | 'running' | 'closed' = 'suspended';
  /**
   * Buffer lengths asserted below follow from this rate: the half-second loop comes out as 0.5 ×
   * 8000 = 4000 samples.
   */
  sampleRate = 8000;
  destination = new FakeNode();
  sources: FakeSource[] = [];
  onstatechange: (() => void) | null = null;
  resumes = 0;
  suspends = 0;
  /** When false, resume leaves the context suspended (the browser did not count the gesture). */
  resumable = true;
  constructor() {
    FakeContext.made.push(this);
  }
  createGain() {
    return new FakeGain();
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  /**
   * The same array is returned by each getChannelData call, so samples written into it stay with
   * the buffer, as they do in a real one.
   */
  createBuffer(_ch: number, length: number) {
    const data = new Float32Array(length);
    return { length, getChannelData: () => data };
  }
  /**
   * The call is counted and its promise resolves even when the context stays suspended, so a
   * caller has to look at state to learn whether sound can run.
   */
  resume() {
    this.resumes++;
    if (this.resumable) this.setState('running');
    return Promise.resolve();
  }
  suspend() {
    this.suspends++;
    this.setState('suspended');
    return Promise.resolve();
  }
  /**
   * The state changes at once but the handler runs on a microtask, and it is looked up only then,
   * so a handler assigned right after the call is still reached.
   */
  private setState(s: 'suspended' | 'running') {
    this.state = s;
    queueMicrotask(() => this.onstatechange?.());
  }
}

/**
 * A loop must give its length, or the parser refuses it; the one-shot leaves it undefined. Both
 * hold a single 0.05 s note.
 */
const tone = (loop = false) => ({ loop, length: loop ? 0.5 : undefined, tracks: [{ wave: 'sine', notes: [[0, 'A4', 0.05]] }] });
const descriptions: Record<string, unknown> = { bj: tone(true), click: tone(), lingqi: tone() };
/**
 * Looks the clip up at call time, so a test can change descriptions after the audio is made. A
 * clip without an entry rejects.
 */
const loadDescription = (clip: string) => {
  const d = descriptions[clip];
  return d ? Promise.resolve(d) : Promise.reject(new Error(`asset not found: resources/sound/${clip}.json`));
};

/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so
 * chains of settled promises have finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
const gesture = async (type = 'pointerdown') => {
  window.dispatchEvent(new Event(type));
  await flush();
};
/**
 * Gives the first context only. It throws when none was made, so a test fails with a clear message
 * and not on an undefined value.
 */
const ctx = () => {
  const c = FakeContext.made[0];
  if (!c) throw new Error('no audio context was made');
  return c;
};
const started = () => ctx().sources.filter((s) => s.started && !s.stopped);

let audio: WebAudio;
let log: ReturnType<typeof vi.fn<(msg: string, err?: unknown) => void>>;
const w = window as unknown as { AudioContext?: unknown };

/**
 * Overrides are spread last, so a key passed as undefined also replaces the default here; the test
 * of the default loader relies on that.
 */
function make(o: Partial<WebAudioOptions> = {}) {
  audio = new WebAudio({ win: window, loadDescription, log, ...o });
  return audio;
}

beforeEach(() => {
  FakeContext.made = [];
  log = vi.fn<(msg: string, err?: unknown) => void>();
  w.AudioContext = FakeContext;
});

afterEach(() => {
  // The headless tests run first and make no WebAudio, so audio can still be undefined here.
  audio?.dispose();
  delete w.AudioContext;
});

describe('headless audio', () => {
  it('records every call and the music track, with ids that are never −1', () => {
    const a = new HeadlessAudio();
    const m = a.playMusic('bj', true, 1);
    const e = a.playEffect('click', 2);
    a.setVolume(m, 0.5);
    expect(a.music).toEqual({ id: m, clip: 'bj', loop: true, volume: 0.5 });
    a.stop(m);
    expect(a.music).toBeNull();
    a.playMusic('bj');
    a.stopAll();
    expect([m, e]).not.toContain(-1);
    expect(m).not.toBe(e);
    expect(a.clips()).toEqual(['bj', 'click', 'bj']);
    expect(a.log.map((c) => c.op)).toEqual(['playMusic', 'playEffect', 'setVolume', 'stop', 'playMusic', 'stopAll']);
    // The effect was asked for at volume 2 and is recorded at 1, the top of the range.
    expect(a.log[1]).toMatchObject({ volume: 1 });
    expect(a.music).toBeNull();
  });

  it('is what the platform has until the browser wiring replaces it', () => {
    expect(platform.audio).toBeInstanceOf(HeadlessAudio);
  });
});

describe('web audio: the first gesture', () => {
  it('makes no sound before it; then the music asked before it starts and the effects asked before it are dropped', async () => {
    make();
    const m = audio.playMusic('bj', true, 0.8);
    const e = audio.playEffect('click');
    await flush();
    // No context may exist before the gesture, not even a suspended one, although music has
    // already been asked for.
    expect(FakeContext.made).toHaveLength(0);
    expect(m).not.toBe(e);

    await gesture();
    expect(ctx().resumes).toBe(1);
    // One source, not two: the music request was kept through the wait, while the click asked for
    // at the same time is gone.
    expect(started()).toHaveLength(1);
    expect(started()[0]).toMatchObject({ loop: true, buffer: { length: 4000 } });

    audio.playEffect('click');
    await flush();
    expect(started()).toHaveLength(2);
    expect(started()[1]?.loop).toBe(false);

    // A later gesture of another type must neither make a second context nor resume the running
    // one again.
    await gesture('keydown');
    expect(FakeContext.made).toHaveLength(1);
    expect(ctx().resumes).toBe(1);
  });

  it('does not start music stopped before it', async () => {
    make();
    const m = audio.playMusic('bj');
    audio.stop(m);
    await gesture();
    expect(started()).toHaveLength(0);
  });

  it('keeps trying while the browser keeps the context suspended', async () => {
    make();
    audio.playMusic('bj');
    // Replaced after make but before the gesture, so this works only because the constructor is
    // looked up when the gesture comes.
    w.AudioContext = class extends FakeContext {
      override resumable = false;
    };
    await gesture();
    audio.playEffect('click');
    await flush();
    expect(ctx().sources.filter((s) => s.started)).toHaveLength(0);
    // The same context now accepts a resume. The touchend makes the second attempt, and only the
    // music starts: the click asked for while suspended is not played late.
    ctx().resumable = true;
    await gesture('touchend');
    expect(ctx().resumes).toBe(2);
    expect(started()).toHaveLength(1);
  });
});

describe('web audio: playing', () => {
  // The outer beforeEach runs before this one, so the fake AudioContext and a fresh log are in
  // place when make is called.
  beforeEach(async () => {
    make();
    await gesture();
  });

  it('plays one music track: a new one replaces it; stop, stopMusic and stopAll end what plays', async () => {
    const m1 = audio.playMusic('bj');
    await flush();
    audio.playMusic('bj', false);
    await flush();
    const [first, second] = ctx().sources;
    expect(first?.stopped).toBe(true);
    expect(second).toMatchObject({ started: true, stopped: false, loop: false });

    // m1 belongs to the track that was already replaced, so stopping it must leave the second
    // track playing.
    audio.stop(m1);
    expect(second?.stopped).toBe(false);
    audio.stopMusic();
    expect(second?.stopped).toBe(true);

    const e = audio.playEffect('click');
    audio.playMusic('bj');
    await flush();
    expect(started()).toHaveLength(2);
    audio.stopAll();
    expect(started()).toHaveLength(0);
    // The id has already ended through stopAll; stopping it again must not throw.
    audio.stop(e);
  });

  it('drops effects while paused and suspends and resumes the context', async () => {
    audio.pauseAll();
    audio.playEffect('click');
    await flush();
    expect(ctx().suspends).toBe(1);
    expect(ctx().sources).toHaveLength(0);
    audio.resumeAll();
    audio.playEffect('click');
    await flush();
    // One resume came from the gesture in beforeEach and one from resumeAll. The single source is
    // the second click, as the one asked for during the pause never got a source.
    expect(ctx().resumes).toBe(2);
    expect(started()).toHaveLength(1);
  });
});

describe('web audio: where sound cannot play', () => {
  // The patch runs after the base constructor has set its fields, so what it assigns wins. A
  // function assigned to the instance hides the method of the class.
  const broken = (patch: (c: FakeContext) => void) =>
    class extends FakeContext {
      constructor() {
        super();
        patch(this);
      }
    };

  // The log count: once for the cause, or once for each of the two clips.
  it.each<[string, () => void, number]>([
    ['no Web Audio', () => delete w.AudioContext, 1],
    [
      'a context that cannot be made',
      () =>
        (w.AudioContext = class {
          constructor() {
            throw new Error('NotAllowedError');
          }
        }),
      1,
    ],
    ['a context whose resume fails', () => (w.AudioContext = broken((c) => (c.resume = () => Promise.reject(new Error('denied'))))), 1],
    ['a closed context', () => (w.AudioContext = broken((c) => (c.state = 'closed'))), 1],
    [
      'sources that cannot be made',
      () =>
        (w.AudioContext = broken(
          (c) =>
            (c.createBufferSource = () => {
              throw new Error('broken');
            }),
        )),
      1,
    ],
    ['missing clips', () => (descriptions.click = descriptions.bj = undefined), 2],
    ['bad clips', () => (descriptions.click = descriptions.bj = { tracks: [{ wave: 'organ', notes: [] }] }), 2],
  ])('%s: nothing throws, it logs once and stays silent', async (_, breakIt, logs) => {
    // The last two rows overwrite entries of the shared descriptions, so a copy is kept and
    // written back in finally even if an expectation fails.
    const saved = { ...descriptions };
    breakIt();
    try {
      make();
      // Run three times: before any gesture, right after two gestures, and once more after pending
      // loads have settled. The expected log count covers all three rounds, so repeated failures
      // of one cause must not log again.
      const calls = () => {
        const m = audio.playMusic('bj');
        const e = audio.playEffect('click');
        audio.setVolume(m, 0.5);
        audio.pauseAll();
        audio.resumeAll();
        audio.stop(e);
        audio.playEffect('click');
      };
      calls();
      await gesture();
      await gesture();
      calls();
      await flush();
      calls();
      await flush();
      expect(log).toHaveBeenCalledTimes(logs);
      // Goes through the whole list instead of ctx(), which would throw in the rows where no
      // context was ever made.
      const sounding = FakeContext.made.flatMap((c) => c.sources.filter((s) => s.started && !s.stopped));
      expect(sounding).toHaveLength(0);
    } finally {
      Object.assign(descriptions, saved);
    }
  });
});

describe("web audio: the game's clips", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });
  afterEach(() => h.dispose());

  it('loads descriptions from resources/sound by default', async () => {
    // The explicit undefined removes the fake loader, so the default one has to find the click
    // description.
    make({ loadDescription: undefined });
    // Asked for before the gesture, so it is dropped and its bad name leaves nothing in the log.
    // The bad name further down comes after the gesture and is logged.
    audio.playEffect('bad/../name');
    await gesture();
    audio.playEffect('click');
    await vi.waitFor(() => expect(started()).toHaveLength(1));
    expect(started()[0]?.buffer?.length).toBeGreaterThan(0);
    expect(log).not.toHaveBeenCalled();
    audio.playEffect('../data/x');
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('../data/x'), expect.any(Error)));
  });
});

describe('web audio: clips made ahead', () => {
  it('makes the music and then the listed clips before any gesture, so the first tap makes none', async () => {
    const made: Array<[number, number]> = [];
    // Returns a tenth of a second of silence at the rate asked for, so a buffer's length tells
    // which rate it was made at: 22050 gives 2205 samples and 44100 gives 4410.
    const render = vi.fn(async (d: { loop: boolean }, rate: number) => {
      made.push([d.loop ? 1 : 0, rate]);
      return new Float32Array(rate / 10);
    });
    make({ render, clips: ['click', 'lingqi', 'nope'] });
    audio.playMusic('bj');
    await flush();
    await flush();
    // The music at half rate first, then each clip that has a description.
    expect(made).toEqual([
      [1, 22050],
      [0, 44100],
      [0, 44100],
    ]);
    expect(FakeContext.made).toHaveLength(0);
    await gesture();
    audio.playEffect('click');
    await flush();
    // Still the three renders from before the gesture: the music and the click play from samples
    // already made, and 'nope', which has no description, never reached render.
    expect(render).toHaveBeenCalledTimes(3);
    expect(started().map((s) => [s.loop, s.buffer?.length])).toEqual([
      [true, 2205],
      [false, 4410],
    ]);
  });
});
