import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { layoutRichText, parseRichText, type TextRun } from './richTextLayout';

export type RichTextAlign = 'left' | 'center' | 'right';

export interface RichTextVisual {
  kind: 'richtext';
  /** The runs of each line; a run without a colour takes the node's colour. */
  lines: TextRun[][];
  fontSize: number;
  lineHeight: number;
  align: RichTextAlign;
}

declare module '../render/visuals' {
  interface VisualKinds {
    richtext: RichTextVisual;
  }
}

/**
 * Text with colour spans (`<color=#RRGGBB>…</color>`, also closed by `</c>`). The node takes the laid-out
 * size: the width of its widest line (or `maxWidth` when that is set, wrapping at it) and one line height
 * per line. Other markup shows as written.
 */
export class RichText extends Component {
  private _text = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _maxWidth = 0;
  private _align: RichTextAlign = 'left';
  private _lines: TextRun[][] = [];

  constructor(node: Node) {
    super(node);
    this.layout();
  }

  get string(): string {
    return this._text;
  }
  set string(v: string | number) {
    const s = String(v);
    if (s === this._text) return;
    this._text = s;
    this.layout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.layout();
  }

  /** Line height; 0 means 1.25 × the font size. */
  get lineHeight(): number {
    return this._lineHeight || Math.round(this._fontSize * 1.25);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.layout();
  }

  /** Width to wrap at; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.layout();
  }

  get horizontalAlign(): RichTextAlign {
    return this._align;
  }
  set horizontalAlign(v: RichTextAlign) {
    this._align = v;
    this.layout();
  }

  /** The coloured runs of each line as laid out now. */
  get lines(): readonly TextRun[][] {
    return this._lines;
  }

  /** The text without markup. */
  get plainText(): string {
    return parseRichText(this._text)
      .map((r) => r.text)
      .join('');
  }

  private layout(): void {
    const { lines, width } = layoutRichText(parseRichText(this._text), this._fontSize, this._maxWidth);
    this._lines = lines;
    const lh = this.lineHeight;
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : Math.ceil(width), lines.length * lh);
    const v: RichTextVisual = { kind: 'richtext', lines, fontSize: this._fontSize, lineHeight: lh, align: this._align };
    this.node.visual = v;
  }

  override onDestroy(): void {
    if ((this.node.visual as RichTextVisual | null)?.kind === 'richtext') this.node.visual = null;
  }
}
