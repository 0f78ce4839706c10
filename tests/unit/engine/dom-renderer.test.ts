// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, Button, Component, Label, Node, type ClickEvent } from '../../../src/engine';
import { DomRenderer } from '../../../src/engine/render/dom/DomRenderer';
import { Harness } from '../../support/harness';

let h: Harness;
let r: DomRenderer | null = null;
// The renderer goes before the harness whose scene it draws, and is set to null so that a later
// test without one does not destroy it twice.
afterEach(() => {
  r?.destroy();
  r = null;
  h?.dispose();
});

class Handlers extends Component {
  ClickBtn(_e: ClickEvent, _arg: string) {}
}

/**
 * Mounts the built scene under a real renderer and runs one frame before returning, so the stage
 * already mirrors the tree. The harness and renderer stay in the shared variables, which lets
 * tests change nodes through h and call h.frame() to have the changes patched in.
 */
function setup(build: (s: Node) => void): HTMLElement {
  h = new Harness();
  const host = document.createElement('div');
  document.body.appendChild(host);
  r = new DomRenderer(host);
  h.director.setRenderer(r);
  h.mount(build);
  h.frame();
  return r.stage;
}

describe('DOM renderer', () => {
  it('mirrors the tree with names, click handlers, text, visibility and order, hidden subtrees once shown', () => {
    const stage = setup((s) => {
      const handlers = s.addComponent(Handlers);
      const top = new Node({ name: 'Top', parent: s, width: 720, height: 100, y: 590 });
      const b = new Node({ name: 'Btn', parent: top, width: 100, height: 80 });
      b.addComponent(Button).addClickHandler({ target: handlers, handler: 'ClickBtn', arg: '1' });
      new Node({ name: 'txt', parent: b }).addComponent(Label).string = '修煉';
      new Node({ name: 'Hidden', parent: top, active: false });
    });
    const btn = stage.querySelector('[data-name="Btn"]') as HTMLElement;
    // The attribute joins handler name and argument with a colon, which lets a page query tell
    // buttons apart by what they do.
    expect(btn.dataset.click).toBe('ClickBtn:1');
    expect(btn.querySelector('[data-name="txt"]')?.textContent).toBe('修煉');
    // New text changes the text node in place (a new node would be laid out from scratch).
    const shown = btn.querySelector('[data-name="txt"] [data-kind="label"]')?.firstChild;
    h.find('Top/Btn/txt').getComponent(Label)!.string = '突破';
    h.frame();
    expect(shown?.textContent).toBe('突破');
    expect(btn.querySelector('[data-name="txt"] [data-kind="label"]')?.firstChild).toBe(shown);
    // A hidden node's element is made when it is first shown, and hidden again by its display.
    expect(stage.querySelector('[data-name="Hidden"]')).toBeNull();
    const hidden = h.find('Top/Hidden');
    hidden.active = true;
    h.frame();
    expect((stage.querySelector('[data-name="Hidden"]') as HTMLElement).style.display).toBe('');
    hidden.active = false;
    h.frame();
    expect((stage.querySelector('[data-name="Hidden"]') as HTMLElement).style.display).toBe('none');
    const top = h.find('Top');
    // An index of -1 moves the node to the end, so the order Btn, Hidden becomes Hidden, Btn. The
    // element order has to follow, since later siblings are drawn on top.
    h.find('Top/Btn').setSiblingIndex(-1);
    h.frame();
    const names = [...(stage.querySelector('[data-name="Top"]') as HTMLElement).children].map((e) => (e as HTMLElement).dataset.name);
    expect(names).toEqual(['Hidden', 'Btn']);
    top.find('Hidden')?.destroy();
    h.frame();
    expect(stage.querySelector('[data-name="Hidden"]')).toBeNull();
  });

  it("draws a label's mapped characters as its font's glyphs, sized by them, and keeps its string", () => {
    // Assigned inside the build callback, which setup runs before it returns; the compiler cannot
    // see that, hence the definite assignment.
    let l!: Label;
    const stage = setup((s) => {
      l = new Node({ name: 'count', parent: s }).addComponent(Label).set({ text: ':10<10;', fontSize: 30 });
      l.glyphs = { ':': '', '<': '/', ';': '' };
    });
    const drawn = () => stage.querySelector('[data-name="count"] [data-kind="label"]')?.textContent;
    expect([drawn(), l.string]).toEqual(['10/10', ':10<10;']);
    // The width is kept from the longer text so that the next check can show the label shrinking
    // when its string loses a digit.
    const w = l.node.width;
    l.string = ':9<10;';
    h.frame();
    expect([drawn(), l.node.width < w]).toEqual(['9/10', true]);
    l.glyphs = null;
    h.frame();
    expect(drawn()).toBe(':9<10;');
  });

  it('places a node by its parent anchor and its own, y up: by left/top at whole units while it stays still', () => {
    // The parent is 720 by 1280 with its origin at the centre. Left is 360 + x less the anchored
    // part of the width: for Mid, 360 + 10 - 50 = 320. Top is 640 - y less the part of the height
    // above the anchor: 640 - 20 - 25 = 595. Half has an odd width, so 360 - 50.5 = 309.5 is no
    // whole unit and goes to the transform. The angle changes sign because CSS turns clockwise
    // with y down.
    const cases = [
      { name: 'Corner', props: { width: 100, height: 50, anchorX: 0, anchorY: 1, x: -360, y: 640 }, at: ['0px', '0px', ''] },
      { name: 'Mid', props: { width: 100, height: 50, x: 10, y: 20 }, at: ['320px', '595px', ''] },
      { name: 'Half', props: { width: 101, height: 50 }, at: ['', '', 'translate(309.5px,615px)'] },
      { name: 'Turned', props: { width: 100, height: 50 }, pose: { angle: 30 }, at: ['', '', 'translate(310px,615px) rotate(-30deg)'] },
      { name: 'Scaled', props: { width: 100, height: 50 }, pose: { scaleX: 2 }, at: ['', '', 'translate(310px,615px) scale(2,1)'] },
    ];
    const stage = setup((s) => {
      // The pose is assigned after construction, apart from the props handed to the constructor.
      for (const c of cases) Object.assign(new Node({ name: c.name, parent: s, ...c.props }), c.pose);
    });
    const at = (name: string) => {
      const st = (stage.querySelector(`[data-name="${name}"]`) as HTMLElement).style;
      return [st.left, st.top, st.transform];
    };
    for (const c of cases) expect([c.name, ...at(c.name)]).toEqual([c.name, ...c.at]);
    // Once it moves it is placed by its transform, also back where it was.
    const mid = h.find('Mid');
    mid.x = 40;
    h.frame();
    // Left and top must be emptied when the transform takes over, or the two offsets would add up:
    // 360 + 40 - 50 = 350 is the whole distance.
    expect(at('Mid')).toEqual(['', '', 'translate(350px,595px)']);
    mid.x = 10;
    h.frame();
    expect(at('Mid')).toEqual(['', '', 'translate(320px,595px)']);
  });

  it('places a still node by its transform once a course of actions plays on it', () => {
    const stage = setup((s) => {
      new Node({ name: 'Glow', parent: s, width: 100, height: 50 });
    });
    const st = (stage.querySelector('[data-name="Glow"]') as HTMLElement).style;
    expect([st.left, st.transform]).toEqual(['310px', '']);
    // The fade touches opacity alone, yet the placement moves to the transform too: the same 310
    // by 615 spot, written another way.
    h.find('Glow').runAction(act.fadeTo(10, 0));
    h.frame();
    expect([st.left, st.top, st.transform]).toEqual(['', '', 'translate(310px,615px)']);
  });

  it('patches only the nodes that changed, and nothing when nothing changed', async () => {
    const stage = setup((s) => {
      for (let i = 0; i < 50; i++) new Node({ name: `n${i}`, parent: s, width: 10, height: 10 });
    });
    // Collects the names of changed elements, not the number of records, so several attribute
    // writes to one node count once. A change to an element without a name shows up as a question
    // mark.
    const seen = new Set<string>();
    const obs = new MutationObserver((muts) => {
      for (const m of muts) seen.add((m.target as HTMLElement).dataset.name ?? '?');
    });
    obs.observe(stage, { attributes: true, childList: true, subtree: true, characterData: true });
    h.frame();
    // Mutation records are delivered asynchronously, so the test has to give up control before it
    // reads the set.
    await Promise.resolve();
    expect([...seen]).toEqual([]);
    // One change of position and one of opacity among fifty nodes. If the renderer rewrote
    // unchanged siblings, or the parent, their names would join these two.
    h.find('n3').x = 40;
    h.find('n7').opacity = 128;
    h.frame();
    await new Promise((res) => setTimeout(res, 0));
    obs.disconnect();
    expect([...seen].sort()).toEqual(['n3', 'n7']);
  });

  it('gives a node shown later its box, place, opacity, attributes and modal mark, and drops attributes taken off', () => {
    const stage = setup((s) => {
      new Node({ name: 'Later', parent: s, width: 100, height: 50, x: 10, y: 20, active: false });
    });
    const later = h.find('Later');
    // These are all set while the node is hidden and has no element, so the first showing must
    // write the full state and not just the latest change. Opacity 51 of 255 comes out as 0.2.
    later.opacity = 51;
    later.modal = true;
    later.setAttr('data-click', 'Go:1');
    later.active = true;
    h.frame();
    const el = stage.querySelector('[data-name="Later"]') as HTMLElement;
    const st = el.style;
    expect([st.width, st.height, st.left, st.top, st.opacity, st.display]).toEqual(['100px', '50px', '320px', '595px', '0.2', '']);
    expect([el.dataset.click, el.dataset.modal]).toEqual(['Go:1', '']);
    // Null takes the attribute off. The dataset then reads undefined, which tells a removed
    // attribute from one left behind with an empty value.
    later.setAttr('data-click', null);
    later.modal = false;
    h.frame();
    expect([el.dataset.click, el.dataset.modal]).toEqual([undefined, undefined]);
  });

  it('puts a large new subtree in the page at the next display frame, in its place among its siblings', async () => {
    const stage = setup((s) => {
      const layer = new Node({ name: 'Layer', parent: s, width: 720, height: 1280 });
      new Node({ name: 'Before', parent: layer });
      const big = new Node({ name: 'Big', parent: layer, active: false });
      // Eighty labelled cells make this subtree large enough to be held back, while Small, a
      // single node, is not.
      for (let i = 0; i < 80; i++) new Node({ name: `cell${i}`, parent: big, width: 10, height: 10 }).addComponent(Label).string = `${i}`;
      new Node({ name: 'Small', parent: layer, active: false });
      new Node({ name: 'After', parent: layer });
    });
    const names = () =>
      [...(stage.querySelector('[data-name="Layer"]') as HTMLElement).children].map((e) => (e as HTMLElement).dataset.name);
    h.find('Layer/Big').active = true;
    h.find('Layer/Small').active = true;
    h.frame();
    // The small one shows at once; the large one is built, then enters the page a frame later.
    expect(names()).toEqual(['Before', 'Small', 'After']);
    // The held-back subtree must not be parked elsewhere in the stage either: its children are
    // still just the touch layer and the scene element.
    expect([...stage.children].map((e) => e.className)).toEqual(['eg-touch', 'eg-n']);
    // The timer after the animation frame lets work queued for that same frame finish, whichever
    // callback was registered first.
    await new Promise((res) => requestAnimationFrame(res));
    await new Promise((res) => setTimeout(res, 0));
    // Big must land between Before and Small although Small entered first, so its place is taken
    // from the tree and not from the time of arrival.
    expect(names()).toEqual(['Before', 'Big', 'Small', 'After']);
    expect(stage.querySelectorAll('[data-name="Big"] [data-kind="label"]')).toHaveLength(80);
  });

  // What happens to a large subtree between its build and the frame that puts it in the page.
  it.each([
    { meanwhile: 'hidden', change: (big: Node) => (big.active = false), shown: false },
    { meanwhile: 'hidden and shown again', change: (big: Node) => ((big.active = false), (big.active = true)), shown: true },
    { meanwhile: 'destroyed', change: (big: Node) => big.destroy(), shown: false },
    { meanwhile: 'destroyed with its parent', change: (big: Node) => big.parent?.destroy(), shown: false },
  ])('a large subtree $meanwhile before its frame shows as it is then', async ({ change, shown }) => {
    const stage = setup((s) => {
      const layer = new Node({ name: 'Layer', parent: s, width: 720, height: 1280 });
      const big = new Node({ name: 'Big', parent: layer, active: false });
      for (let i = 0; i < 60; i++) new Node({ name: `cell${i}`, parent: big, width: 10, height: 10 }).addComponent(Label).string = `${i}`;
    });
    const big = h.find('Layer/Big');
    big.active = true;
    h.frame();
    // The change falls after the build and before the display frame, while the finished subtree is
    // still waiting outside the page.
    change(big);
    h.frame();
    await new Promise((res) => requestAnimationFrame(res));
    await new Promise((res) => setTimeout(res, 0));
    h.frame();
    // Hidden elements may stay in the page, so they are filtered out by their display. Mapping
    // every match to its label count also catches duplicates: a subtree inserted twice would give
    // [60, 60] instead of [60].
    const visible = [...stage.querySelectorAll<HTMLElement>('[data-name="Big"]')].filter((e) => e.style.display !== 'none');
    expect(visible.map((e) => e.querySelectorAll('[data-kind="label"]').length)).toEqual(shown ? [60] : []);
  });

  it('maps pointer input on the stage back to the node under it', () => {
    const stage = setup((s) => {
      // The handler names hits before its declaration below. That works because it runs only on
      // the dispatch, after hits is set; pushing during the build would throw. The pad fills the
      // whole stage, so the exact point does not matter.
      new Node({ name: 'Pad', parent: s, width: 720, height: 1280 }).on('touchstart', (e) => hits.push(e.id));
    });
    const hits: number[] = [];
    stage.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, clientX: 10, clientY: 10, button: 0 }));
    expect(hits).toEqual([3]);
  });
});
