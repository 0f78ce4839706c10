// Measures the built game in Chromium on a prepared record: time from navigation to the main screen running
// and the bytes transferred (median of RUNS fresh loads); then, in one idle session of IDLE_MINUTES on the main
// screen, main-thread time per minute (DevTools protocol metrics, median of the minutes), the JS heap and the
// DOM node count after a garbage collection at the end of the first minute and at the end, and the time of
// the 15-second save (SaveGameDate: the first to the last of its 47 storage writes, median of the saves).
//   RUNS=5 IDLE_MINUTES=10 npm run bench      (IDLE_MINUTES=2 for a quick run)
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const IDLE_MINUTES = Number(process.env.IDLE_MINUTES ?? 10);
const PORT = Number(process.env.PORT ?? 4398);
const OUT = 'dist-bench/game';
const URL = `http://127.0.0.1:${PORT}/`;

// A returning player in the third realm, far enough in the guide for the clock's blessings to come and go.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 3, 5],
  PI_TEACHER: 9,
  PI_COIN: 2.5e6,
  PI_JEWEL: 520,
};

const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
const built = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(process.execPath, ['tools/serve.mjs', OUT], { env: { ...process.env, PORT: String(PORT), ISOLATE: '1' }, stdio: ['ignore', 'pipe', 'inherit'] });
await new Promise((res) => server.stdout.once('data', res));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (b) => (b / 1048576).toFixed(2);

/** Page-side probes: the moment the main screen first runs a frame, and the timing of each periodic save. */
function probes(record) {
  if (!sessionStorage.getItem('bench-seeded')) {
    localStorage.clear();
    for (const [k, v] of Object.entries(record)) localStorage.setItem(k, JSON.stringify(v));
    sessionStorage.setItem('bench-seeded', '1');
  }
  const w = window;
  w.benchSaves = [];
  const setItem = Storage.prototype.setItem;
  let burst = null;
  Storage.prototype.setItem = function (k, v) {
    if (k === 'PI_COIN') burst = { start: performance.now(), keys: 0 };
    setItem.call(this, k, v);
    if (!burst) return;
    burst.keys++;
    if (k === 'PI_ISFIRSTROAM') {
      w.benchSaves.push({ ms: performance.now() - burst.start, keys: burst.keys });
      burst = null;
    }
  };
  const seen = new MutationObserver(() => {
    if (!document.querySelector('[data-name="UI"] [data-name="CoinNum"]')) return;
    seen.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (w.benchMainRunning = performance.now())));
  });
  seen.observe(document, { childList: true, subtree: true });
}

async function open(browser) {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await page.addInitScript(probes, RECORD);
  await page.goto(URL);
  await page.waitForFunction(() => window.benchMainRunning !== undefined, null, { timeout: 30_000 });
  const startMs = await page.evaluate(() => window.benchMainRunning);
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const settled = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return metrics();
  };
  return { page, cdp, startMs, bytes: () => bytes, metrics, settled };
}

let browser;
try {
  browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  const starts = [];
  const transfers = [];
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser);
    await s.page.waitForTimeout(2000);
    starts.push(s.startMs);
    transfers.push(s.bytes());
    await s.page.close();
  }
  console.log(`start-up, navigation to the main screen running: ${median(starts).toFixed(0)} ms (median of ${RUNS}; ${starts.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`bytes transferred by a load: ${(median(transfers) / 1024).toFixed(1)} KiB (median of ${RUNS})`);

  const s = await open(browser);
  await s.page.waitForTimeout(3000);
  let last = await s.metrics();
  const perMinute = [];
  let first = null;
  for (let m = 1; m <= IDLE_MINUTES; m++) {
    await s.page.waitForTimeout(60_000);
    const now = await s.metrics();
    perMinute.push(now.TaskDuration - last.TaskDuration);
    last = now;
    if (m === 1) {
      first = await s.settled();
      last = await s.metrics();
    }
  }
  const end = await s.settled();
  const saves = await s.page.evaluate(() => window.benchSaves.filter((x) => x.keys === 47).map((x) => x.ms));
  await s.page.close();
  console.log(`idle main screen, main-thread time per minute: ${median(perMinute).toFixed(3)} s (median of ${IDLE_MINUTES} minutes; max ${Math.max(...perMinute).toFixed(3)} s)`);
  console.log(
    `JS heap after ${IDLE_MINUTES} min idle: ${mb(end.JSHeapUsedSize)} MiB; growth since minute 1: ${((end.JSHeapUsedSize - first.JSHeapUsedSize) / 1024).toFixed(1)} KiB` +
      `; DOM nodes ${first.Nodes} -> ${end.Nodes}; listeners ${first.JSEventListeners} -> ${end.JSEventListeners}`,
  );
  console.log(`SaveGameDate (47 keys): ${median(saves).toFixed(3)} ms (median of ${saves.length} saves; max ${Math.max(...saves).toFixed(3)} ms)`);
} finally {
  await browser?.close();
  server.kill();
}
