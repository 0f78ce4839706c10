// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox, Node, Panel, RichText, ScrollView, Sprite } from '../../../src/engine';
import { DomRenderer } from '../../../src/engine/render/dom/DomRenderer';
import { Harness } from '../../support/harness';

let h: Harness;
let r: DomRenderer | null = null;
afterEach(() => {
  // The renderer goes before the harness whose scene it draws, and the body is emptied last so
  // that no host element leaks into the next test's queries.
  r?.destroy();
  r = null;
  h?.dispose();
  document.body.replaceChildren();
});

/**
 * Attaches the renderer before mounting and runs one frame, so the returned stage already holds
 * the drawn nodes. Later changes to a node need another `h.frame()` before most of them show in
 * the DOM. The asset source accepts any image and puts /assets/ in front of its path.
 */
function setup(build: (s: Node) => void): HTMLElement {
  h = new Harness({
    assets: { loadText: () => Promise.resolve('<svg/>'), imageUrl: (p) => `/assets/${p}`, exists: () => Promise.resolve(true) },
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  r = new DomRenderer(host);
  h.director.setRenderer(r);
  h.mount(build);
  h.frame();
  return r.stage;
}

/**
 * A node's own drawing sits in the `.eg-c` child of its named element. The child combinator keeps
 * the match from reaching into nested nodes. The cast hides a null, so a wrong name fails only
 * where the result is used.
 */
const content = (stage: HTMLElement, name: string) => stage.querySelector(`[data-name="${name}"] > .eg-c`) as HTMLElement;

describe('display painters', () => {
  it('draws rich text as coloured spans of text, never as markup, at the measured height', () => {
    let rt!: RichText;
    const stage = setup((s) => {
      rt = new Node({ name: 'TXT', parent: s }).addComponent(RichText);
      rt.node.color = '#eeeeee';
      rt.maxWidth = 200;
      rt.string = '給<color=#B3230B><img src=x onerror=alert(1)></c>造成了<color=#E51515>999</color>傷害\n<b>下一行</b>';
    });
    const el = content(stage, 'TXT');
    // Both tags in the string must survive as characters, so no element may be created from them.
    expect(el.querySelector('img, b')).toBeNull();
    const lines = [...el.children].map((line) => [...line.children].map((s) => [s.textContent, (s as HTMLElement).style.color]));
    expect(lines).toEqual(rt.lines.map((l) => l.map((run) => [run.text, run.color ?? ''])));
    // The 200 wrap width breaks the line at the space after `src=x`, and the rest of the coloured
    // run goes on to a later line. The colour comes out in lower case.
    expect(lines[0]?.[1]).toEqual(['<img src=x', '#b3230b']);
    expect(el.textContent).toContain('<b>下一行</b>');
    expect((stage.querySelector('[data-name="TXT"]') as HTMLElement).style.height).toBe(`${rt.node.height}px`);
  });

  it('draws a sprite from its address, filled and tinted', async () => {
    let s!: Sprite;
    const stage = setup((scene) => {
      s = new Node({ name: 'bar', parent: scene, width: 300, height: 20 }).addComponent(Sprite);
    });
    await s.setImage('ui/bar (1).svg');
    s.type = 'filled';
    s.fillRange = 0.25;
    h.frame();
    // A straight fill: a clipping window slid off by the part not drawn, the image slid back into place.
    const win = content(stage, 'bar');
    const img = win.firstElementChild as HTMLElement;
    // A fill of 0.25 leaves 75% undrawn: the window moves left by 75% and the image moves right by
    // the same amount, so the picture stays put while its right part is cut off.
    expect([win.style.overflow, win.style.transform, win.style.clipPath]).toEqual(['hidden', 'translateX(-75%)', '']);
    // The image is read from the computed style because an untinted picture comes from a class
    // rule, not an inline style. The space and both parentheses in the name are percent-encoded.
    expect([getComputedStyle(img).backgroundImage, img.style.transform]).toEqual([
      'url("/assets/resources/ui/bar%20%281%29.svg")',
      'translateX(75%)',
    ]);
    expect(img.style.backgroundBlendMode).toBe('');
    s.fillType = 'vertical';
    s.fillRange = 0.6;
    h.frame();
    // With 0.6 filled, the window slides down by the missing 40%, so the lower part remains and
    // the bar fills from the bottom up.
    expect([win.style.transform, img.style.transform]).toEqual(['translateY(40%)', 'translateY(-40%)']);
    s.fillType = 'radial';
    s.node.color = '#545454';
    s.fillRange = 0.25;
    h.frame();
    const st = win.style;
    // A radial fill needs no inner image element. The picture moves to the content element, and
    // the window's transform and overflow must be cleared or they would still shift and clip it.
    expect(win.firstElementChild).toBeNull();
    expect([st.transform, st.overflow]).toEqual(['', '']);
    // A quarter turn clockwise from the top: centre, top middle, top right corner, right middle.
    expect(st.clipPath).toBe('polygon(50% 50%, 50% 0%, 100% 0%, 100% 50%)');
    // The tint is a background colour multiplied with the image, and the same image serves as mask
    // so the colour stays inside its shape.
    expect([st.backgroundColor, st.backgroundBlendMode, st.getPropertyValue('mask-image')]).toEqual([
      '#545454',
      'multiply',
      st.backgroundImage,
    ]);
    s.spriteFrame = null;
    h.frame();
    expect([st.backgroundImage, st.getPropertyValue('mask-image')]).toEqual(['', '']);
  });

  it('draws sprites of one picture through one shared rule, swapped, tinted and cleared', async () => {
    const s: Sprite[] = [];
    const stage = setup((scene) => {
      for (const name of ['a', 'b']) s.push(new Node({ name, parent: scene, width: 50, height: 50 }).addComponent(Sprite));
    });
    await Promise.all(s.map((x) => x.setImage('ui/stone.svg')));
    h.frame();
    const [a, b] = [content(stage, 'a'), content(stage, 'b')];
    // Pairs the computed image with the inline one. An empty second value means the picture came
    // from a stylesheet rule rather than the element itself.
    const drawn = (el: HTMLElement) => [getComputedStyle(el).backgroundImage, el.style.backgroundImage];
    expect([drawn(a), drawn(b)]).toEqual([
      ['url("/assets/resources/ui/stone.svg")', ''],
      ['url("/assets/resources/ui/stone.svg")', ''],
    ]);
    const shared = a.className;
    expect(b.className).toBe(shared);
    await s[1]!.setImage('ui/gem.svg');
    h.frame();
    // Swapping the picture of `b` must leave `a` alone, although both used the same class until
    // now.
    expect([drawn(a)[0], drawn(b)[0]]).toEqual(['url("/assets/resources/ui/stone.svg")', 'url("/assets/resources/ui/gem.svg")']);
    // A tinted picture is drawn by the element's own styles (its shape masks the tint).
    s[0]!.node.color = '#808080';
    h.frame();
    expect(drawn(a)).toEqual(['url("/assets/resources/ui/stone.svg")', 'url("/assets/resources/ui/stone.svg")']);
    s[0]!.node.color = '#ffffff';
    s[1]!.spriteFrame = null;
    h.frame();
    // White counts as no tint, so `a` returns to its earlier shared class. The cleared `b` keeps
    // just the base class.
    expect([drawn(a), a.className, drawn(b)[1], b.className]).toEqual([['url("/assets/resources/ui/stone.svg")', ''], shared, '', 'eg-c']);
  });

  it('clips a scroll view to its box', () => {
    const stage = setup((scene) => {
      new Node({ name: 'list', parent: scene, width: 200, height: 300 }).addComponent(ScrollView);
    });
    // The clip sits on the node's outer element, which also contains the child nodes, not on the
    // `.eg-c` content.
    expect((stage.querySelector('[data-name="list"]') as HTMLElement).style.overflow).toBe('hidden');
  });

  it('clips a panel to its box while it asks to, and no longer once it does not', () => {
    let p!: Panel;
    const stage = setup((scene) => {
      p = new Node({ name: 'bar', parent: scene, width: 720, height: 44 }).addComponent(Panel).set({ fill: '#000', clip: true });
      // A child inside the panel gives the clip something to act on; the style is checked on the
      // panel's own element.
      new Node({ name: 'moving', parent: p.node, width: 300, height: 30 });
    });
    const bar = stage.querySelector('[data-name="bar"]') as HTMLElement;
    expect(bar.style.overflow).toBe('hidden');
    p.set({ clip: false });
    h.frame();
    expect(bar.style.overflow).toBe('');
  });

  it('edits through a real input that keeps the length and reports typing and focus', () => {
    let box!: EditBox;
    const stage = setup((scene) => {
      box = new Node({ name: 'editbox', parent: scene, width: 300, height: 80 }).addComponent(EditBox);
      box.maxLength = 3;
      box.placeholder = '請輸入姓名';
    });
    const log: string[] = [];
    for (const ev of ['text-changed', 'editing-began', 'editing-ended'] as const) box.node.on(ev, (b) => log.push(`${ev}:${b.string}`));
    const input = content(stage, 'editbox').querySelector('input') as HTMLInputElement;
    expect(input.placeholder).toBe('請輸入姓名');
    // Focus asked for in code reaches the DOM input with the next frame.
    box.focus();
    h.frame();
    expect(document.activeElement).toBe(input);
    input.value = '歐陽修文';
    // Setting `value` from script raises no input event, so typing is imitated by dispatching one.
    // Four characters against a limit of 3 are cut in both the component and the element.
    input.dispatchEvent(new Event('input'));
    expect([box.string, input.value]).toEqual(['歐陽修', '歐陽修']);
    box.string = '蘇軾';
    h.frame();
    expect(input.value).toBe('蘇軾');
    input.blur();
    expect(box.isFocused).toBe(false);
    // Entries carry the text at the moment of the event: empty at the start, the cut text after
    // typing, the new text at the end. Assigning `string` in code adds no `text-changed` entry.
    expect(log).toEqual(['editing-began:', 'text-changed:歐陽修', 'editing-ended:蘇軾']);
  });
});
