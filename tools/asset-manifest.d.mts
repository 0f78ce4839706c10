/*
 * Types the asset manifest module for TypeScript callers: a Vite plugin factory and the builder it
 * rests on, whose images may lack sizes.
 */
import type { Plugin } from 'vite';

export interface ManifestImage {
  file: string;
  width?: number;
  height?: number;
}
export const MANIFEST_ID: string;
export const RASTER_SCALE: number;
export const RASTER_DIR: string;
export function buildManifest(o: {
  raster: boolean;
}): Promise<{ manifest: { images: Record<string, ManifestImage>; sounds: string[] }; files: Map<string, Uint8Array> }>;
export function assetManifest(o?: { preload?: string[] }): Plugin;
