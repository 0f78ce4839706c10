// The game bench's figures: how each is printed, which way is better, and the comparison with the last run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { SIZED_FLOOR } from './floor.mjs';

/** Each figure: label, unit, decimals, and the change below which a difference is noise. */
export const FIGURES = {
  idleSecondsPerMinute: { label: 'idle main thread, s per minute (steady)', unit: 's', digits: 3, noise: 0.02, budget: 0.1 },
  floorIdleSecondsPerMinute: { label: 'a page changing a number and a bar every 3 s, s per minute', unit: 's', digits: 3, noise: 0.02 },
  fullRateSecondsPerMinute1x: { label: 'full rate (speed-up held), s per minute, 1x CPU', unit: 's', digits: 2, noise: 0.5 },
  fullRateMsPerFrame1x: { label: 'full rate, ms a frame, 1x CPU', unit: 'ms', digits: 2, noise: 0.1, budget: 1.5 },
  fullRateScriptMs1x: { label: '  script, ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateStyleMs1x: { label: '  style, ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateLayoutMs1x: { label: '  layout, ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateOtherMs1x: { label: '  the rest (paint, compositing, tasks), ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateFps1x: { label: 'full rate, frames a second, 1x', unit: 'fps', digits: 1, noise: 3, higherIsBetter: true },
  fullRateSecondsPerMinute4x: { label: 'full rate, s per minute, 4x CPU throttling', unit: 's', digits: 2, noise: 2 },
  fullRateMsPerFrame4x: { label: 'full rate, ms a frame, 4x CPU', unit: 'ms', digits: 2, noise: 0.4, budget: 6 },
  fullRateFps4x: { label: 'full rate, frames a second, 4x', unit: 'fps', digits: 1, noise: 3, higherIsBetter: true },
  floorMsPerFrame1x: { label: 'a page moving one box, ms a frame, 1x (this machine now)', unit: 'ms', digits: 2, noise: 0.1 },
  floorSizedMsPerFrame1x: {
    label: `the same with ${SIZED_FLOOR} still boxes (the main screen's size), 1x`,
    unit: 'ms',
    digits: 2,
    noise: 0.1,
  },
  floorMsPerFrame4x: { label: 'a page moving one box, ms a frame, 4x', unit: 'ms', digits: 2, noise: 0.4 },
  floorSizedMsPerFrame4x: { label: `the same with ${SIZED_FLOOR} still boxes, 4x`, unit: 'ms', digits: 2, noise: 0.4 },
  domNodes: { label: 'DOM nodes on the main screen (browser count)', unit: '', digits: 0, noise: 20, budget: 1000 },
  domElements: { label: 'elements in the page', unit: '', digits: 0, noise: 20 },
  heapMiB: { label: 'JS heap after a garbage collection, MiB', unit: 'MiB', digits: 2, noise: 0.15, budget: 4 },
  heapGrowthKiB: { label: 'JS heap growth over the idle run, KiB', unit: 'KiB', digits: 1, noise: 64 },
  startMs: { label: 'navigation -> main screen running, ms', unit: 'ms', digits: 0, noise: 40, budget: 400 },
  longestStartTaskMs: { label: 'longest main-thread task of the start, ms', unit: 'ms', digits: 0, noise: 15 },
  startRequests: { label: 'requests of a load', unit: '', digits: 0, noise: 2 },
  startKiB: { label: 'bytes transferred by a load, KiB', unit: 'KiB', digits: 1, noise: 30 },
  firstTapMs: { label: 'longest task of the first tap, ms', unit: 'ms', digits: 0, noise: 15 },
};

const fmt = (key, v) => (v === undefined || v === null ? '-' : Number(v).toFixed(FIGURES[key].digits));

/** Prints the figures beside the last run's and says which got worse; writes them for the next run. */
export function report(figures, file, meta) {
  const last = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  const before = last?.figures ?? {};
  const worse = [];
  const rows = [];
  for (const [key, f] of Object.entries(FIGURES)) {
    const now = figures[key];
    const was = before[key];
    let mark = '';
    if (now !== undefined && was !== undefined) {
      const d = (now - was) * (f.higherIsBetter ? -1 : 1);
      if (d > f.noise) {
        mark = 'WORSE';
        worse.push(f.label.trim());
      } else if (d < -f.noise) mark = 'better';
    }
    const over = f.budget !== undefined && now !== undefined && now > f.budget ? ` (over the budget of ${f.budget})` : '';
    rows.push(`${f.label.padEnd(58)} ${fmt(key, now).padStart(9)} ${f.unit.padEnd(4)} was ${fmt(key, was).padStart(9)}  ${mark}${over}`);
  }
  console.log(`\nfigures (last run: ${last?.when ?? 'none'})`);
  for (const r of rows) console.log(r);
  console.log(worse.length ? `\nworse than the last run: ${worse.join('; ')}` : '\nno figure got worse than the last run');
  writeFileSync(file, `${JSON.stringify({ when: new Date().toISOString(), ...meta, figures }, null, 2)}\n`);
  console.log(`figures written to ${file}`);
}
