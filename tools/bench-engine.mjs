// Measures the engine's frame cost in Chromium: script time per frame with two nodes changing per frame in
// a 300-node scene, and style recalculations in a scene where nothing changes. Prints medians of several runs.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const SECONDS = Number(process.env.SECONDS ?? 5);
const PORT = 4399;
/**
 * Frames each page draws before its measure begins, which keeps loading and early compilation out
 * of the figures.
 */
const WARM_FRAMES = Number(process.env.WARM_FRAMES ?? 600);

const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

/**
 * Serves dist-bench as it stands; nothing is built here, so the bench page must have been built
 * beforehand.
 */
const server = spawn(process.execPath, ['tools/serve.mjs', 'dist-bench'], {
  env: { ...process.env, PORT: String(PORT), ISOLATE: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((res) => server.stdout.once('data', res));

const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
/**
 * Sorts a copy, leaving the caller's list in order. An even count gives the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Measures one mode in a page of its own, so no run inherits another's counters. Every result is
 * the difference between two snapshots taken SECONDS apart: script time and tick time are divided
 * by the frames between them, while style recalculations and layouts stay totals for the whole
 * span.
 */
async function run(mode) {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`http://127.0.0.1:${PORT}/tools/bench/engine.html?mode=${mode}`);
  // The page may not have set benchStats yet, and an undefined frame count compares as false, so
  // the wait goes on.
  await page.waitForFunction((w) => window.benchStats?.frames > w, WARM_FRAMES);
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const stats = () => page.evaluate(() => ({ ...window.benchStats }));
  const m0 = await metrics();
  const s0 = await stats();
  await page.waitForTimeout(SECONDS * 1000);
  const m1 = await metrics();
  const s1 = await stats();
  await page.close();
  const frames = s1.frames - s0.frames;
  return {
    frames,
    scriptMsPerFrame: ((m1.ScriptDuration - m0.ScriptDuration) * 1000) / frames,
    tickMsPerFrame: (s1.tickMs - s0.tickMs) / frames,
    styleRecalcs: m1.RecalcStyleCount - m0.RecalcStyleCount,
    layouts: m1.LayoutCount - m0.LayoutCount,
  };
}

try {
  let baseline = 0;
  // The raw mode has to come first: its median is the baseline that the other two modes are
  // compared with, and its own difference prints as 0.
  for (const mode of ['raw', 'two', 'idle']) {
    const rs = [];
    for (let i = 0; i < RUNS; i++) rs.push(await run(mode));
    const script = median(rs.map((r) => r.scriptMsPerFrame));
    if (mode === 'raw') baseline = script;
    // Each figure takes its own median, so the numbers on one printed line may come from different
    // runs.
    console.log(
      `${{ raw: 'bare frame loop, no engine', two: '300 nodes, 2 change per frame', idle: '300 nodes, nothing changes' }[mode]}: ` +
        `script ${script.toFixed(3)} ms/frame (CDP ScriptDuration; ${(script - baseline).toFixed(3)} above a bare frame loop), ` +
        `engine tick ${median(rs.map((r) => r.tickMsPerFrame)).toFixed(3)} ms/frame, ` +
        `style recalcs ${median(rs.map((r) => r.styleRecalcs))} and layouts ${median(rs.map((r) => r.layouts))} in ${SECONDS} s, ` +
        `${median(rs.map((r) => r.frames))} frames (median of ${RUNS})`,
    );
  }
} finally {
  await browser.close();
  server.kill();
}
