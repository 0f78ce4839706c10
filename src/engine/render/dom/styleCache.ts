/** Writes an element's inline styles only when they differ from what was last written to it. */
export interface StyleCache {
  set(prop: string, value: string): void;
}

/**
 * Styles read back from an element never match what was written (colours come back as rgb(), transforms
 * with other spacing), so the values written are kept here instead.
 */
export function styleCache(el: HTMLElement): StyleCache {
  const last = new Map<string, string>();
  const s = el.style;
  return {
    set(prop, value) {
      if ((last.get(prop) ?? '') === value) return;
      last.set(prop, value);
      s.setProperty(prop, value);
    },
  };
}

const caches = new WeakMap<HTMLElement, StyleCache>();

/** The one style cache of an element. */
export function stylesOf(el: HTMLElement): StyleCache {
  let c = caches.get(el);
  if (!c) caches.set(el, (c = styleCache(el)));
  return c;
}
