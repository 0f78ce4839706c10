import { Component } from '../core/Component';
import type { TouchEvent } from '../core/events';
import type { Node } from '../core/Node';
import { onTouches } from './touches';

/** What the renderer reports back from its input field. */
export interface EditBoxSink {
  /** The field's text after the player typed; returns the text the box holds now (cut to its length, or changed by handlers). */
  typed(text: string): string;
  /** The field took or lost the input focus. */
  focusChanged(focused: boolean): void;
}

export interface EditBoxVisual {
  kind: 'editbox';
  text: string;
  placeholder: string;
  fontSize: number;
  /** Greatest number of characters; negative for no limit. */
  maxLength: number;
  focused: boolean;
  sink: EditBoxSink;
}

declare module '../render/visuals' {
  interface VisualKinds {
    editbox: EditBoxVisual;
  }
}

declare module '../core/events' {
  interface NodeEventMap {
    'text-changed': EditBox;
    'editing-began': EditBox;
    'editing-ended': EditBox;
  }
}

/** Cuts text to `max` characters (not UTF-16 units, so no character is split); negative keeps it whole. */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text cut to `max` characters as a reader counts them (an emoji or a flag is one); -1 keeps it whole. */
export function cutToLength(text: string, max: number): string {
  if (max < 0) return text;
  const chars = Array.from(graphemes.segment(text), (s) => s.segment);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/**
 * A text entry box. A tap focuses it; the player's typing arrives through `inputText` (the renderer
 * calls it from its input field) and emits "text-changed"; "editing-began" and "editing-ended" follow the
 * focus. Text set in code (`string`) emits nothing. `maxLength` holds for typed and set text alike.
 */
export class EditBox extends Component {
  private _text = '';
  private _placeholder = '';
  private _maxLength = -1;
  private _fontSize = 28;
  private _focused = false;
  private pressed = false;
  private offTouches: (() => void) | null = null;
  private readonly sink: EditBoxSink = {
    typed: (text) => {
      this.inputText(text);
      return this._text;
    },
    focusChanged: (focused) => (focused ? this.focus() : this.blur()),
  };

  constructor(node: Node) {
    super(node);
    this.sync();
  }

  get string(): string {
    return this._text;
  }
  set string(v: string) {
    const s = cutToLength(String(v), this._maxLength);
    if (s === this._text) return;
    this._text = s;
    this.sync();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    this.sync();
  }

  /** Greatest number of characters; negative (the default) for no limit. */
  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(v: number) {
    this._maxLength = Number.isFinite(v) ? Math.floor(v) : -1;
    this._text = cutToLength(this._text, this._maxLength);
    this.sync();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.sync();
  }

  get isFocused(): boolean {
    return this._focused;
  }

  /**
   * Text typed by the player replaces the box's text (cut to `maxLength`); emits "text-changed" when it
   * changed. Ignored while the box is not enabled in the tree.
   */
  inputText(text: string): void {
    if (!this.enabledInHierarchy) return;
    const s = cutToLength(text, this._maxLength);
    if (s === this._text) {
      this.sync();
      return;
    }
    this._text = s;
    this.sync();
    this.node.emit('text-changed', this);
  }

  /** Takes the input focus (editing begins); ignored while the box is not enabled in the tree. */
  focus(): void {
    if (this._focused || !this.enabledInHierarchy) return;
    this._focused = true;
    this.sync();
    this.node.emit('editing-began', this);
  }

  /** Gives up the input focus (editing ends). */
  blur(): void {
    if (!this._focused) return;
    this._focused = false;
    this.sync();
    this.node.emit('editing-ended', this);
  }

  override onEnable(): void {
    this.offTouches = onTouches(this.node, {
      start: (e) => this.onStart(e),
      end: (e) => this.onEnd(e),
      cancel: () => (this.pressed = false),
    });
  }

  override onDisable(): void {
    this.offTouches?.();
    this.offTouches = null;
    this.pressed = false;
    this.blur();
  }

  override onDestroy(): void {
    if ((this.node.visual as EditBoxVisual | null)?.kind === 'editbox') this.node.visual = null;
  }

  private onStart(e: TouchEvent): void {
    e.stopPropagation();
    this.pressed = true;
  }

  private onEnd(e: TouchEvent): void {
    if (!this.pressed) return;
    e.stopPropagation();
    this.pressed = false;
    if (this._focused)
      this.sync(); // the field may have lost the focus to the tap
    else this.focus();
  }

  private sync(): void {
    if (!this.isValid) return;
    const v: EditBoxVisual = {
      kind: 'editbox',
      text: this._text,
      placeholder: this._placeholder,
      fontSize: this._fontSize,
      maxLength: this._maxLength,
      focused: this._focused,
      sink: this.sink,
    };
    this.node.visual = v;
  }
}
