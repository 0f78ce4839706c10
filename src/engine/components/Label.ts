import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { textWidth, wrapLines } from '../core/text';
import type { LabelVisual } from '../render/visuals';

/** How a label fits its box: sized to its text, or wrapped to the node's width growing in height. */
export type LabelOverflow = 'none' | 'resize-height' | 'clamp';

/** A line of text or a wrapped paragraph. Colour is the node's colour. */
export class Label extends Component {
  private _text = '';
  private _fontSize = 28;
  private _lineHeight = 0;
  private _overflow: LabelOverflow = 'none';
  private _align: LabelVisual['align'] = 'center';
  private _verticalAlign: LabelVisual['verticalAlign'] = 'center';
  private _bold = false;
  private _outline: LabelVisual['outline'] = null;
  private _glyphs: Readonly<Record<string, string>> | null = null;

  constructor(node: Node) {
    super(node);
    this.layout();
  }

  get string(): string {
    return this._text;
  }
  set string(v: string | number) {
    const s = String(v);
    // Compared after conversion, so setting 5 over "5" skips the layout.
    if (s === this._text) return;
    this._text = s;
    this.layout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.layout();
  }
  /** Line height; 0 means 1.25 × the font size. */
  get lineHeight(): number {
    // With the default size 28 this gives 35; size 30 gives 37.5, rounded to 38.
    return this._lineHeight || Math.round(this._fontSize * 1.25);
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.layout();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    // On leaving 'none', the text wraps at the node's present width, which is the last measured
    // one unless set since.
    this.layout();
  }
  get align(): LabelVisual['align'] {
    return this._align;
  }
  set align(v: LabelVisual['align']) {
    this._align = v;
    this.layout();
  }
  set verticalAlign(v: LabelVisual['verticalAlign']) {
    this._verticalAlign = v;
    this.layout();
  }
  set bold(v: boolean) {
    this._bold = v;
    this.layout();
  }
  set outline(v: LabelVisual['outline']) {
    this._outline = v;
    this.layout();
  }

  /**
   * What the label's font draws for some characters (a character mapped to '' draws nothing); the string
   * keeps the characters themselves.
   */
  set glyphs(v: Readonly<Record<string, string>> | null) {
    this._glyphs = v;
    this.layout();
  }

  /** The text as the font draws it. */
  get drawn(): string {
    const g = this._glyphs;
    return g ? Array.from(this._text, (c) => g[c] ?? c).join('') : this._text;
  }

  /** Lines as laid out now. */
  get lines(): string[] {
    return wrapLines(this.drawn, this._fontSize, this._overflow === 'none' ? 0 : this.node.width);
  }

  /** Sets the text, options and size at once. */
  set(o: {
    text?: string | number;
    fontSize?: number;
    lineHeight?: number;
    overflow?: LabelOverflow;
    width?: number;
    align?: LabelVisual['align'];
    bold?: boolean;
    color?: string;
  }): this {
    if (o.text !== undefined) this._text = String(o.text);
    if (o.fontSize !== undefined) this._fontSize = o.fontSize;
    if (o.lineHeight !== undefined) this._lineHeight = o.lineHeight;
    if (o.overflow !== undefined) this._overflow = o.overflow;
    if (o.align !== undefined) this._align = o.align;
    if (o.bold !== undefined) this._bold = o.bold;
    if (o.width !== undefined) this.node.width = o.width;
    if (o.color !== undefined) this.node.color = o.color;
    this.layout();
    return this;
  }

  /** Re-measures: the node takes the text's size ('none'), or its height ('resize-height'). */
  layout(): void {
    const lines = this.lines;
    const lh = this.lineHeight;
    if (this._overflow === 'none') {
      this.node.width = Math.ceil(Math.max(0, ...lines.map((l) => textWidth(l, this._fontSize))));
      this.node.height = lines.length * lh;
    } else if (this._overflow === 'resize-height') {
      this.node.height = lines.length * lh;
    }
    const v: LabelVisual = {
      kind: 'label',
      text: this.drawn,
      fontSize: this._fontSize,
      lineHeight: lh,
      align: this._align,
      verticalAlign: this._verticalAlign,
      wrap: this._overflow !== 'none',
      bold: this._bold,
      outline: this._outline,
    };
    this.node.visual = v;
  }

  override onDestroy(): void {
    this.node.visual = null;
  }
}
