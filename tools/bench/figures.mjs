// The game bench's figures: how each is printed, which way is better, and the comparison with the last run.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { IDLE_FLOOR_STEPS, SIZED_FLOOR } from './floor.mjs';

/**
 * Each figure: label, unit, decimals, the change below which a difference is noise, its budget, and the
 * floor figure (the same measure on a page doing next to nothing, in the same run) it is read against, with
 * a budget for that ratio. A floor figure itself (`machine`) measures the machine, not the game: it is shown
 * but never called worse.
 */
export const FIGURES = {
  idleSecondsPerMinute: {
    label: 'idle main thread, s per minute (steady)',
    unit: 's',
    digits: 3,
    noise: 0.02,
    budget: 0.05,
    floor: 'floorIdleSecondsPerMinute',
  },
  floorIdleSecondsPerMinute: {
    label: 'a page changing a number and a bar every 3 s, s per minute',
    unit: 's',
    digits: 3,
    noise: 0.02,
    machine: true,
  },
  floorIdleSteppingSecondsPerMinute: {
    label: `the same with a box turning in steps, ${IDLE_FLOOR_STEPS} a second, s per minute`,
    unit: 's',
    digits: 3,
    noise: 0.02,
    machine: true,
  },
  fullRateSecondsPerMinute1x: { label: 'full rate (speed-up held), s per minute, 1x CPU', unit: 's', digits: 2, noise: 0.5 },
  fullRateMsPerFrame1x: {
    label: 'full rate, ms a frame, 1x CPU',
    unit: 'ms',
    digits: 2,
    noise: 0.1,
    floor: 'floorSizedMsPerFrame1x',
    ratioBudget: 1.3,
  },
  fullRateScriptMs1x: { label: '  script, ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateStyleMs1x: { label: '  style, ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateLayoutMs1x: { label: '  layout, ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateOtherMs1x: { label: '  the rest (paint, compositing, tasks), ms a frame, 1x', unit: 'ms', digits: 2, noise: 0.1 },
  fullRateFps1x: { label: 'full rate, frames a second, 1x', unit: 'fps', digits: 1, noise: 3, higherIsBetter: true },
  fullRateSecondsPerMinute4x: { label: 'full rate, s per minute, 4x CPU throttling', unit: 's', digits: 2, noise: 2 },
  fullRateMsPerFrame4x: {
    label: 'full rate, ms a frame, 4x CPU',
    unit: 'ms',
    digits: 2,
    noise: 0.4,
    floor: 'floorSizedMsPerFrame4x',
    ratioBudget: 1.3,
  },
  fullRateFps4x: { label: 'full rate, frames a second, 4x', unit: 'fps', digits: 1, noise: 3, higherIsBetter: true },
  floorMsPerFrame1x: {
    label: 'a page moving one box, ms a frame, 1x (this machine now)',
    unit: 'ms',
    digits: 2,
    noise: 0.1,
    machine: true,
  },
  floorSizedMsPerFrame1x: {
    label: `the same with ${SIZED_FLOOR} still boxes (the main screen's size), 1x`,
    unit: 'ms',
    digits: 2,
    noise: 0.1,
    machine: true,
  },
  floorMsPerFrame4x: { label: 'a page moving one box, ms a frame, 4x', unit: 'ms', digits: 2, noise: 0.4, machine: true },
  floorSizedMsPerFrame4x: { label: `the same with ${SIZED_FLOOR} still boxes, 4x`, unit: 'ms', digits: 2, noise: 0.4, machine: true },
  domNodes: { label: 'DOM nodes on the main screen (browser count)', unit: '', digits: 0, noise: 20, budget: 1000 },
  domElements: { label: 'elements in the page', unit: '', digits: 0, noise: 20 },
  // The budget is 4 MB, decimal: 4,000,000 bytes.
  heapMiB: {
    label: 'JS heap after the minutes of play and a GC, MiB (budget 4 MB)',
    unit: 'MiB',
    digits: 2,
    noise: 0.15,
    budget: 4_000_000 / 1_048_576,
  },
  floorHeapMiB: {
    label: 'the JS heap of a page of one line under the same tool, MiB',
    unit: 'MiB',
    digits: 2,
    noise: 0.05,
    machine: true,
  },
  heapGrowthKiB: { label: 'JS heap growth over the idle run, KiB', unit: 'KiB', digits: 1, noise: 64 },
  startMs: { label: 'navigation -> main screen running, ms', unit: 'ms', digits: 0, noise: 40, budget: 400, floor: 'floorStartMs' },
  floorStartMs: { label: 'a page of one script and one line, navigation -> shown, ms', unit: 'ms', digits: 0, noise: 20, machine: true },
  longestStartTaskMs: { label: 'longest main-thread task of the start, ms', unit: 'ms', digits: 0, noise: 15 },
  startRequests: { label: 'requests of a load', unit: '', digits: 0, noise: 2 },
  startKiB: { label: 'bytes transferred by a load, KiB', unit: 'KiB', digits: 1, noise: 30 },
  firstTapMs: { label: 'longest task of the first tap, ms', unit: 'ms', digits: 0, noise: 15 },
  firstTapMs4x: { label: 'longest task of the first tap at 4x CPU (the audio starting), ms', unit: 'ms', digits: 0, noise: 30 },
  slowLoadingShownMs: {
    label: 'slow phone: navigation -> the start-up screen shown, ms',
    unit: 'ms',
    digits: 0,
    noise: 200,
    floor: 'slowFloorStartMs',
  },
  slowStartMs: {
    label: 'slow phone, returning player: navigation -> main screen running, ms',
    unit: 'ms',
    digits: 0,
    noise: 200,
    budget: 3500,
    floor: 'slowFloorStartMs',
  },
  slowStartKiB: { label: 'slow phone, returning player: fetched, KiB', unit: 'KiB', digits: 0, noise: 10, budget: 500 },
  slowStartRequests: { label: 'slow phone, returning player: requests', unit: '', digits: 0, noise: 2 },
  slowStoryMs: {
    label: "slow phone, new player: navigation -> the story's first screen, ms",
    unit: 'ms',
    digits: 0,
    noise: 200,
    budget: 3500,
    floor: 'slowFloorStartMs',
  },
  slowStoryKiB: { label: 'slow phone, new player: fetched, KiB', unit: 'KiB', digits: 0, noise: 10, budget: 500 },
  slowStoryRequests: { label: 'slow phone, new player: requests', unit: '', digits: 0, noise: 2 },
  windowOpenWorstMs: {
    label: "a window's first opening at 4x CPU, the worst's longest task, ms",
    unit: 'ms',
    digits: 0,
    noise: 20,
    budget: 100,
    floor: 'floorWindowOpenMs',
  },
  floorWindowOpenMs: {
    label: 'a tap showing a panel of 100 boxes on the sized page, 4x, ms',
    unit: 'ms',
    digits: 0,
    noise: 10,
    machine: true,
  },
  slowFloorStartMs: { label: 'slow phone, the one-script page: navigation -> shown, ms', unit: 'ms', digits: 0, noise: 100, machine: true },
};

/** A ratio's change below which it is noise, as a part of the ratio. */
const RATIO_NOISE = 0.1;

/** Each figure that has a floor in `figures`, as a ratio to it. */
export function ratios(figures) {
  const out = {};
  for (const [key, f] of Object.entries(FIGURES)) {
    const v = figures[key];
    const floor = f.floor === undefined ? undefined : figures[f.floor];
    if (v !== undefined && floor) out[key] = v / floor;
  }
  return out;
}

const fmt = (key, v) => (v === undefined || v === null ? '-' : Number(v).toFixed(FIGURES[key].digits));
const fmtRatio = (r) => (r === undefined ? '' : `${r.toFixed(2)}x`);

/**
 * Whether `now` is worse than `was` (1), better (-1) or the same within the noise (0). A figure with a
 * floor is judged by its ratio to it (a loaded machine raises both), and only when the figure itself moved
 * past its noise too.
 */
function change(f, now, was, rNow, rWas) {
  const d = (now - was) * (f.higherIsBetter ? -1 : 1);
  const moved = d > f.noise ? 1 : d < -f.noise ? -1 : 0;
  if (moved === 0 || rNow === undefined || rWas === undefined) return moved;
  const r = rNow / rWas - 1;
  return r > RATIO_NOISE && moved > 0 ? 1 : r < -RATIO_NOISE && moved < 0 ? -1 : 0;
}

/** Prints the figures beside the last run's and says which got worse; writes them for the next run. */
export function report(figures, file, meta) {
  const last = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  const before = last?.figures ?? {};
  const beforeRatios = ratios(before);
  const nowRatios = ratios(figures);
  const worse = [];
  const rows = [];
  for (const [key, f] of Object.entries(FIGURES)) {
    const now = figures[key];
    const was = before[key];
    const rNow = nowRatios[key];
    const rWas = beforeRatios[key];
    let mark = '';
    if (now !== undefined && was !== undefined && !f.machine) {
      const c = change(f, now, was, rNow, rWas);
      if (c > 0) {
        mark = 'WORSE';
        worse.push(f.label.trim());
      } else if (c < 0) mark = 'better';
    }
    const over = [
      f.budget !== undefined && now !== undefined && now > f.budget ? ` (over the budget of ${fmt(key, f.budget)})` : '',
      f.ratioBudget !== undefined && rNow !== undefined && rNow > f.ratioBudget ? ` (over ${f.ratioBudget}x the floor)` : '',
    ].join('');
    rows.push(
      `${f.label.padEnd(66)} ${fmt(key, now).padStart(9)} ${f.unit.padEnd(4)} ${fmtRatio(rNow).padStart(7)}  was ${fmt(key, was).padStart(9)} ${fmtRatio(rWas).padStart(7)}  ${mark}${over}`,
    );
  }
  console.log(`\nfigures (last run: ${last?.when ?? 'none'}); the column after the unit is the ratio to the floor page`);
  for (const r of rows) console.log(r);
  console.log(worse.length ? `\nworse than the last run: ${worse.join('; ')}` : '\nno figure got worse than the last run');
  writeFileSync(file, `${JSON.stringify({ when: new Date().toISOString(), ...meta, figures, ratios: nowRatios }, null, 2)}\n`);
  console.log(`figures written to ${file}`);
}
