import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { DIST_LEFT_OUT } from './tools/dist-rules.mjs';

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

export default defineConfig({
  // Data tables and resources are served as they are, loaded by path at run time.
  publicDir: 'assets',
  base: './',
  plugins: [leaveOutOfBuild()],
  build: {
    outDir: 'dist',
    assetsDir: 'js',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
