import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // Scene tests build the whole game; a busy machine must not fail them on time.
    testTimeout: 20_000,
  },
});
