/** Local key-value storage of text values. Writes may be refused (quota, private mode): they throw. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
  /** True when nothing written outlives the page: the page's own storage could not be reached. */
  readonly inMemoryOnly?: boolean;
}

/** Storage in memory: headless runs, and the browser when its storage is unavailable. */
export class MemoryStorage implements KeyValueStorage {
  readonly data = new Map<string, string>();
  /** When set, every write throws this error (to test refused writes). */
  failWrites: Error | null = null;

  constructor(readonly inMemoryOnly = false) {}

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, String(value));
  }

  removeItem(key: string): void {
    this.data.delete(key);
  }

  clear(): void {
    this.data.clear();
  }

  keys(): string[] {
    return [...this.data.keys()];
  }
}
