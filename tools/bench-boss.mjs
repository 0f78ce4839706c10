// Measures the daily boss challenge in Chromium at 4x CPU throttling: script time per frame (DevTools
// protocol ScriptDuration over the frames counted by the page) while a finger taps the beast about eight
// times a second for the challenge's 30 s, with its floating texts and hit effects.
//   npm run bench:boss          (PROFILE=20 also prints the 20 script functions that cost most in the challenge)
import { spawn, spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';

const PORT = Number(process.env.PORT ?? 4397);
const OUT = 'dist-bench/boss';
const URL = `http://127.0.0.1:${PORT}/`;
const THROTTLE = 4;

// A reborn player (the guide past the boss) with the day's boss rolled.
const RECORD = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_QIANDAY: 1,
  PI_LEVEL: [1, 0, 0],
  PI_BOSSLIFT: [0, 900_000_000, 900_000_000],
};

const exe = findChromium();
if (!exe) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
const vite = resolve(import.meta.dirname, '../node_modules/vite/bin/vite.js');
// A profile names the functions: the build is then not minified.
const plain = process.env.PROFILE ? ['--minify', 'false'] : [];
const built = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn', ...plain], {
  stdio: 'inherit',
});
// The status is null when the build was ended by a signal or never started; that still has to exit
// with a failure code.
if (built.status !== 0) process.exit(built.status ?? 1);
const server = spawn(process.execPath, ['tools/serve.mjs', OUT], {
  env: { ...process.env, PORT: String(PORT), ISOLATE: '1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// The server's first output is taken as the sign that it is ready, so the page is not requested
// before then.
await new Promise((res) => server.stdout.once('data', res));

/**
 * Runs inside the page, before the game's own scripts, so it can use nothing from this module but
 * its argument. The record is spread last and would override the two time stamps. The frame
 * counter restarts itself each frame, and the measures take differences of it.
 */
function seed(record) {
  const now = Date.now();
  for (const [k, v] of Object.entries({ TODAYTIME: now, PI_SAVETIME: now, ...record })) localStorage.setItem(k, JSON.stringify(v));
  window.benchFrames = 0;
  const count = () => {
    window.benchFrames++;
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
}

/**
 * Gives viewport coordinates for the raw mouse calls, which do not wait for an element or follow
 * it if it moves. An element without a box throws here.
 */
const centre = async (page, selector) => {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`no box for ${selector}`);
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** The functions of a CPU profile that cost most: self time, and time with their callees. */
function printProfile(profile, top) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  // The profile's nodes list their children only; this inverts the links so that a sample can be
  // followed up to the root.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const dt = new Map();
  // Each sample names the node on top of the stack, and its delta is in microseconds: samples 5,
  // 5, 7 with deltas 200, 210, 190 give node 5 410 and node 7 190.
  profile.samples.forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  // One function has a node for each call path that reaches it; keying by name, file and line adds
  // those together.
  const key = (n) => `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
  const self = new Map();
  const incl = new Map();
  for (const [id, t] of dt) {
    const k = key(nodes.get(id));
    self.set(k, (self.get(k) ?? 0) + t);
    // A recursive function appears more than once on the way up. For a 400 µs sample in f called
    // by g called by f, f gets 400 with callees, not 800.
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const ka = key(nodes.get(at));
      if (seen.has(ka)) continue;
      seen.add(ka);
      incl.set(ka, (incl.get(ka) ?? 0) + t);
    }
  }
  // These entries of the profiler are not script functions. Unnamed functions, keyed as (anon),
  // stay in the list.
  const skip = (k) => /^\((root|idle|program|garbage collector)\)/.test(k);
  for (const [title, m] of [
    ['self', self],
    ['with callees', incl],
  ]) {
    console.log(`script time ${title} (ms):`);
    for (const [k, t] of [...m]
      .filter(([k]) => !skip(k))
      .sort((a, b) => b[1] - a[1])
      .slice(0, top))
      console.log(`  ${(t / 1000).toFixed(1).padStart(8)}  ${k}`);
  }
}

let browser;
try {
  browser = await chromium.launch({
    executablePath: exe,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(seed, RECORD);
  await page.goto(URL);
  await page.waitForSelector('[data-name="BossNode"][data-click="ClickBoss"]', { state: 'visible', timeout: 30_000 });
  await page.waitForTimeout(1500);
  let p = await centre(page, '[data-name="BossNode"][data-click="ClickBoss"]');
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(1200);
  // The counters are running totals, with ScriptDuration in seconds, so a cost is the difference
  // of two readings times 1000.
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  // The window open with no challenge: what the scene costs without the taps.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const PROFILE = Number(process.env.PROFILE ?? 0);
  // The sampling interval, 200 µs, has to be set before the profiler starts.
  const profileStart = async () => {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  };
  if (PROFILE) await profileStart();
  const idle0 = await metric();
  const idleFrames0 = await page.evaluate(() => window.benchFrames);
  await page.waitForTimeout(8000);
  const idle1 = await metric();
  const idleFrames = (await page.evaluate(() => window.benchFrames)) - idleFrames0;
  console.log(
    `boss window open, idle, at ${THROTTLE}x: ${idleFrames} frames, script ${(((idle1.ScriptDuration - idle0.ScriptDuration) * 1000) / idleFrames).toFixed(2)} ms per frame`,
  );
  if (PROFILE) printProfile((await cdp.send('Profiler.stop')).profile, PROFILE);
  // The challenge opens at full CPU speed, so its loading is done sooner and stays out of the
  // throttled measure.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  p = await centre(page, '[data-name="btn_tz"]');
  await page.mouse.click(p.x, p.y);
  await page.waitForTimeout(5000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const area = await centre(page, '[data-name="touchNode"]');
  if (PROFILE) await profileStart();
  const before = await metric();
  const frames0 = await page.evaluate(() => window.benchFrames);
  const t0 = Date.now();
  let taps = 0;
  // With the 5 s wait after the button, 24 s of taps end at about 29 s, inside the 30 s challenge.
  while (Date.now() - t0 < 24_000) {
    // Spreads the taps over a square from -60 to +59 px around the centre: tap 0 lands at (-60,
    // -60), tap 1 at (-23, -7), tap 4 at (-32, 32). The pattern is the same in every run.
    await page.mouse.move(area.x + ((taps * 37) % 120) - 60, area.y + ((taps * 53) % 120) - 60);
    await page.mouse.down();
    await page.mouse.up();
    taps++;
    // The pause sets the pace of about eight taps a second; the mouse calls add their own time to
    // it.
    await page.waitForTimeout(120);
  }
  const after = await metric();
  const frames = (await page.evaluate(() => window.benchFrames)) - frames0;
  const script = (after.ScriptDuration - before.ScriptDuration) * 1000;
  console.log(
    `boss challenge at ${THROTTLE}x CPU throttling: ${taps} taps, ${frames} frames, script ${(script / frames).toFixed(2)} ms per frame (${script.toFixed(0)} ms in all)`,
  );
  if (PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    printProfile(profile, PROFILE);
    if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
  }
} finally {
  // The browser is undefined if its launch failed, but the server is running by then and must be
  // stopped either way.
  await browser?.close();
  server.kill();
}
