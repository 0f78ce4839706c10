/**
 * Types the generator's result: file texts keyed by path under assets/resources.
 */
export function generatedFiles(): Record<string, string>;
