import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { assetManifest } from './tools/asset-manifest.mjs';
import { PAGE_PRELOADS } from './tools/page-preloads.mjs';
import { DIST_LEFT_OUT } from './tools/dist-rules.mjs';
import { precompress } from './tools/precompress.mjs';

/** Leaves the art's notes and the test pictures out of a production build. */
function leaveOutOfBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'leave-out-of-build',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle() {
      for (const rel of DIST_LEFT_OUT.paths()) rmSync(join(outDir, rel), { recursive: true, force: true });
    },
  };
}

/** Writes the brotli and gzip copies of the build's text files, once everything else is in place. */
function precompressBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(c) {
      outDir = c.build.outDir;
    },
    closeBundle: {
      order: 'post',
      handler() {
        precompress(outDir);
      },
    },
  };
}

/**
 * Runs the page script's top level inside a function called once. V8 keeps a module's own code for the
 * page's life; a function's code it drops once the function has long stopped running. A script that imports
 * or exports stays as it is.
 */
function topLevelInFunction(): Plugin {
  return {
    name: 'top-level-in-function',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      for (const out of Object.values(bundle))
        if (out.type === 'chunk' && out.isEntry && out.imports.length === 0 && out.exports.length === 0)
          out.code = `(()=>{${out.code}\n})();\n`;
    },
  };
}

export default defineConfig({
  // Data tables and resources are served as they are, loaded by path at run time.
  publicDir: 'assets',
  // The main screen's tables, the start-up screen's files and the main scene's animations are fetched as the page opens.
  plugins: [assetManifest({ preload: PAGE_PRELOADS }), topLevelInFunction(), leaveOutOfBuild(), precompressBuild()],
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
