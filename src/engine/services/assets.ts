/** Where assets come from: the served `assets/` folder in the browser, the file system in tests. */
export interface AssetSource {
  /** The text of the file at `path` (relative to the assets root); rejects when it is missing. */
  loadText(path: string): Promise<string>;
  /** An address the renderer can show for an image at `path`. */
  imageUrl(path: string): string;
  /** Whether a file is at `path`; without it, a file exists when its text loads. */
  exists?(path: string): Promise<boolean>;
  /** The size of an image known without loading it: a size, null when it has none, undefined when not known. */
  imageSize?(path: string): ImageSize | null | undefined;
}

/** The images a build ships, by path under the assets root: the file the page loads and the declared size. */
export interface AssetManifest {
  images: Record<string, { file: string; width?: number; height?: number }>;
  /** Names of the sound clips under resources/sound. */
  sounds?: string[];
}

/** An image's own size in design units. */
export interface ImageSize {
  width: number;
  height: number;
}

/** A source with no files: every load fails, naming the path. */
export const emptySource: AssetSource = {
  loadText: (path) => Promise.reject(new Error(`asset not found: ${path}`)),
  imageUrl: (path) => path,
  exists: () => Promise.resolve(false),
};

/** Loads and caches assets by path. */
export class Resources {
  private cache = new Map<string, Promise<unknown>>();
  private values = new Map<string, unknown>();
  private images = new Map<string, Promise<string>>();
  private imageUrls = new Map<string, string>();
  private sizes = new Map<string, Promise<ImageSize | null>>();
  private sizeValues = new Map<string, ImageSize | null>();
  private prepared = new Map<string, (value: unknown) => unknown>();

  constructor(public source: AssetSource = emptySource) {}

  setSource(source: AssetSource): void {
    this.source = source;
    this.cache.clear();
    this.values.clear();
    this.images.clear();
    this.imageUrls.clear();
    this.sizes.clear();
    this.sizeValues.clear();
  }

  /**
   * From now on, a load of the JSON file at `path` keeps what `prepare` makes of its parsed value instead
   * of the value itself (a compact form of a large file, say).
   */
  prepareJson(path: string, prepare: (value: unknown) => unknown): void {
    this.prepared.set(path, prepare);
  }

  /** Parses the JSON file at `path`; the promise rejects with an error naming the path. */
  loadJson<T = unknown>(path: string): Promise<T> {
    let p = this.cache.get(path);
    if (!p) {
      const src = this.source;
      p = src.loadText(path).then(
        (text) => {
          let v: unknown;
          try {
            v = JSON.parse(text);
          } catch (err) {
            throw new Error(`asset ${path} is not valid JSON: ${(err as Error).message}`);
          }
          const prepare = this.prepared.get(path);
          if (prepare) v = prepare(v);
          // A load that ends after the source changed is not this source's asset.
          if (this.source === src) this.values.set(path, v);
          return v;
        },
        (err: unknown) => {
          throw err instanceof Error && err.message.includes(path) ? err : new Error(`cannot load asset ${path}: ${String(err)}`);
        },
      );
      // A failed load may be retried later.
      const mine = p;
      p.catch(() => {
        if (this.cache.get(path) === mine) this.cache.delete(path);
      });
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

  /**
   * Checks that the image at `path` exists and resolves with the address the renderer shows for it;
   * rejects with an error naming the path. A failed load may be retried later.
   */
  loadImage(path: string): Promise<string> {
    let p = this.images.get(path);
    if (!p) {
      const src = this.source;
      p = (async () => {
        if (!path) throw new Error('image path is empty');
        let found: boolean;
        try {
          found = src.exists
            ? await src.exists(path)
            : await src.loadText(path).then(
                () => true,
                () => false,
              );
        } catch (err) {
          throw new Error(`cannot load image ${path}: ${String(err)}`);
        }
        if (!found) throw new Error(`image not found: ${path}`);
        const url = src.imageUrl(path);
        if (this.source === src) this.imageUrls.set(path, url);
        return url;
      })();
      p.catch(() => {
        if (this.images.get(path) === p) this.images.delete(path);
      });
      this.images.set(path, p);
    }
    return p;
  }

  /** The address of an image already loaded, or undefined. */
  getImageUrl(path: string): string | undefined {
    return this.imageUrls.get(path);
  }

  /** The size an SVG image declares (width/height, else its viewBox); null when it declares none or cannot be read. */
  loadImageSize(path: string): Promise<ImageSize | null> {
    let p = this.sizes.get(path);
    if (!p) {
      const src = this.source;
      const known = src.imageSize?.(path);
      if (known !== undefined) {
        this.sizeValues.set(path, known);
        p = Promise.resolve(known);
        this.sizes.set(path, p);
        return p;
      }
      p = src.loadText(path).then(svgSize, () => null);
      void p.then((size) => {
        if (this.source === src) this.sizeValues.set(path, size);
      });
      this.sizes.set(path, p);
    }
    return p;
  }

  /** The size of an image measured already: a size, null when it has none, undefined when not measured. */
  getImageSize(path: string): ImageSize | null | undefined {
    return this.sizeValues.get(path);
  }
}

/** The size the root element of an SVG document declares. */
export function svgSize(text: string): ImageSize | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  const attr = (name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const num = (v: string | undefined) => {
    const m = v === undefined ? null : /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/.exec(v);
    return m ? Number(m[1]) : NaN;
  };
  const w = num(attr('width'));
  const h = num(attr('height'));
  if (w > 0 && h > 0) return { width: w, height: h };
  const box = attr('viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box.length === 4) {
    const [, , bw, bh] = box as [number, number, number, number];
    if (bw > 0 && bh > 0) return { width: bw, height: bh };
  }
  return null;
}
