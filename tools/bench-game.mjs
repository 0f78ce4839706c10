// Measures the built game in Chromium (412 x 915) on the plain main screen of a returning player (no window
// open), in one run: navigation to the main screen running, the longest start-up task, requests and bytes
// of a load and the longest task of the first tap (median of RUNS fresh loads); then, in one session, the
// cost of full rate (a finger held on the speed-up area) at 1x and 4x CPU throttling (median of HOLD_ROUNDS
// rounds, taken in turn with its floor pages), PLAY_MINUTES of play,
// the idle main thread per minute after IDLE_WAIT s without input, the DOM node count and the JS heap after a
// garbage collection (and its growth over the idle minutes);
// and the start on a slow phone (4x CPU, 1.6 Mbit/s, 150 ms round trip, empty cache; median of SLOW_RUNS) of
// a returning player (to the main screen running) and of a new player (to the first story screen), with the
// bytes fetched; and the first opening of each window at 4x CPU (median of WINDOW_RUNS fresh loads; the
// worst's longest task, tools/bench/windows.mjs). Each timing is printed beside the same measure on a floor
// page of the same run, and as a ratio to it. The figures go to tools/bench/game-figures.json; the next run prints them beside its own and
// names every figure that got worse.
//   npm run bench        (RUNS=5 SLOW_RUNS=3 WINDOW_RUNS=3 HOLD=10 HOLD_ROUNDS=3 PLAY_MINUTES=10 IDLE_WAIT=60 IDLE_MINUTES=1)
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { report } from './bench/figures.mjs';
import { floorFrame, floorHeap, floorIdle, SIZED_FLOOR, START_FLOOR, writeStartFloor } from './bench/floor.mjs';
import { firstTap, floorWindowOpening, windowOpenings } from './bench/windows.mjs';
import { play } from './bench/play.mjs';
import { frameCounter, RETURNING, seed } from './bench/page.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const SLOW_RUNS = Number(process.env.SLOW_RUNS ?? 3);
const WINDOW_RUNS = Number(process.env.WINDOW_RUNS ?? 3);
const HOLD = Number(process.env.HOLD ?? 10);
// Rounds of the full-rate measure and its floors, in turn.
const HOLD_ROUNDS = Number(process.env.HOLD_ROUNDS ?? 3);
const IDLE_WAIT = Number(process.env.IDLE_WAIT ?? 60);
const IDLE_MINUTES = Number(process.env.IDLE_MINUTES ?? 1);
const PLAY_MINUTES = Number(process.env.PLAY_MINUTES ?? 10);
// ONLY=hold measures full rate alone, ONLY=idle the idle screen alone, ONLY=start the loads alone, ONLY=slow
// the slow phone's starts alone, ONLY=windows the windows' first openings alone (WINDOWS=name,name picks
// some), ONLY=play the JS heap after each minute of play (none writes figures), for trying a change quickly.
const ONLY = process.env.ONLY ?? '';
const PORT = Number(process.env.PORT ?? 4398);
const FILE = process.env.FIGURES ?? resolve(import.meta.dirname, 'bench/game-figures.json');
// OUT=dir BUILD=0 measures a build made before (to set two builds side by side).
const OUT = process.env.OUT ?? 'dist-bench/game';
const URL = `http://127.0.0.1:${PORT}/`;
const VIEW = { width: 412, height: 915 };

/** The main screen running, and a new player's first story screen. */
const MAIN_READY = '[data-name="UI"] [data-name="CoinNum"]';
const STORY_READY = '[data-name="FirstLoad"] [data-name="prompt"]';

/** The slow phone: its network (bytes a second, ms of round trip) and its CPU slow-down. */
const SLOW_PHONE = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8, cpu: 4 };

