// Animation and effects.
export {};
