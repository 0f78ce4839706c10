/*
 * Checks a toggle and a text box through taps, typing and values set in code, with attention to
 * which of these emit events. Each test mounts into a new Harness held in h, which is disposed
 * afterwards. The EditBox tests, except the one with a button, start from mountBox(), which also
 * logs the box's events in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Component, EditBox, Node, Toggle, cutToLength, type ClickEvent } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('Toggle', () => {
  it('flips on a tap while interactable, shows its check mark, and emits "toggle" only for taps', () => {
    h = new Harness();
    let t!: Toggle;
    h.mount((s) => {
      const n = new Node({ name: 'music', parent: s, width: 100, height: 80 });
      t = n.addComponent(Toggle);
      t.checkMark = new Node({ name: 'mark', parent: n });
    });
    const seen: boolean[] = [];
    t.node.on('toggle', (e) => seen.push(e.isChecked));
    expect(h.find('music/mark').active).toBe(false);
    h.tap('music');
    expect([t.isChecked, h.find('music/mark').active]).toEqual([true, true]);
    t.isChecked = false;
    t.interactable = false;
    h.tap('music');
    expect(t.isChecked).toBe(false);
    t.interactable = true;
    h.tap('music');
    // Both taps that took effect went from unchecked to checked. The reset in code and the tap
    // while not interactable leave no entry.
    expect(seen).toEqual([true, true]);
  });
});

class Form extends Component {
  log: string[] = [];
}

function mountBox(): { box: EditBox; form: Form } {
  h = new Harness();
  let box!: EditBox;
  let form!: Form;
  h.mount((s) => {
    form = s.addComponent(Form);
    box = new Node({ name: 'editbox', parent: s, width: 300, height: 80 }).addComponent(EditBox);
  });
  for (const ev of ['text-changed', 'editing-began', 'editing-ended'] as const) {
    // Logs the text as it stands when the event fires, so the order of text change and event can
    // be checked too.
    box.node.on(ev, (b) => form.log.push(`${ev}:${b.string}`));
  }
  return { box, form };
}

describe('EditBox', () => {
  // A limit of -1 means none, while 0 is a real limit. The emoji row has six UTF-16 code units but
  // three characters, so a limit of 2 keeps two whole emoji.
  it.each([
    ['no limit', -1, '張三豐', '張三豐'],
    ['cut to the limit', 2, '張三豐', '張三'],
    ['characters, not code units', 2, '😀😀😀', '😀😀'],
    ['zero allows nothing', 0, 'a', ''],
  ])('maxLength: %s', (_name, max, typed, want) => {
    expect(cutToLength(typed, max)).toBe(want);
    const { box } = mountBox();
    box.maxLength = max;
    box.focus();
    box.inputText(typed);
    expect(box.string).toBe(want);
    // Text set in code is cut like typed text, so the limit holds whichever way the text comes in.
    box.string = typed;
    expect(box.string).toBe(want);
  });

  it('reports typing and the focus, but not text set in code', () => {
    const { box, form } = mountBox();
    box.maxLength = 4;
    h.tap('editbox');
    expect(box.isFocused).toBe(true);
    box.inputText('李');
    box.inputText('李白');
    box.inputText('李白白白白'); // cut to 4
    box.inputText('李白白白白白'); // still the same 4: no change
    box.string = '杜甫';
    box.string = '';
    box.blur();
    // The two values set in code have no entry of their own, but the closing event carries the
    // text they left, which is empty.
    expect(form.log).toEqual(['editing-began:', 'text-changed:李', 'text-changed:李白', 'text-changed:李白白白', 'editing-ended:']);
  });

  it('lets a text-changed handler rewrite the text without reporting it again', () => {
    const { box, form } = mountBox();
    // replace() with a string takes out only the first space, so ' 王 五' becomes '王 五'. The log
    // handler was added first and therefore sees the text before the rewrite.
    box.node.on('text-changed', (b) => (b.string = b.string.replace(' ', '')));
    box.focus();
    box.inputText(' 王 五');
    expect(box.string).toBe('王 五');
    expect(form.log).toEqual(['editing-began:', 'text-changed: 王 五']);
  });

  it('ends editing when it leaves the tree and takes no typing while inactive', () => {
    const { box, form } = mountBox();
    box.focus();
    box.node.active = false;
    expect(box.isFocused).toBe(false);
    // Neither typing nor focus() may reach the box while its node is inactive, so the log stays at
    // one begin and one end.
    box.inputText('x');
    box.focus();
    expect(box.string).toBe('');
    expect(form.log).toEqual(['editing-began:', 'editing-ended:']);
  });

  it('takes the tap, so a button under it is not pressed', () => {
    h = new Harness();
    let clicks = 0;
    class H extends Component {
      ClickBtn(_e: ClickEvent) {
        clicks++;
      }
    }
    h.mount((s) => {
      const btn = new Node({ name: 'btn', parent: s, width: 400, height: 200 });
      btn.addComponent(Button).addClickHandler({ target: s.addComponent(H), handler: 'ClickBtn' });
      // The box is a child of the button's node, so the tap lies inside both. The box has to
      // consume it, or the button would count a click as well.
      new Node({ name: 'box', parent: btn, width: 300, height: 80 }).addComponent(EditBox);
    });
    h.tap('btn/box');
    expect(clicks).toBe(0);
    expect(h.find('btn/box').getComponent(EditBox)?.isFocused).toBe(true);
  });
});
