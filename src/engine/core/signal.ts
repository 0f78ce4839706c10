/** A typed multi-listener signal; `on` returns the function that cancels the subscription. */
export class Signal<A extends unknown[] = []> {
  private listeners: Array<(...args: A) => void> = [];

  on(fn: (...args: A) => void): () => void {
    this.listeners.push(fn);
    return () => this.off(fn);
  }

  off(fn: (...args: A) => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  emit(...args: A): void {
    // Copy so a listener may unsubscribe itself while being called.
    for (const fn of this.listeners.slice()) fn(...args);
  }

  get size(): number {
    return this.listeners.length;
  }

  clear(): void {
    this.listeners = [];
  }
}
