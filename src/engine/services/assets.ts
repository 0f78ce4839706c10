/** Where assets come from: the served `assets/` folder in the browser, the file system in tests. */
export interface AssetSource {
  /** The text of the file at `path` (relative to the assets root); rejects when it is missing. */
  loadText(path: string): Promise<string>;
  /** An address the renderer can show for an image at `path`. */
  imageUrl(path: string): string;
}

/** A source with no files: every load fails, naming the path. */
export const emptySource: AssetSource = {
  loadText: (path) => Promise.reject(new Error(`asset not found: ${path}`)),
  imageUrl: (path) => path,
};

/** Loads and caches assets by path. */
export class Resources {
  private cache = new Map<string, Promise<unknown>>();
  private values = new Map<string, unknown>();

  constructor(public source: AssetSource = emptySource) {}

  setSource(source: AssetSource): void {
    this.source = source;
    this.cache.clear();
    this.values.clear();
  }

  /** Parses the JSON file at `path`; the promise rejects with an error naming the path. */
  loadJson<T = unknown>(path: string): Promise<T> {
    let p = this.cache.get(path);
    if (!p) {
      p = this.source.loadText(path).then(
        (text) => {
          let v: unknown;
          try {
            v = JSON.parse(text);
          } catch (err) {
            throw new Error(`asset ${path} is not valid JSON: ${(err as Error).message}`);
          }
          this.values.set(path, v);
          return v;
        },
        (err: unknown) => {
          throw err instanceof Error && err.message.includes(path) ? err : new Error(`cannot load asset ${path}: ${String(err)}`);
        },
      );
      // A failed load may be retried later.
      p.catch(() => this.cache.delete(path));
      this.cache.set(path, p);
    }
    return p as Promise<T>;
  }

  /** A JSON asset already loaded (by a preload), or undefined. */
  getJson<T = unknown>(path: string): T | undefined {
    return this.values.get(path) as T | undefined;
  }

  /** Loads every path, reporting (completed, total) after each; rejects on the first failure. */
  async preload(paths: readonly string[], onProgress?: (completed: number, total: number) => void): Promise<void> {
    let done = 0;
    const total = paths.length;
    onProgress?.(0, total);
    await Promise.all(
      paths.map(async (p) => {
        await this.loadJson(p);
        done++;
        onProgress?.(done, total);
      }),
    );
  }
}
