// Measures the treasure workshop in Chromium at 4× CPU throttling: script time per frame while a finger
// drags one of 12 treasures around the grid (DevTools ScriptDuration over the frames drawn), against the
// same window left still and the main screen without it.
//   npm run bench:treasure        (SECONDS=10 for a longer drag; PROFILE=1 builds unminified and adds the
//   drag's own code per frame from a CPU profile)
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { boxOf, findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

/**
 * Length of each of the three measured windows: main screen, window still and dragging.
 */
const SECONDS = Number(process.env.SECONDS ?? 6);
const THROTTLE = Number(process.env.THROTTLE ?? 4);
const PORT = Number(process.env.PORT ?? 4399);
const OUT = 'dist-bench/treasure';
const URL = `http://127.0.0.1:${PORT}/`;
/**
 * Without an offset the string is read as local time, so this is eight in the morning in whatever
 * zone the machine uses.
 */
const DAY = new Date('2026-12-26T08:00:00').getTime();

// A returning player with the forge open and 12 treasures of levels 0..11 on the grid.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 3,
  PI_LEVEL: [0, 9, 9],
  PI_TEACHER: 9,
  PI_TEACHPROCESS: [3, 0, 0],
  PI_MAXFABAOLEVEL: 11,
  PI_BUYCOUNT: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i, 1])),
  PI_FABAOARRAY: Object.fromEntries(Array.from({ length: 12 }, (_, i) => [i, 1])),
  PI_QIANDAY: 1,
};

