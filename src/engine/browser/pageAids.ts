// Page-side aids: a way to put a value on the page (for browser tests).

/** Makes `value` reachable from the page's global object under `name` (for browser tests). */
export function exposeOnPage(name: string, value: unknown): void {
  (window as unknown as Record<string, unknown>)[name] = value;
}

/** A value of the page address's query ("?host=WX"), or null. */
export function pageOption(name: string): string | null {
  return new URLSearchParams(location.search).get(name);
}
