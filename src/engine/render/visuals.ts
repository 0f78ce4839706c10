/** What a node draws. Drawing components set one on their node; the DOM renderer paints it. */
export interface LabelVisual {
  kind: 'label';
  text: string;
  fontSize: number;
  lineHeight: number;
  align: 'left' | 'center' | 'right';
  verticalAlign: 'top' | 'center' | 'bottom';
  wrap: boolean;
  bold: boolean;
  /** Outline colour and width, or none. */
  outline: { color: string; width: number } | null;
}

/** The kinds of visual, by their `kind`; other engine modules add theirs by declaration merging. */
export interface VisualKinds {
  label: LabelVisual;
}

export type Visual = VisualKinds[keyof VisualKinds];
