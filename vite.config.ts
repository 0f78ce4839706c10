import { defineConfig } from 'vite';
import { assetManifest } from './tools/asset-manifest.mjs';

export default defineConfig({
  // Data tables and resources are served as they are, loaded by path at run time.
  publicDir: 'assets',
  plugins: [assetManifest()],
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
