/**
 * Types the name table's fixed values, its row builder and its text writer.
 */
export const ROW_COUNT: number;
export const NBSP_FAMILY: string;
export const NBSP_ROW: number;
export function randomNameRows(): Array<{ family: string; name: string }>;
export function randomNameText(rows?: ReadonlyArray<{ family: string; name: string }>): string;
