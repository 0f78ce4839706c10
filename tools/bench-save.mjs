// Measures the 15-second save (SaveGameDate, 47 keys into local storage) on a late-game record in Chromium,
// on the record fixture page served by a development server started here. Prints the median of many saves.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

const PORT = Number(process.env.PORT ?? 4397);
const ROUNDS = Number(process.env.ROUNDS ?? 200);
/** Saves per timed round: the page clock is coarse (0.1 ms) without cross-origin isolation. */
const BATCH = Number(process.env.BATCH ?? 10);
/**
 * This constant shadows the global URL class for the whole module, so addresses here are built as
 * plain strings.
 */
const URL = `http://127.0.0.1:${PORT}/tests/e2e/dev/record/fixture.html`;

/**
 * Checked before the server is spawned, so this early exit leaves no child process behind.
 */
const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
/**
 * With --strictPort the server fails when the port is taken instead of moving to the next one,
 * which URL would not follow.
 */
const server = spawn(process.execPath, [vite, '--port', String(PORT), '--strictPort', '--logLevel', 'warn'], {
  stdio: ['ignore', 'inherit', 'inherit'],
});

/**
 * Polls up to 300 times with 100 ms pauses, about 30 seconds at least. A refused connection and a
 * non-2xx answer both count as not ready.
 */
async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(URL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`the development server did not answer at ${URL}`);
}

let browser;
try {
  await waitForServer();
  browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage();
  await page.goto(URL);
  await page.waitForFunction(() => window.recordReady === true);
  // The callback is serialised and runs inside the page, so it cannot see ROUNDS or BATCH; they
  // travel as its argument, and only plain data comes back.
  const result = await page.evaluate(
    ({ rounds, batch }) => {
      const F = window.game.File;
      // A late-game record: 15 rebirths at the top realm, currencies near the end of the table, every list full.
      F.setLevel([15, 19, 9]);
      F.setCoin(6.6e69 * 0.731, false);
      F.setJewel(123456789.25);
      F.setHerb(8.5e41);
      F.setIron(3.3e60);
      F.setConsumables([999, 37]);
      F.pi_score = 199;
      F.rankScore = 2985;
      F.pi_everyDay = [3, 1, 2, 10, 99, 0];
      F.pi_teachProcess = [3, 1, 0];
      for (let l = 0; l < 30; l++) F.pi_buyCount[l] = 40 + l * 3;
      F.pi_alchtime = 5399.25;
      F.pi_alchdrug = [1, 5];
      F.pi_alchlv = 15;
      F.pi_weaponlv = 23;
      F.pi_maxFaBaoLevel = 29;
      F.pi_tier = [200, 200, 187];
      F.pi_maxtier = [200, 200, 187];
      F.pi_openpet = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1];
      F.pi_tasklist = [4, 9, 0, 12, 3, 7, 1, 11, 5, 2, 8, 10, 6];
      F.pi_everyTask = [4, 9, 0, 12, 3, 7, 1, 11, 5, 2, 8, 10, 6];
      F.pi_timetask = [3, 3, 3, 3, 2, 1, 0, 0, 0, 0, 0, 0, 0];
      F.pi_bossLife = [2, 1.234e45, 9.87e45];
      F.pi_BrickIsGot = Array.from({ length: 35 }, (_, i) => i % 2);
      F.pi_bxIndexArr = [3, 8, 14, 19, 22, 27, 31, 34];
      F.pi_powertime = 842.75;
      F.pi_pettime = 1199.5;
      // One untimed save first, so the keys are already stored when timing begins.
      F.SaveGameDate();
      const times = [];
      for (let r = 0; r < rounds; r++) {
        // The record changes before the clock starts, so each round saves new values; the saves
        // within one batch repeat the same record.
        F.pi_powertime -= 1;
        F.setCoin(F.getCoin() * 1.0001, false);
        const t0 = performance.now();
        for (let b = 0; b < batch; b++) F.SaveGameDate();
        // Each entry is the mean of one batch, so the percentiles describe batches, not single
        // saves. With 10 saves, a 0.1 ms clock step becomes 0.01 ms per save.
        times.push((performance.now() - t0) / batch);
      }
      times.sort((a, b) => a - b);
      // Picks from the sorted list without interpolation: with 200 rounds the median is index 100
      // and p90 index 180. The clamp keeps q = 1 inside the array.
      const at = (q) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
      return {
        median: at(0.5),
        p90: at(0.9),
        min: times[0],
        bytes: Object.keys(localStorage).reduce((n, k) => n + k.length + (localStorage.getItem(k) ?? '').length, 0),
      };
    },
    { rounds: ROUNDS, batch: BATCH },
  );
  console.log(
    `SaveGameDate (47 keys, late-game record, ${result.bytes} characters stored): median ${result.median.toFixed(3)} ms, ` +
      `p90 ${result.p90.toFixed(3)} ms, min ${result.min.toFixed(3)} ms (${ROUNDS} rounds of ${BATCH} saves, Chromium)`,
  );
} finally {
  // The browser is still undefined if the server never answered or the launch failed; the server
  // is killed either way.
  await browser?.close();
  server.kill();
}
