/*
 * Builds the benchmark page engine.html into dist-bench under the repository root, without copying
 * a public folder.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

export default defineConfig({
  root: resolve(import.meta.dirname, '../..'),
  publicDir: false,
  base: '/',
  build: { outDir: 'dist-bench', emptyOutDir: true, rollupOptions: { input: resolve(import.meta.dirname, 'engine.html') } },
  logLevel: 'warn',
});
