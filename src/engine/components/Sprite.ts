import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import { platform } from '../services/platform';

/** How a sprite is sized: it keeps its node's size ('custom') or gives the node the image's own size ('raw'). */
export type SpriteSizeMode = 'custom' | 'raw';
/** 'simple' draws the whole image; 'filled' draws the part `fillRange` of it. */
export type SpriteType = 'simple' | 'filled';
/** Horizontal fills grow from the left, vertical ones from the bottom, radial ones clockwise from the top. */
export type FillType = 'horizontal' | 'vertical' | 'radial';

export interface SpriteVisual {
  kind: 'sprite';
  /** The address the renderer shows; null draws nothing. */
  url: string | null;
  /** The drawn part, or null for the whole image. */
  fill: { type: FillType; range: number } | null;
}

declare module '../render/visuals' {
  interface VisualKinds {
    sprite: SpriteVisual;
  }
}

/**
 * Draws an image, chosen by its asset path and swapped at run time, stretched over the node's box and
 * tinted by the node's colour (white leaves it as it is). Images load asynchronously: the sprite shows the
 * previous image until the new one is ready, and a path that cannot be loaded is logged and leaves it empty.
 */
export class Sprite extends Component {
  private _path: string | null = null;
  private _url: string | null = null;
  private _sizeMode: SpriteSizeMode = 'custom';
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillRange = 1;
  /** Counts image requests, so a load that finishes after a newer request is dropped. */
  private request = 0;

  constructor(node: Node) {
    super(node);
    this.sync();
  }

  /** The path of the image asked for last (shown once loaded), or null. */
  get spriteFrame(): string | null {
    return this._path === null ? null : this._path.slice('resources/'.length);
  }
  set spriteFrame(path: string | null) {
    void this.setImage(path);
  }

  /** The address shown now, or null while empty. */
  get imageUrl(): string | null {
    return this._url;
  }

  /**
   * Shows the image at `path` under `assets/resources/` (null clears the sprite). Resolves true once it shows, false when the path
   * cannot be loaded or a newer request replaced this one; never rejects.
   */
  setImage(name: string | null): Promise<boolean> {
    const req = ++this.request;
    // Images are named by their path under the resources folder.
    const path = name === null || name === '' ? null : `resources/${name}`;
    this._path = path;
    if (path === null) {
      this._path = null;
      this.show(null);
      return Promise.resolve(true);
    }
    const res = platform.resources;
    const cached = res.getImageUrl(path);
    if (cached !== undefined && (this._sizeMode !== 'raw' || res.getImageSize(path) !== undefined)) {
      this.show(cached);
      this.applyRawSize();
      return Promise.resolve(true);
    }
    return res.loadImage(path).then(
      async (url) => {
        if (this._sizeMode === 'raw') await res.loadImageSize(path);
        if (req !== this.request || !this.isValid) return false;
        this.show(url);
        this.applyRawSize();
        return true;
      },
      (err: unknown) => {
        console.warn(`[engine] Sprite "${this.node.path || this.node.name}": ${err instanceof Error ? err.message : String(err)}`);
        if (req !== this.request || !this.isValid) return false;
        this.show(null);
        return false;
      },
    );
  }

  /**
   * Shows the picture at an absolute address (an avatar) of at most `maxBytes`. Resolves true once it
   * shows; false when it cannot be had (the sprite keeps what it showed) or a newer request replaced it.
   */
  setRemoteImage(url: string, maxBytes: number): Promise<boolean> {
    const req = ++this.request;
    return platform.remoteImages.load(url, maxBytes).then((shown) => {
      if (req !== this.request || !this.isValid || shown === null) return false;
      this._path = null;
      this.show(shown);
      return true;
    });
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    if (v === 'raw' && this._path !== null && this._url !== null) {
      const path = this._path;
      void platform.resources.loadImageSize(path).then(() => {
        if (this._path === path && this.isValid) this.applyRawSize();
      });
    }
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.sync();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.sync();
  }

  /** The drawn fraction of a filled sprite, 0..1 (values outside are held at the nearest end). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = Number.isNaN(v) ? 0 : Math.max(0, Math.min(1, v));
    if (r === this._fillRange) return;
    this._fillRange = r;
    this.sync();
  }

  private show(url: string | null): void {
    if (url === this._url) return;
    this._url = url;
    this.sync();
  }

  private applyRawSize(): void {
    if (this._sizeMode !== 'raw' || this._path === null || this._url === null) return;
    const size = platform.resources.getImageSize(this._path);
    if (size) this.node.setContentSize(size.width, size.height);
  }

  private sync(): void {
    if (this._destroyed) return;
    const v: SpriteVisual = {
      kind: 'sprite',
      url: this._url,
      fill: this._type === 'filled' ? { type: this._fillType, range: this._fillRange } : null,
    };
    this.node.visual = v;
  }

  override onDestroy(): void {
    this.request++;
    if ((this.node.visual as SpriteVisual | null)?.kind === 'sprite') this.node.visual = null;
  }
}
