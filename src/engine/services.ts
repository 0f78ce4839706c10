// Platform services.
export {};