const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
if (process.env.BUILD !== '0') {
  const built = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
writeStartFloor(OUT);

const server = spawn(process.execPath, ['tools/serve.mjs', OUT], {
  env: { ...process.env, PORT: String(PORT), ISOLATE: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((res) => server.stdout.once('data', res));

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The page-side probes: the seeded record (none for a new player), long tasks, frames, and the moment the
 * element `ready` first shows (two frames after it is in the page).
 * @param {import('@playwright/test').Page} page
 * @param {Record<string, unknown> | null} record
 * @param {string} ready
 */
async function addProbes(page, record, ready) {
  await page.addInitScript(seed, record);
  await page.addInitScript(frameCounter);
  await page.addInitScript(probes, ready);
}

/** Long tasks, and when the element `ready` and the start-up screen first show. */
function probes(ready) {
  const w = window;
  w.benchTasks = [];
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.benchTasks.push({ at: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (!document.querySelector(ready)) return;
    seen.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        w.benchMainRunning = performance.now();
      }),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
  // The start-up screen shows once its pictures are in (its scene's opacity leaves 0).
  const shown = new MutationObserver(() => {
    const l = /** @type {HTMLElement | null} */ (document.querySelector('[data-name="Loading"]'));
    if (!l || l.style.opacity === '0') return;
    shown.disconnect();
    requestAnimationFrame(() => {
      w.benchLoadingShown = performance.now();
    });
  });
  shown.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} [url]
 * @param {Record<string, unknown> | null} [record] the seeded record; null for a new player
 * @param {string} [ready] the element whose showing ends the start
 */
async function open(browser, url = URL, record = RETURNING, ready = MAIN_READY) {
  const page = await browser.newPage({ viewport: VIEW });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const net = { bytes: 0, requests: 0 };
  cdp.on('Network.requestWillBeSent', () => net.requests++);
  cdp.on('Network.loadingFinished', (e) => (net.bytes += e.encodedDataLength));
  await addProbes(page, record, ready);
  await page.goto(url);
  // Plain evaluations only: the test tool's selector engine would add itself to the page's heap.
  let startMs;
  for (const until = Date.now() + 30_000; startMs === undefined; await new Promise((r) => setTimeout(r, 50))) {
    if (Date.now() > until) throw new Error(`${ready} did not show`);
    startMs = await page.evaluate(() => window.benchMainRunning);
  }
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  return { page, cdp, startMs, net, metrics };
}

/**
 * One start on the slow phone in a new browser context (an empty cache): ms from navigation until the
 * element `ready` shows, and the requests and bytes fetched until then.
 */
async function slowStart(browser, url, record, ready) {
  const context = await browser.newContext({ viewport: VIEW });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const { cpu, ...network } = SLOW_PHONE;
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const net = { bytes: 0, requests: 0 };
  let counting = true;
  cdp.on('Network.requestWillBeSent', () => counting && net.requests++);
  cdp.on('Network.loadingFinished', (e) => counting && (net.bytes += e.encodedDataLength));
  await addProbes(page, record, ready);
  await page.goto(url, { waitUntil: 'commit' });
  let ms;
  for (const until = Date.now() + 120_000; ms === undefined; await new Promise((r) => setTimeout(r, 20))) {
    if (Date.now() > until) throw new Error(`${ready} did not show on the slow phone`);
    ms = await page.evaluate(() => window.benchMainRunning).catch(() => undefined);
  }
  counting = false;
  const loadingMs = await page.evaluate(() => window.benchLoadingShown);
  await context.close();
  return { ms, loadingMs, requests: net.requests, kib: net.bytes / 1024 };
}

/** Medians of SLOW_RUNS slow starts of each kind, the floor page's first, each kind in turn within a round. */
async function slowStarts(browser) {
  const kinds = {
    floor: () => slowStart(browser, `${URL}${START_FLOOR}`, null, '#ready'),
    returning: () => slowStart(browser, URL, RETURNING, MAIN_READY),
    story: () => slowStart(browser, URL, null, STORY_READY),
  };
  /** @type {Record<string, Array<{ ms: number, loadingMs: number | undefined, requests: number, kib: number }>>} */
  const runs = Object.fromEntries(Object.keys(kinds).map((k) => [k, []]));
  for (let i = 0; i < SLOW_RUNS; i++) for (const [k, run] of Object.entries(kinds)) runs[k].push(await run());
  for (const [k, rs] of Object.entries(runs))
    console.log(
      `slow phone, ${k}: ${rs.map((r) => `${r.loadingMs === undefined ? '' : `start-up screen ${r.loadingMs.toFixed(0)} ms, `}${r.ms.toFixed(0)} ms ${r.kib.toFixed(0)} KiB in ${r.requests}`).join('; ')}`,
    );
  const pick = (k, f) => median(runs[k].map((r) => r[f]));
  return {
    slowFloorStartMs: pick('floor', 'ms'),
    slowLoadingShownMs: pick('returning', 'loadingMs'),
    slowStartMs: pick('returning', 'ms'),
    slowStartKiB: pick('returning', 'kib'),
    slowStartRequests: pick('returning', 'requests'),
    slowStoryMs: pick('story', 'ms'),
    slowStoryKiB: pick('story', 'kib'),
    slowStoryRequests: pick('story', 'requests'),
  };
}

/**
 * The first opening of each window (of `only`, all when empty) at 4x CPU, each printed: the longest task
 * of the worst and the window it belongs to, beside the floor page's.
 */
async function windowsFigures(browser, only = /** @type {string[]} */ ([])) {
  const floor = await floorWindowOpening(browser, VIEW);
  const log = (name, r) =>
    console.log(
      r.error
        ? `first opening of ${name}: ${r.error}`
        : `first opening of ${name}: longest task ${r.ms.toFixed(0)} ms (${r.top}), shown after ${r.shownMs} ms; tries ${r.all?.map((x) => x.toFixed(0)).join(', ')}`,
    );
  const all = await windowOpenings(browser, URL, VIEW, { only, ready: MAIN_READY, runs: WINDOW_RUNS, log });
  const measured = Object.entries(all).filter(([, r]) => r.error === undefined);
  const [name, worst] = measured.reduce((a, b) => (b[1].ms > a[1].ms ? b : a), ['none', { ms: 0, top: '', shownMs: 0 }]);
  const failed = Object.keys(all).length - measured.length;
  if (failed) console.log(`${failed} window(s) could not be opened`);
  const tap = await firstTap(browser, URL, VIEW, MAIN_READY);
  console.log(`the session's first tap at 4x: longest task ${tap.ms.toFixed(0)} ms (${tap.top})`);
  return { windowOpenWorstMs: worst.ms, windowOpenWorst: name, floorWindowOpenMs: floor, firstTapMs4x: tap.ms };
}

/** The centre of the speed-up area in page coordinates. */
async function speedUpAt(page) {
  const at = await page.evaluate(() => {
    const r = document.querySelector('[data-name="speedup"]')?.getBoundingClientRect();
    return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
  });
  if (!at) throw new Error('no speed-up area on the main screen');
  return at;
}

/** Main-thread cost while a finger is held on the speed-up area for HOLD seconds. */
async function fullRate(s, rate) {
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const at = await speedUpAt(s.page);
  await s.page.mouse.move(at.x, at.y);
  await s.page.mouse.down();
  await s.page.evaluate(() => window.benchCount(true));
  await s.page.waitForTimeout(1500);
  const m0 = await s.metrics();
  const f0 = await s.page.evaluate(() => window.benchFrames);
  await s.page.waitForTimeout(HOLD * 1000);
  const m1 = await s.metrics();
  const f1 = await s.page.evaluate(() => window.benchCount(false));
  await s.page.mouse.up();
  await s.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const secs = m1.Timestamp - m0.Timestamp;
  const frames = f1 - f0;
  const per = (k) => ((m1[k] - m0[k]) * 1000) / frames;
  const task = per('TaskDuration');
  const script = per('ScriptDuration');
  const style = per('RecalcStyleDuration');
  const layout = per('LayoutDuration');
  return {
    perMinute: ((m1.TaskDuration - m0.TaskDuration) * 60) / secs,
    task,
    script,
    style,
    layout,
    other: task - script - style - layout,
    fps: frames / secs,
  };
}

/**
 * Full rate and its two floor pages (one moving box; the same with the still boxes), measured in turn
 * `HOLD_ROUNDS` times, the order reversed every other round: each figure is the median of its rounds, so
 * that one slow or quick sample of either side does not move the ratio.
 */
async function fullRateRounds(s, rate) {
  /** @type {{ game: Array<Awaited<ReturnType<typeof fullRate>>>, floor: number[], sized: number[] }} */
  const runs = { game: [], floor: [], sized: [] };
  /** @type {Array<['game' | 'floor' | 'sized', () => Promise<any>]>} */
  const steps = [
    ['game', () => fullRate(s, rate)],
    ['floor', () => floorFrame(browser, VIEW, (f) => fullRate(f, rate))],
    ['sized', () => floorFrame(browser, VIEW, (f) => fullRate(f, rate), SIZED_FLOOR)],
  ];
  for (let r = 0; r < HOLD_ROUNDS; r++) for (const [k, run] of r % 2 ? [...steps].reverse() : steps) runs[k].push(await run());
  const game = Object.fromEntries(Object.keys(runs.game[0]).map((k) => [k, median(runs.game.map((x) => x[k]))]));
  const rounds = `game ${runs.game.map((x) => x.task.toFixed(2)).join(' ')}; one box ${runs.floor.map((x) => x.toFixed(2)).join(' ')}; ${SIZED_FLOOR} boxes ${runs.sized.map((x) => x.toFixed(2)).join(' ')}`;
  return { game, floor: median(runs.floor), sized: median(runs.sized), rounds };
}

/** Names of the windows shown over the main screen (none is expected). */
const openWindows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-modal]')]
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => /** @type {HTMLElement} */ (e).dataset.name),
  );

const figures = {};
let browser;
try {
  browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  if (ONLY === 'hold') {
    const s = await open(browser);
    await s.page.waitForTimeout(3000);
    for (const rate of [1, 4]) {
      const { game: r, floor, sized, rounds } = await fullRateRounds(s, rate);
      console.log(
        `full rate at ${rate}x: ${r.task.toFixed(2)} ms a frame (script ${r.script.toFixed(2)}, style ${r.style.toFixed(2)}, layout ${r.layout.toFixed(2)}, rest ${r.other.toFixed(2)}), ${r.fps.toFixed(1)} fps; a page moving one box: ${floor.toFixed(2)} ms, with ${SIZED_FLOOR} still boxes: ${sized.toFixed(2)} ms (${(r.task / sized).toFixed(2)}x); rounds: ${rounds}`,
      );
    }
    await browser.close();
    server.kill();
    process.exit(0);
  }
  if (ONLY === 'idle') {
    const s = await open(browser);
    await s.page.waitForTimeout(IDLE_WAIT * 1000);
    const a = await s.metrics();
    const floor = floorIdle(browser, VIEW, 57);
    const stepping = floorIdle(browser, VIEW, 57, true);
    await s.page.waitForTimeout(60_000);
    const b = await s.metrics();
    const per = (k) => (((b[k] - a[k]) * 60) / (b.Timestamp - a.Timestamp)).toFixed(3);
    const f = await floor;
    const fs = await stepping;
    console.log(
      `idle: ${per('TaskDuration')} s a minute (script ${per('ScriptDuration')}, style ${per('RecalcStyleDuration')}, layout ${per('LayoutDuration')}); a page changing a number and a bar every 3 s, meanwhile: ${f.toFixed(3)} s (${(Number(per('TaskDuration')) / f).toFixed(2)}x); with a box turning in steps: ${fs.toFixed(3)} s`,
    );
    await browser.close();
    server.kill();
    process.exit(0);
  }
  if (ONLY === 'play') {
    const s = await open(browser);
    const heap = async () => {
      await s.cdp.send('HeapProfiler.collectGarbage');
      return ((await s.metrics()).JSHeapUsedSize / 1048576).toFixed(2);
    };
    const line = [`start ${await heap()}`];
    const r = await play(s.page, PLAY_MINUTES, async (m) => void line.push(`${m}: ${await heap()}`));
    await s.page.close();
    console.log(
      `JS heap after a GC, MiB, by minute of play: ${line.join(', ')}; ${r.breaks} breakthroughs; windows ${r.windows.join(', ') || 'none'}; a page of one line: ${(await floorHeap(browser, VIEW)).toFixed(2)}`,
    );
    await browser.close();
    server.kill();
    process.exit(0);
  }
  if (ONLY === 'slow') {
    const f = await slowStarts(browser);
    console.log(
      `slow phone: start-up screen ${f.slowLoadingShownMs.toFixed(0)} ms, returning ${f.slowStartMs.toFixed(0)} ms (${(f.slowStartMs / f.slowFloorStartMs).toFixed(2)}x the floor page's ${f.slowFloorStartMs.toFixed(0)} ms), ${f.slowStartKiB.toFixed(0)} KiB; new player's story ${f.slowStoryMs.toFixed(0)} ms, ${f.slowStoryKiB.toFixed(0)} KiB`,
    );
    await browser.close();
    server.kill();
    process.exit(0);
  }
  if (ONLY === 'windows') {
    const only = process.env.WINDOWS ? process.env.WINDOWS.split(',') : [];
    const f = await windowsFigures(browser, only);
    console.log(
      `worst first opening: ${f.windowOpenWorstMs.toFixed(0)} ms (${f.windowOpenWorst}); the floor page's ${f.floorWindowOpenMs.toFixed(0)} ms; the first tap's ${f.firstTapMs4x.toFixed(0)} ms`,
    );
    await browser.close();
    server.kill();
    process.exit(0);
  }
  const starts = [];
  const longest = [];
  const requests = [];
  const bytes = [];
  const taps = [];
  for (let i = 0; i < RUNS; i++) {
    const s = await open(browser);
    await s.page.waitForTimeout(2000);
    starts.push(s.startMs);
    longest.push(await s.page.evaluate((t) => Math.max(0, ...window.benchTasks.filter((x) => x.at < t).map((x) => x.ms)), s.startMs));
    requests.push(s.net.requests);
    bytes.push(s.net.bytes);
    // The first tap of the session (on the speed-up area, which opens nothing).
    const at = await speedUpAt(s.page);
    const t0 = await s.page.evaluate(() => performance.now());
    await s.page.mouse.click(at.x, at.y);
    await s.page.waitForTimeout(1500);
    taps.push(await s.page.evaluate((t) => Math.max(0, ...window.benchTasks.filter((x) => x.at >= t).map((x) => x.ms)), t0));
    await s.page.close();
  }
  if (ONLY === 'start') {
    console.log(
      `start-up median ${median(starts).toFixed(0)} ms, longest task ${median(longest).toFixed(0)} ms, ${median(requests)} requests`,
    );
    await browser.close();
    server.kill();
    process.exit(0);
  }
  figures.startMs = median(starts);
  const floorStarts = [];
  for (let i = 0; i < RUNS; i++) {
    const f = await open(browser, `${URL}${START_FLOOR}`, null, '#ready');
    floorStarts.push(f.startMs);
    await f.page.close();
  }
  figures.floorStartMs = median(floorStarts);
  figures.longestStartTaskMs = median(longest);
  figures.startRequests = median(requests);
  figures.startKiB = median(bytes) / 1024;
  figures.firstTapMs = median(taps);
  console.log(
    `start-up: ${starts.map((x) => x.toFixed(0)).join(', ')} ms; long tasks (>= 50 ms) of the start ${longest.map((x) => x.toFixed(0)).join(', ')}; of the first tap ${taps.map((x) => x.toFixed(0)).join(', ')}`,
  );

  Object.assign(figures, await slowStarts(browser));
  const { windowOpenWorst: worstWindow, ...opened } = await windowsFigures(browser);
  Object.assign(figures, opened);

  const s = await open(browser);
  await s.page.waitForTimeout(3000);
  const shown = await openWindows(s.page);
  console.log(`windows open over the main screen: ${shown.length ? shown.join(', ') : 'none'}`);
  for (const rate of [1, 4]) {
    const { game: r, floor, sized, rounds } = await fullRateRounds(s, rate);
    const x = `${rate}x`;
    Object.assign(figures, {
      [`fullRateSecondsPerMinute${x}`]: r.perMinute,
      [`fullRateMsPerFrame${x}`]: r.task,
      [`fullRateFps${x}`]: r.fps,
    });
    figures[`floorMsPerFrame${x}`] = floor;
    figures[`floorSizedMsPerFrame${x}`] = sized;
    if (rate === 1)
      Object.assign(figures, {
        fullRateScriptMs1x: r.script,
        fullRateStyleMs1x: r.style,
        fullRateLayoutMs1x: r.layout,
        fullRateOtherMs1x: r.other,
      });
    console.log(
      `full rate at ${x}: ${r.task.toFixed(2)} ms a frame (script ${r.script.toFixed(2)}, style ${r.style.toFixed(2)}, layout ${r.layout.toFixed(2)}), ${r.fps.toFixed(1)} fps; rounds: ${rounds}`,
    );
  }
  // Minutes of play, then back to a resting page: the pointer leaves, and the screen is left alone.
  const played = await play(s.page, PLAY_MINUTES);
  console.log(`${PLAY_MINUTES} minutes of play: ${played.breaks} breakthroughs; windows ${played.windows.join(', ') || 'none'}`);
  await s.page.mouse.move(1, 1);
  await s.page.waitForTimeout(IDLE_WAIT * 1000);
  await s.cdp.send('HeapProfiler.collectGarbage');
  const first = await s.metrics();
  // The floor page idles beside the game's idle minutes, under the same load.
  const floorIdling = floorIdle(browser, VIEW, IDLE_MINUTES * 60 - 3);
  const steppingIdling = floorIdle(browser, VIEW, IDLE_MINUTES * 60 - 3, true);
  let last = first;
  const perMinute = [];
  for (let m = 0; m < IDLE_MINUTES; m++) {
    await s.page.waitForTimeout(60_000);
    const now = await s.metrics();
    perMinute.push(((now.TaskDuration - last.TaskDuration) * 60) / (now.Timestamp - last.Timestamp));
    last = now;
  }
  await s.cdp.send('HeapProfiler.collectGarbage');
  const end = await s.metrics();
  figures.idleSecondsPerMinute = median(perMinute);
  figures.floorIdleSecondsPerMinute = await floorIdling;
  figures.floorIdleSteppingSecondsPerMinute = await steppingIdling;
  figures.domNodes = end.Nodes;
  figures.domElements = await s.page.evaluate(() => document.querySelectorAll('*').length);
  figures.heapMiB = end.JSHeapUsedSize / 1048576;
  figures.heapGrowthKiB = (end.JSHeapUsedSize - first.JSHeapUsedSize) / 1024;
  console.log(
    `idle minutes: ${perMinute.map((x) => x.toFixed(3)).join(', ')} s; listeners ${first.JSEventListeners} -> ${end.JSEventListeners}`,
  );
  await s.page.close();
  figures.floorHeapMiB = await floorHeap(browser, VIEW);
  report(figures, FILE, { idleMinutes: IDLE_MINUTES, runs: RUNS, worstWindow });
} finally {
  await browser?.close();
  server.kill();
}
