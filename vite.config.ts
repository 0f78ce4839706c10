import { defineConfig } from 'vite';
import { assetManifest } from './tools/asset-manifest.mjs';

export default defineConfig({
  // Data tables and resources are served as they are, loaded by path at run time.
  publicDir: 'assets',
  // The tables, the start-up screen's files and the main scene's animations are fetched as the page opens.
  plugins: [
    assetManifest({
      preload: [
        'data/',
        'resources/loading/',
        'resources/breakthrough/*.json',
        'resources/dujie/*.json',
        ...['playup', 'shadow', 'showfabao', 'showshade', 'up1', 'up2'].map((n) => `resources/fx/${n}.json`),
      ],
    }),
  ],
  base: './',
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
