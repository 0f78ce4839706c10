/*
 * Drives touches, buttons and keys through the director's input and checks which node or handler
 * hears them. Touches are sent either raw, with an id and a world position, or through the
 * harness's tap, which finds a node by path and returns the node that took the touch. Button
 * clicks end in a handler component that records its arguments, so the order and number of calls
 * can be compared. Scenes are built inside mount, which runs its callback at once, so nodes are
 * assigned there and used right after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Component, KeyCode, Label, Node, TouchEvent, type ClickEvent, type MethodName } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

class Handlers extends Component {
  calls: string[] = [];
  ClickBtn(_e: ClickEvent, arg: string) {
    this.calls.push(arg);
  }
}

/**
 * Makes a 200 by 100 node, centred on its parent unless the overrides move it. Overrides are
 * assigned after construction, so they win over the defaults.
 */
function box(name: string, parent: Node, o: Partial<Node> = {}): Node {
  const n = new Node({ name, parent, width: 200, height: 100 });
  Object.assign(n, o);
  return n;
}

describe('touches', () => {
  it('reports id, world and local positions, and bubbles until stopped', () => {
    h = new Harness();
    const seen: string[] = [];
    let outer!: Node;
    let inner!: Node;
    h.mount((s) => {
      outer = box('outer', s, { x: 100, y: 0 });
      inner = box('inner', outer, { x: 10, y: 0 });
    });
    outer.on('touchstart', (e) => seen.push(`outer ${e.id} ${e.getLocalPosition().x}`));
    inner.on('touchstart', (e) => seen.push(`inner ${e.id} ${e.getLocalPosition().x}`));
    // The scene's centre is at world x 360. Outer sits at 460 and inner at 470, so 475 is 15 from
    // the first and 5 from the second. Inner hears it first because the touch starts at the
    // deepest node and bubbles up.
    h.director.input.touchStart(7, { x: 475, y: 640 });
    expect(seen).toEqual(['inner 7 5', 'outer 7 15']);
    const off = inner.on('touchend', (e: TouchEvent) => e.stopPropagation());
    outer.on('touchend', () => seen.push('outer end'));
    h.director.input.touchEnd(7, { x: 475, y: 640 });
    // Still the two touchstart entries: inner stopped the touchend before it reached outer.
    expect(seen).toHaveLength(2);
    off();
  });

  it('ends a touch lifted outside its node as a cancel; moves go to the node it started on', () => {
    h = new Harness();
    const seen: string[] = [];
    let n!: Node;
    h.mount((s) => {
      n = box('n', s);
    });
    for (const t of ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const)
      n.on(t, (e) => seen.push(`${t} ${Math.round(e.getDelta().x)}`));
    h.director.input.touchStart(1, { x: 360, y: 640 });
    // The box spans x 260 to 460, so 700 is outside it, yet the node still gets the move, with a
    // delta of 700 - 360 = 340. The lift happens at the same point, so the cancel carries a delta
    // of 0.
    h.director.input.touchMove(1, { x: 700, y: 640 });
    h.director.input.touchEnd(1, { x: 700, y: 640 });
    expect(seen).toEqual(['touchstart 0', 'touchmove 340', 'touchcancel 0']);
  });

  it('lets a modal node swallow taps meant for what lies beneath it', () => {
    h = new Harness();
    let handlers!: Handlers;
    let cover!: Node;
    h.mount((s) => {
      handlers = s.addComponent(Handlers);
      const b = box('btn', s);
      b.addComponent(Button).addClickHandler({ target: handlers, handler: 'ClickBtn', arg: '1' });
      cover = new Node({ name: 'cover', parent: s, width: 720, height: 1280 });
      cover.modal = true;
    });
    // The tap is aimed at btn, but the returned node is the one that really took the touch. Cover
    // comes later among the siblings, so it lies on top.
    expect(h.tap('btn')?.name).toBe('cover');
    expect(handlers.calls).toEqual([]);
    cover.active = false;
    expect(h.tap('btn')?.name).toBe('btn');
    expect(handlers.calls).toEqual(['1']);
  });
});

