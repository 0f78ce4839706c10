// Full rate of two or more builds side by side in one sitting, for a loaded machine: each round opens a fresh
// page of the 240-box floor page and of every build in turn (the order reversed every other round), holds the
// speed-up area for SECONDS and reads the main thread's time a frame (TaskDuration, as `npm run bench` does)
// and, at 1x, its CPU time (ThreadTime, which the machine's load moves less). Prints the medians over ROUNDS,
// the ratio to the floor page and every round's figure, so two builds can be compared round by round.
//   DIRS=dist-bench/a,dist-bench/b node tools/bench/side-by-side.mjs   (RATE=1 ROUNDS=6 SECONDS=3 PORT=4380;
//   build i is served on PORT+i, each on its own origin so no page finds another's record open)
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../chromium.mjs';
import { floorFrame, SIZED_FLOOR } from './floor.mjs';
import { frameCounter, RETURNING, seed } from './page.mjs';

const DIRS = (process.env.DIRS ?? '').split(',').filter(Boolean);
const RATE = Number(process.env.RATE ?? 1);
const ROUNDS = Number(process.env.ROUNDS ?? 6);
const SECONDS = Number(process.env.SECONDS ?? 3);
const PORT = Number(process.env.PORT ?? 4380);
const VIEW = { width: 412, height: 915 };

if (DIRS.length === 0) {
  console.error('DIRS=dir[,dir...]: the builds to measure (made before, e.g. with vite build --outDir)');
  process.exit(1);
}
const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

/**
 * Main thread a frame while the speed-up area (or nothing, on the floor page) is held.
 * @param {{ page: import('@playwright/test').Page, cdp: import('@playwright/test').CDPSession, metrics: () => Promise<Record<string, number>> }} s
 */
async function hold(s, held = true) {
  const { page, cdp } = s;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  if (held) {
    const at = await page.evaluate(() => {
      const r = document.querySelector('[data-name="speedup"]')?.getBoundingClientRect();
      return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
    if (!at) throw new Error('no speed-up area on the main screen');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
  }
  await page.evaluate(() => /** @type {any} */ (window).benchCount(true));
  await page.waitForTimeout(800);
  const m0 = await s.metrics();
  const f0 = await page.evaluate(() => /** @type {any} */ (window).benchFrames);
  await page.waitForTimeout(SECONDS * 1000);
  const m1 = await s.metrics();
  const f1 = await page.evaluate(() => /** @type {any} */ (window).benchCount(false));
  if (held) await page.mouse.up();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const per = (k) => ((m1[k] - m0[k]) * 1000) / (f1 - f0);
  return { task: per('TaskDuration'), cpu: per('ThreadTime') };
}

/** One fresh page of build `i`, on the main screen, measured. */
async function build(browser, i) {
  const page = await browser.newPage({ viewport: VIEW });
  try {
    await page.addInitScript(seed, RETURNING);
    await page.addInitScript(frameCounter);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`http://127.0.0.1:${PORT + i}/`);
    await page.waitForSelector('[data-name="UI"] [data-name="CoinNum"]');
    await page.waitForTimeout(2500);
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    return await hold({ page, cdp, metrics });
  } finally {
    await page.close();
  }
}

const servers = DIRS.map((dir, i) =>
  spawn(process.execPath, ['tools/serve.mjs', dir], {
    env: { ...process.env, PORT: String(PORT + i) },
    stdio: ['ignore', 'pipe', 'inherit'],
  }),
);
// A run stopped midway (Ctrl-C, an error) must not leave its servers holding the ports.
process.on('exit', () => {
  for (const s of servers) if (s.exitCode === null) s.kill();
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => process.exit(130));
await Promise.all(servers.map((s) => new Promise((res) => s.stdout.once('data', res))));
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  /** @type {Array<{ name: string, run: () => Promise<{ task: number, cpu: number }>, runs: Array<{ task: number, cpu: number }> }>} */
  const all = [
    { name: `floor (${SIZED_FLOOR} boxes)`, run: () => floorFrame(browser, VIEW, (s) => hold(s, false), SIZED_FLOOR, true), runs: [] },
    ...DIRS.map((dir, i) => ({ name: dir, run: () => build(browser, i), runs: [] })),
  ];
  for (let r = 0; r < ROUNDS; r++) for (const m of r % 2 ? [...all].reverse() : all) m.runs.push(await m.run());
  const floorTask = median(all[0].runs.map((x) => x.task));
  const floorCpu = median(all[0].runs.map((x) => x.cpu));
  console.log(`full rate at ${RATE}x, ${ROUNDS} rounds of ${SECONDS} s, ms a frame (median, ratio to the floor page; every round):`);
  for (const m of all) {
    const task = median(m.runs.map((x) => x.task));
    const cpu = median(m.runs.map((x) => x.cpu));
    const rounds = (k) => m.runs.map((x) => x[k].toFixed(2)).join(' ');
    const cpuPart = RATE === 1 ? `; CPU ${cpu.toFixed(2)} (${(cpu / floorCpu).toFixed(2)}x) [${rounds('cpu')}]` : '';
    console.log(`  ${m.name}: ${task.toFixed(2)} (${(task / floorTask).toFixed(2)}x) [${rounds('task')}]${cpuPart}`);
  }
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
