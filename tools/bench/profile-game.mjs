// Profiles the built game (dist-bench/game, made by `npm run bench`) in Chromium: a trace of SECONDS with a
// finger held on the speed-up area (MODE=hold), of the idle screen after 40 s without input (MODE=idle) or
// of the first tap (MODE=tap), summed by event on the page's main thread, and the script functions that
// cost most. TASKS=ms lists the tasks longer than that, BINS=1 the top-level tasks by kind, length and gap
// (SOURCES=1 with CATS=devtools.timeline,toplevel,scheduler: who posted the short ones), INCL=n times with
// callees.
//   node tools/bench/profile-game.mjs          (MODE=hold SECONDS=4 RATE=1)
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { boxOf, findChromium } from '../chromium.mjs';
import { inside, isTask, taskReport } from './tasks.mjs';

const MODE = process.env.MODE ?? 'hold';
const SECONDS = Number(process.env.SECONDS ?? 4);
const RATE = Number(process.env.RATE ?? 1);
const PORT = Number(process.env.PORT ?? 4397);
// DIR serves another build (the default is the one `npm run bench` made).
const server = spawn(process.execPath, ['tools/serve.mjs', process.env.DIR ?? 'dist-bench/game'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((res) => server.stdout.once('data', res));
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(() => {
    const now = Date.now();
    const rec = {
      PI_FIRSTLOAD: false,
      PI_NEWUSER: 1,
      PI_NAME: '李逍遙',
      PI_LEVEL: [0, 3, 5],
      PI_TEACHER: 9,
      PI_COIN: 2.5e6,
      PI_ORIGIN: 1,
      PI_QIANDAY: 1,
      PI_SAVETIME: now - 30_000,
      TODAYTIME: now,
    };
    if (!sessionStorage.getItem('seeded')) {
      localStorage.clear();
      for (const [k, v] of Object.entries(rec)) localStorage.setItem(k, JSON.stringify(v));
      sessionStorage.setItem('seeded', '1');
    }
  });
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const done = new Promise((res) => cdp.once('Tracing.tracingComplete', res));
  // PROF=0 leaves the script sampler off (it inflates the page's own time); CATS sets the trace categories.
  const sampling = process.env.PROF !== '0';
  const trace = async () => {
    if (sampling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.SAMPLE_US ?? 200) });
      await cdp.send('Profiler.start');
    }
    await cdp.send('Tracing.start', {
      categories: process.env.CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
  };
  // MODE=start traces the load itself, from navigation until SECONDS later.
  if (MODE === 'start') await trace();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('[data-name="speedup"]');
  if (MODE !== 'start') await page.waitForTimeout(2000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  if (MODE === 'hold') {
    const box = await boxOf(page.locator('[data-name="speedup"]').first());
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1000);
  } else if (MODE === 'idle') await page.waitForTimeout(40_000);
  // MODE=tap traces the session's first tap, on the speed-up area.
  if (MODE === 'tap') {
    await trace();
    const box = await boxOf(page.locator('[data-name="speedup"]').first());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  // STYLE adds CSS to the page before the measure (to try what hiding or restyling a part saves).
  if (process.env.STYLE) await page.addStyleTag({ content: process.env.STYLE });
  if (MODE !== 'start' && MODE !== 'tap') await trace();
  await page.waitForTimeout(MODE === 'start' ? 0 : SECONDS * 1000);
  await cdp.send('Tracing.end');
  await done;
  /** @type {{ nodes: { id: number, callFrame: { url: string, functionName: string, lineNumber: number }, children?: number[], positionTicks?: { line: number, ticks: number }[] }[], samples?: number[], timeDeltas?: number[] }} */
  const profile = sampling ? (await cdp.send('Profiler.stop')).profile : { nodes: [] };
  if (MODE === 'hold') await page.mouse.up();

  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const mine = events.filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && e.dur);
  // Self time: an event's duration less its children's.
  mine.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of mine) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self.set(parent, (self.get(parent) ?? parent.dur) - e.dur);
    self.set(e, self.get(e) ?? e.dur);
    stack.push(e);
  }
  const byName = new Map();
  for (const [e, t] of self) byName.set(e.name, (byName.get(e.name) ?? 0) + t);
  const frames = mine.filter((e) => e.name === 'AnimationFrameFiredCallback' || e.name === 'FireAnimationFrame').length;
  const total = [...byName.values()].reduce((a, b) => a + b, 0) / 1000;
  console.log(
    `${MODE}, ${SECONDS} s at ${RATE}x: ${frames} frame callbacks, ${total.toFixed(0)} ms of main thread (${(total / Math.max(1, frames)).toFixed(2)} ms a frame); self time by event (ms):`,
  );
  for (const [n, t] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 18)) console.log(`  ${(t / 1000).toFixed(1).padStart(8)}  ${n}`);

  if (process.env.TASKS) {
    // The longer tasks, with what ran in them.
    const tasks = mine.filter((e) => isTask(e) && e.dur > Number(process.env.TASKS) * 1000);
    for (const t of tasks) {
      const inner = inside(mine, t);
      const sum = new Map();
      for (const e of inner) sum.set(e.name, (sum.get(e.name) ?? 0) + (self.get(e) ?? 0));
      const top = [...sum]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([n, v]) => `${n} ${(v / 1000).toFixed(1)}`)
        .join(', ');
      const src = inner.find((e) => e.args?.src_func);
      console.log(
        `  task at ${((t.ts - mine[0].ts) / 1e6).toFixed(2)} s: ${(t.dur / 1000).toFixed(1)} ms (${top})${src ? ` posted by ${src.args.src_file}:${src.args.src_func}` : ''}`,
      );
    }
  }
  if (process.env.BINS) taskReport(events, mine, SECONDS, process.env.SOURCES === '1');
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const hits = new Map();
  const dt = new Map();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => dt.set(id, (dt.get(id) ?? 0) + (deltas[i] ?? 0)));
  for (const [id, t] of dt) {
    const n = nodes.get(id);
    if (!n) continue;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    hits.set(key, (hits.get(key) ?? 0) + t);
  }
  if (process.env.INCL) {
    // Time including callees, by function (a function counted once per sample even when it recurses).
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const incl = new Map();
    for (const [id, t] of dt) {
      const seen = new Set();
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const n = nodes.get(at);
        if (!n) break;
        const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
        if (seen.has(key)) continue;
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + t);
      }
    }
    console.log('script time including callees (ms):');
    for (const [k, t] of [...incl]
      .filter(([k]) => !k.startsWith('(root)') && !k.startsWith('(idle)') && !k.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.INCL)))
      console.log(`  ${(t / 1000).toFixed(1).padStart(8)}  ${k}`);
  }
  // LINES=file:line (a function's first line, as listed) lists that function's samples by source line.
  if (process.env.LINES) {
    const lines = new Map();
    for (const n of profile.nodes) {
      if (`${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}` !== process.env.LINES) continue;
      for (const p of n.positionTicks ?? []) lines.set(p.line, (lines.get(p.line) ?? 0) + p.ticks);
    }
    console.log(
      `samples of ${process.env.LINES} by line:`,
      [...lines]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 15)
        .map(([l, t]) => `${l}:${t}`)
        .join(' '),
    );
  }
  console.log('script self time by function (ms):');
  for (const [k, t] of [...hits]
    .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env.TOP ?? 18)))
    console.log(`  ${(t / 1000).toFixed(1).padStart(8)}  ${k}`);
} finally {
  await browser.close();
  server.kill();
}
