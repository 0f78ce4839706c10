// Built-in display components.
export {};
