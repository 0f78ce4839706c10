// Painters of animation and effects.
export {};
