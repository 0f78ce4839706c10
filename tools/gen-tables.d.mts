/**
 * Types the row builders of three data tables, their shared JSON writer and the map from table
 * name to builder.
 */
type Row = Record<string, string | number>;
export function levelRows(): Row[];
export function petRows(): Row[];
export function alchemyPropRows(): Row[];
export function tableText(rows: readonly Row[]): string;
export const GENERATED: Readonly<Record<'level' | 'Pet' | 'alchemy_prop', () => Row[]>>;