describe('buttons', () => {
  it('calls each handler with its string argument, only while interactable, and emits click', () => {
    h = new Harness();
    let handlers!: Handlers;
    let btn!: Button;
    h.mount((s) => {
      handlers = s.addComponent(Handlers);
      const n = box('Start', s);
      new Node({ name: 'txt', parent: n }).addComponent(Label).string = '開始';
      btn = n.addComponent(Button);
      // The second handler has no argument, so the data-click attribute lists it by its bare name.
      // Both must run, in the order they were added.
      btn.addClickHandler({ target: handlers, handler: 'ClickBtn', arg: '2' }).addClickHandler({ target: handlers, handler: 'ClickBtn' });
    });
    let clicks = 0;
    btn.node.on('click', () => clicks++);
    h.tap('Start/txt'); // a label child does not take the touch: the button does
    expect(handlers.calls).toEqual(['2', '']);
    expect(btn.node.attrs.get('data-click')).toBe('ClickBtn:2 ClickBtn');
    btn.interactable = false;
    h.tap('Start');
    expect(handlers.calls).toHaveLength(2);
    expect(clicks).toBe(1);
    // The cast gets the wrong name past the type check, so that the check at run time is what is
    // tested.
    expect(() => btn.addClickHandler({ target: handlers, handler: 'Nope' as MethodName<Handlers> })).toThrow(/no method Nope/);
  });

  it('keeps a control shown in place of the one a tap hid from the rest of a fast tap series', () => {
    h = new Harness();
    let handlers!: Handlers;
    let claim!: Node;
    let again!: Node;
    let elsewhere!: Node;
    h.mount((s) => {
      handlers = s.addComponent(Handlers);
      claim = box('claim', s);
      // Sits exactly where claim does, so once they swap, a fast second tap would land on it. The
      // third box at y 300 is well clear of both.
      again = box('again', s, { active: false });
      elsewhere = box('elsewhere', s, { y: 300 });
      claim.addComponent(Button).addClickHandler({ target: handlers, handler: 'ClickBtn', arg: 'claim' });
      again.addComponent(Button).addClickHandler({ target: handlers, handler: 'ClickBtn', arg: 'again' });
      elsewhere.addComponent(Button).addClickHandler({ target: handlers, handler: 'ClickBtn', arg: 'elsewhere' });
      claim.on('click', () => {
        claim.active = false;
        again.active = true;
      });
    });
    h.tap('claim');
    h.step(0.25);
    // Null means no node took the tap: the place is still closed to the new control 0.25 s after
    // the swap.
    expect(h.tap('again')).toBeNull();
    h.step(0.25);
    expect(h.tap('again')).toBeNull(); // a third tap of the series
    expect(h.tap('elsewhere')?.name).toBe('elsewhere'); // another place takes its touch at once
    // By now 0.45 s have been stepped since the last swallowed tap and 0.95 s since the first one,
    // and the series counts as over.
    h.step(0.45);
    h.tap('again');
    expect(handlers.calls).toEqual(['claim', 'elsewhere', 'again']);
  });

  it('is not clicked by a touch that slides off before lifting', () => {
    h = new Harness();
    let handlers!: Handlers;
    h.mount((s) => {
      handlers = s.addComponent(Handlers);
      box('b', s).addComponent(Button).addClickHandler({ target: handlers, handler: 'ClickBtn', arg: 'x' });
    });
    h.director.input.touchStart(1, { x: 360, y: 640 });
    // The box covers world y 590 to 690, so a lift at 100 is outside and ends as a cancel, which
    // must not click.
    h.director.input.touchEnd(1, { x: 360, y: 100 });
    expect(handlers.calls).toEqual([]);
  });
});

describe('keys', () => {
  it('delivers device keys to subscribers until they cancel', () => {
    h = new Harness();
    const codes: number[] = [];
    const off = h.director.input.keyDown.on((e) => codes.push(e.keyCode));
    h.director.input.keyDown.emit({ keyCode: KeyCode.back });
    // The function returned by the subscription ends it, so the second emit adds nothing and one
    // code remains.
    off();
    h.director.input.keyDown.emit({ keyCode: KeyCode.back });
    expect(codes).toEqual([6]);
  });
});
