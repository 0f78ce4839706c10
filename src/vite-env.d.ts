/// <reference types="vite/client" />

declare module 'virtual:asset-manifest' {
  // An inline import type, because a top-level import would turn this declaration into an
  // augmentation of an existing module.
  const manifest: import('./engine/services/assets').AssetManifest;
  export default manifest;
}
