/**
 * Shapes the overlap check's input and output: boxes go in, and pairs come out with the lower
 * order first.
 */
export interface LabelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  order?: number;
  chain?: number[];
  panels?: Array<{ left: number; top: number; right: number; bottom: number; order: number }>;
  text?: string;
  path?: string;
}
export declare const SLACK: number;
export declare function labelOverlaps<T extends LabelBox>(boxes: T[]): Array<[T, T]>;
