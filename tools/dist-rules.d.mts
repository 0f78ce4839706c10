/**
 * Types the lists of paths and texts a production build must not hold.
 */
export declare const DIST_LEFT_OUT: {
  paths(): string[];
  panelTexts: string[];
};
