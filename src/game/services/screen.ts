/** The visible area's size in design units, as the start-up measured it (0 before). */
export const screen = { width: 0, height: 0 };