const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
const built = spawnSync(
  process.execPath,
  [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn', ...(process.env.PROFILE ? ['--minify', 'false'] : [])],
  { stdio: 'inherit' },
);
// The status is null when the build was ended by a signal or could not start; that becomes exit
// code 1.
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(process.execPath, ['tools/serve.mjs', OUT], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// The server's first output is taken as the sign that it is ready, which is why its stdout is
// piped and not ignored.
await new Promise((res) => server.stdout.once('data', res));

/**
 * Runs inside the page through addInitScript, so it may use only its argument and page globals. It
 * replaces local storage with the record, each value as JSON, and starts the frame counter that
 * sample reads.
 */
function seed({ record, day }) {
  localStorage.clear();
  for (const [k, v] of Object.entries({ ...record, PI_SAVETIME: Date.now(), TODAYTIME: day })) localStorage.setItem(k, JSON.stringify(v));
  window.benchFrames = 0;
  const tick = () => {
    window.benchFrames++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

let browser;
try {
  browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Must be registered before goto: init scripts run ahead of the page's own scripts, so the game
  // finds the record when it loads.
  await page.addInitScript(seed, { record: RECORD, day: DAY });
  await page.goto(URL);
  await page.waitForSelector('[data-click="ClickBtn:2"]');
  await page.waitForTimeout(1500);
  // Runs work between two readings of running totals and returns the differences. DevTools reports
  // the durations in seconds, hence the factor 1000. Both the metrics and the frame counter keep
  // growing for the life of the page, so only differences mean anything.
  const sample = async (work) => {
    const m0 = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const f0 = await page.evaluate(() => window.benchFrames);
    const t0 = Date.now();
    await work();
    const ms = Date.now() - t0;
    const m1 = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const f1 = await page.evaluate(() => window.benchFrames);
    return {
      ms,
      frames: f1 - f0,
      scriptMs: (m1.ScriptDuration - m0.ScriptDuration) * 1000,
      taskMs: (m1.TaskDuration - m0.TaskDuration) * 1000,
    };
  };

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const main = await sample(() => page.waitForTimeout(SECONDS * 1000));
  // Throttling is lifted while the window opens and settles, then restored before the next sample,
  // so all three samples run at the same rate.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const tab = await boxOf(page.locator('[data-click="ClickBtn:2"]').first());
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  const items = page.locator('[data-name="fbNode"] > [data-name="fabao"]');
  // Exactly 12 treasures must be on the grid, or this wait times out and the run fails before
  // measuring the wrong scene.
  await page.waitForFunction(() => document.querySelectorAll('[data-name="fbNode"] > [data-name="fabao"]').length === 12);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

  const still = await sample(() => page.waitForTimeout(SECONDS * 1000));
  const a = await boxOf(items.nth(5));
  const cx = a.x + a.width / 2;
  const cy = a.y + a.height / 2;
  // The pointer goes to the centre of the sixth treasure before the press, and the button stays
  // down through the whole drag sample.
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  // Started after the press and stopped right after the drag, so the profile covers the movement
  // and not the pick-up.
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const drag = await sample(async () => {
    const steps = SECONDS * 60;
    for (let i = 0; i < steps; i++) {
      // Time advances by π every 60 steps, so the looping path, 240 px wide and 180 px high,
      // repeats every 120 steps. At i = 15, t is π/4 and the pointer is about 85 px right of and
      // 90 px below the start. Each move is awaited, so the real duration can differ from SECONDS;
      // sample measures it.
      const t = (i / 60) * Math.PI;
      await page.mouse.move(cx + 120 * Math.cos(t), cy + 90 * Math.sin(2 * t));
    }
  });
  let ownMs = null;
  if (process.env.PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    // Inclusive time of the drag's own code: the treasure's touch handlers, and the collision pass with its callbacks.
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // Self time per node in microseconds: sample i names the node that was running, and delta i is
    // added to it.
    const selfUs = new Map();
    const deltas = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => selfUs.set(id, (selfUs.get(id) ?? 0) + (deltas[i] ?? 0)));
    // A node's own time plus that of its whole subtree, since the profile lists children by id
    // only.
    const inclusive = (n) => (selfUs.get(n.id) ?? 0) + (n.children ?? []).reduce((t, c) => t + inclusive(byId.get(c)), 0);
    const bundle = profile.nodes.map((n) => n.callFrame.url).find((u) => /index-.*\.js$/.test(u));
    if (!bundle) throw new Error('the profile names no game bundle');
    // The served bundle is read to find the collision pass by line, so the server must still be
    // running here.
    const text = await (await fetch(bundle)).text();
    const lines = text.split('\n');
    // Finds the first match strictly after from. The index counts from zero, as
    // callFrame.lineNumber does, so the two can be compared directly.
    const lineOf = (from, pattern) => lines.findIndex((l, i) => i > from && pattern.test(l));
    const cm = lineOf(0, /^var CollisionManager = class/);
    const passLine = lineOf(cm, /^\tupdate\(\) \{/);
    // The touch handlers are matched by function name. The collision pass is matched by its line,
    // because a name as common as update could belong to other functions too.
    const own = (n) =>
      n.callFrame.url === bundle &&
      (['touchMove', 'touchStart', 'touchEnd'].includes(n.callFrame.functionName) || n.callFrame.lineNumber === passLine);
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    // Climbs the parent links to see whether a caller already counts as the drag's own code.
    const inOwn = (n) => {
      for (let p = parent.get(n.id); p !== undefined; p = parent.get(p)) if (own(byId.get(p))) return true;
      return false;
    };
    // Keeps only the outermost matches. A collision pass called from touchMove is already within
    // that handler's inclusive time and would otherwise be counted twice.
    const roots = profile.nodes.filter((n) => own(n) && !inOwn(n));
    const ms = roots.reduce((t, n) => t + inclusive(n), 0) / 1000;
    ownMs = ms;
  }
  // Lifted on a free spot outside the grid: the treasure settles back.
  await page.mouse.up();

  // Averages over the frames drawn, not over time: 900 ms of script in 300 frames gives 3.000 ms
  // per frame.
  const per = (s) =>
    `${(s.scriptMs / s.frames).toFixed(3)} ms script, ${(s.taskMs / s.frames).toFixed(3)} ms main thread per frame over ${s.frames} frames in ${(s.ms / 1000).toFixed(1)} s`;
  console.log(`CPU throttling ${THROTTLE}×, 12 treasures on the grid`);
  console.log(`  main screen:  ${per(main)}`);
  console.log(`  window still: ${per(still)}`);
  console.log(`  dragging:     ${per(drag)}`);
  // Printed only for PROFILE runs; otherwise ownMs stays null.
  if (ownMs !== null) console.log(`  of which the drag's own code: ${(ownMs / drag.frames).toFixed(3)} ms per frame`);
} finally {
  await browser?.close();
  server.kill();
}
