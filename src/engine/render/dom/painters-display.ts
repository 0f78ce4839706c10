// Painters of the display components.
export {};
