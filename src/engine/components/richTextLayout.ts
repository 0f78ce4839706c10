import { textWidth, wrapLines } from '../core/text';

/** A stretch of text in one colour; null colour means the node's colour. */
export interface TextRun {
  text: string;
  color: string | null;
}

const TAG = /<color=(#[0-9a-fA-F]{6})>|<\/color>|<\/c>/g;

/**
 * Splits markup into coloured runs. `<color=#RRGGBB>` opens a span, `</color>` or `</c>` closes the
 * innermost one; spans nest. Any other markup, and a closing tag with no open span, is plain text.
 */
export function parseRichText(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  const stack: string[] = [];
  let text = '';
  const color = () => stack[stack.length - 1] ?? null;
  const flush = () => {
    if (text) runs.push({ text, color: color() });
    text = '';
  };
  let at = 0;
  for (const m of markup.matchAll(TAG)) {
    text += markup.slice(at, m.index);
    at = m.index + m[0].length;
    if (m[1] !== undefined) {
      flush();
      stack.push(m[1].toLowerCase());
    } else if (stack.length > 0) {
      flush();
      stack.pop();
    } else {
      text += m[0];
    }
  }
  text += markup.slice(at);
  flush();
  return runs;
}

/** The runs of each laid-out line, and the width of the widest line. */
export interface RichTextLayout {
  lines: TextRun[][];
  width: number;
}

/**
 * Lays runs out in lines exactly as a label would lay out their plain text: broken at newlines and, when
 * `maxWidth` > 0, where a line would grow past it.
 */
export function layoutRichText(runs: readonly TextRun[], fontSize: number, maxWidth: number): RichTextLayout {
  const plain = runs.map((r) => r.text).join('');
  const starts: number[] = [];
  let pos = 0;
  for (const r of runs) {
    starts.push(pos);
    pos += r.text.length;
  }
  const lines: TextRun[][] = [];
  let width = 0;
  let at = 0;
  for (const line of wrapLines(plain, fontSize, maxWidth)) {
    // Each line is a slice of the text; between two lines there is only the newline or spaces it broke at.
    let from = at;
    while (from < plain.length && !plain.startsWith(line, from) && /\s/.test(plain.charAt(from))) from++;
    const to = from + line.length;
    at = to;
    const out: TextRun[] = [];
    runs.forEach((r, i) => {
      const s = starts[i] as number;
      const a = Math.max(from, s);
      const b = Math.min(to, s + r.text.length);
      if (b > a) out.push({ text: r.text.slice(a - s, b - s), color: r.color });
    });
    lines.push(out);
    width = Math.max(width, textWidth(line, fontSize));
  }
  return { lines, width };
}
