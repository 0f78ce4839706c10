/*
 * Checks rich text in two stages: the parser that turns colour markup into runs of text and
 * colour, and the layout that wraps those runs into lines. The RichText component joins the two
 * and gives its node the resulting size. The pure functions are tested without a scene; the
 * component needs a mounted harness.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, RichText, layoutRichText, parseRichText, textWidth } from '../../../src/engine';
import { Harness } from '../../support/harness';

let h: Harness;
afterEach(() => h?.dispose());

describe('rich text markup', () => {
  // Expected runs are pairs of text and colour, with null for no colour and hex in lower case.
  // Either closing tag ends the innermost open span, so in the nested case `c` goes back to the
  // outer #111111.
  it.each([
    ['plain', 'abc', [['abc', null]]],
    [
      'a span closed by </color>',
      'a<color=#E51515>b</color>c',
      [
        ['a', null],
        ['b', '#e51515'],
        ['c', null],
      ],
    ],
    [
      'a span closed by </c>',
      '給<color=#B3230B>王</c>造成',
      [
        ['給', null],
        ['王', '#b3230b'],
        ['造成', null],
      ],
    ],
    [
      'nested spans',
      '<color=#111111>a<color=#222222>b</c>c</color>d',
      [
        ['a', '#111111'],
        ['b', '#222222'],
        ['c', '#111111'],
        ['d', null],
      ],
    ],
    [
      'an unclosed span runs to the end',
      'x<color=#00ff00>y',
      [
        ['x', null],
        ['y', '#00ff00'],
      ],
    ],
    ['other markup stays text', '<b>a</b><size=30>b</size><img src=x>', [['<b>a</b><size=30>b</size><img src=x>', null]]],
    ['a malformed colour stays text', '<color=red>a</color>', [['<color=red>a</color>', null]]],
    ['a closing tag with no open span stays text', 'a</c>b', [['a</c>b', null]]],
  ])('%s', (_name, markup, want) => {
    expect(parseRichText(markup).map((r) => [r.text, r.color])).toEqual(want);
  });

  it('wraps across spans exactly as plain text wraps, keeping each piece its colour', () => {
    const runs = parseRichText('消耗靈力<color=#E51515>123456</color>修為提升');
    const { lines } = layoutRichText(runs, 20, 100);
    // The digits are not split: they move whole to the second line, where 修 still fits beside
    // them.
    expect(lines.map((l) => l.map((r) => r.text).join(''))).toEqual(['消耗靈力', '123456修', '為提升']);
    expect(lines[1]).toEqual([
      { text: '123456', color: '#e51515' },
      { text: '修', color: null },
    ]);
    const spaced = layoutRichText(parseRichText('ab <color=#010203>cd</c>\n\nef'), 20, 30);
    // The space at the wrap point is dropped, and the blank line between the two line breaks is
    // kept as an empty array.
    expect(spaced.lines.map((l) => l.map((r) => `${r.text}|${r.color}`))).toEqual([['ab|null'], ['cd|#010203'], [], ['ef|null']]);
  });
});

describe('RichText', () => {
  it('gives its node the laid-out size, which follows the text, the font and the wrap width', () => {
    h = new Harness();
    let rt!: RichText;
    h.mount((s) => {
      rt = new Node({ name: 'TXT', parent: s }).addComponent(RichText);
    });
    rt.string = '渡劫成功<color=#E51515>1.2萬</color>';
    // Size is read straight after the assignment, with no frame in between, and the markup does
    // not count towards the width.
    expect(rt.node.width).toBe(Math.ceil(textWidth('渡劫成功1.2萬', 28)));
    expect(rt.node.height).toBe(35);
    rt.maxWidth = 100;
    // Once the text wraps, the node takes the full wrap width rather than that of its longest
    // line.
    expect(rt.node.width).toBe(100);
    expect(rt.lines.map((l) => l.map((r) => r.text).join(''))).toEqual(['渡劫成', '功1.2萬']);
    expect(rt.node.height).toBe(2 * 35);
    rt.fontSize = 20;
    // Line height follows the font at 1.25 times its size, 35 for 28 and 25 for 20, until
    // `lineHeight` is set explicitly.
    expect(rt.node.height).toBe(2 * 25);
    rt.lineHeight = 40;
    expect(rt.node.height).toBe(80);
    expect(rt.plainText).toBe('渡劫成功1.2萬');
  });
});
