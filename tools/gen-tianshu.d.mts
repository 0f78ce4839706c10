/**
 * Declares the achievement row shape and the two functions returning rows and text.
 */
type Row = {
  name: string;
  discription: string;
  type: number;
  total: number;
  reward: number;
  value: number;
  point: number;
  listeners: string[];
};
export function tianshuRows(): Row[];
export function tianshuText(): string;
