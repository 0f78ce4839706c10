/*
 * Runs the browser tests against two local servers that Playwright starts itself: the built game
 * and a Vite development server with fixture pages. Each project picks its tests by folder and
 * takes its base address from the same port constant as its server.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './tools/chromium.mjs';

const chromium = findChromium();
// Thrown while the config loads, so a missing browser stops the run before any server starts.
if (!chromium) throw new Error(NO_CHROMIUM_MESSAGE);

// Settable so that several checkouts can run their browser tests at once.
const GAME_PORT = Number(process.env.E2E_GAME_PORT ?? 4391);
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? 4392);

/**
 * Each server's `url` is polled until it answers. Vite's --strictPort makes it fail on a taken
 * port instead of moving to another one that the polling and the tests would miss.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    headless: true,
    viewport: { width: 450, height: 800 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    // The built game, as `npm start` serves it.
    { name: 'game', testMatch: /game\/.*\.e2e\.ts/, use: { baseURL: `http://127.0.0.1:${GAME_PORT}/` } },
    // Fixture pages under tests/e2e/dev/, served by the development server.
    { name: 'dev', testMatch: /dev\/.*\.e2e\.ts/, use: { baseURL: `http://127.0.0.1:${DEV_PORT}/` } },
  ],
  webServer: [
    {
      command: `node tools/serve.mjs dist`,
      env: { PORT: String(GAME_PORT) },
      url: `http://127.0.0.1:${GAME_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite --port ${DEV_PORT} --strictPort`,
      url: `http://127.0.0.1:${DEV_PORT}/tests/e2e/dev/engine/fixture.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
