/*
 * Checks how a component's timers count time across frames. A component is mounted in a running
 * scene, callbacks are scheduled on it, and the harness then advances time, either with step over
 * many frames or with frame for a single frame of a chosen length. Assertions count the calls or
 * compare the logged order, so they depend on exactly how many frames have run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, Node, REPEAT_FOREVER } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The caller must have assigned h first. The mount callback runs before mount returns, which is
 * why c can be returned straight away.
 */
function withComponent(): Component {
  let c!: Component;
  h.mount((s) => {
    c = new Node({ name: 'n', parent: s }).addComponent(Component);
  });
  return c;
}

describe('component scheduler', () => {
  // repeat counts the calls after the first, so 100 gives 101 calls, done after 70.7 of the 100 s.
  // A delay replaces the first interval: with a delay of 2 the calls come at 2, 3 and 4 s, three
  // within 4.01 s. An interval of 0 fires on each frame, 30 times in half a second at 60 frames
  // per second.
  it.each([
    { what: 'every 1 s', interval: 1, repeat: REPEAT_FOREVER, delay: 0, run: 3.5, fires: 3 },
    { what: 'repeat 2 fires 3 times', interval: 1, repeat: 2, delay: 0, run: 10, fires: 3 },
    { what: '0.7 s repeated 100 times', interval: 0.7, repeat: 100, delay: 0, run: 100, fires: 101 },
    { what: 'delay before the first', interval: 1, repeat: REPEAT_FOREVER, delay: 2, run: 2.5, fires: 1 },
    { what: 'delay then intervals', interval: 1, repeat: REPEAT_FOREVER, delay: 2, run: 4.01, fires: 3 },
    { what: 'every frame', interval: 0, repeat: REPEAT_FOREVER, delay: 0, run: 0.5, fires: 30 },
  ])('$what', ({ interval, repeat, delay, run, fires }) => {
    h = new Harness();
    const c = withComponent();
    let n = 0;
    c.schedule(() => n++, interval, repeat, delay);
    h.step(run);
    expect(n).toBe(fires);
  });

  it('catches up in one frame whose dt spans several intervals, handing each call the interval', () => {
    h = new Harness();
    // Raised so that the 1.1 s frame is passed on as one dt; with the default, as the next case
    // shows, steps stay at 0.5 s or less.
    h.director.maxDt = 10;
    const c = withComponent();
    const seen: number[] = [];
    c.schedule((dt) => seen.push(dt), 0.25);
    h.frame(1.1);
    expect(seen).toEqual([0.25, 0.25, 0.25, 0.25]);
    h.frame(0.15); // 0.1 carried over + 0.15
    expect(seen).toHaveLength(5);
  });

  it('runs a slow frame whole in short steps, and cuts a long pause', () => {
    h = new Harness();
    const c = withComponent();
    const seen: number[] = [];
    c.schedule((dt) => seen.push(dt), 0.1);
    let updates = 0;
    c.node.addComponent(
      class Counter extends Component {
        override update(dt: number) {
          updates++;
          expect(dt).toBeLessThanOrEqual(0.5);
        }
      },
    );
    h.frame(1); // one frame of a slow loop: two steps of 0.5 s
    expect(updates).toBe(2);
    expect(seen).toHaveLength(10);
    h.frame(30); // a tab in the background: 2 s at most
    // The long frame adds 2 s / 0.1 s = 20 calls to the earlier 10.
    expect(seen).toHaveLength(30);
  });

  it('fires a one-shot once; cancels one or all; a callback may cancel itself', () => {
    h = new Harness();
    const c = withComponent();
    const log: string[] = [];
    const once = () => log.push('once');
    const self = () => {
      log.push('self');
      c.unschedule(self);
    };
    const other = () => log.push('other');
    c.scheduleOnce(once, 0.5);
    c.schedule(self, 0.1);
    c.schedule(other, 0.2);
    h.step(1);
    expect(log.filter((l) => l === 'once')).toHaveLength(1);
    expect(log.filter((l) => l === 'self')).toHaveLength(1);
    // By now the one-shot has fired and self has cancelled itself, so other is the timer that this
    // call has to stop.
    c.unscheduleAllCallbacks();
    const before = log.length;
    h.step(1);
    expect(log).toHaveLength(before);
  });

  it('starts a timer made during a frame at the next frame, and one made in start at once', () => {
    h = new Harness();
    const log: string[] = [];
    h.mount((s) => {
      new Node({ name: 'n', parent: s }).addComponent(
        class Maker extends Component {
          override start() {
            this.schedule(() => log.push('start timer'), 1);
          }
          override update() {
            if (!this.isScheduled(this.later)) this.scheduleOnce(this.later, 0);
          }
          /**
           * An arrow field keeps one function identity per instance, which isScheduled and
           * scheduleOnce need to recognise the same callback on later frames.
           */
          later = () => log.push('update timer');
        },
      );
    });
    h.frame();
    expect(log).toEqual([]);
    h.frame();
    expect(log).toEqual(['update timer']);
    // Two frames have already run, so this brings the total to exactly 1 s. The timer made in
    // start fires only if the very first frame counted towards it.
    h.step(1 - 2 / 60);
    expect(log.filter((l) => l === 'start timer')).toHaveLength(1);
  });

  it('rejects bad timings', () => {
    h = new Harness();
    const c = withComponent();
    expect(() => c.schedule(() => {}, -1)).toThrow(/bad timing/);
    expect(() => c.schedule(() => {}, Number.NaN)).toThrow(/bad timing/);
  });
});
