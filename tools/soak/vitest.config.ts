import { defineConfig } from 'vitest/config';

// The soak runs on its own (`npm run soak`), not with the unit tests.
export default defineConfig({
  test: {
    include: ['tools/soak/**/*.soak.ts'],
    environment: 'node',
    testTimeout: 600_000,
  },
});
