// The page's top-level main-thread tasks in a trace: what kind they are, how long, how far apart, and (with
// the trace categories toplevel and scheduler) which code posted the short ones.

/** The events of `list` within task `t`. */
export const inside = (list, t) => list.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + t.dur);

/** A main-thread task event, under either name the trace may give it. */
export const isTask = (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask';

/** Prints the report; `mine` holds the main thread's complete events sorted by start. */
export function taskReport(events, mine, seconds, sources) {
  const tops = [];
  let end = -Infinity;
  for (const e of mine) {
    if (!isTask(e) || e.ts < end) continue;
    tops.push(e);
    end = e.ts + e.dur;
  }
  const kinds = new Map();
  for (const t of tops) {
    const names = new Set(inside(mine, t).map((e) => e.name));
    const k = names.has('TimerFire')
      ? 'timer'
      : names.has('FireAnimationFrame')
        ? 'frame callback'
        : ['Layerize', 'Paint', 'UpdateLayoutTree'].some((n) => names.has(n))
          ? 'rendering'
          : names.size === 0
            ? 'empty'
            : [...names].slice(0, 3).join('+');
    const v = kinds.get(k) ?? [0, 0];
    kinds.set(k, [v[0] + 1, v[1] + t.dur / 1000]);
  }
  console.log(`${tops.length} top-level tasks (${(tops.length / seconds).toFixed(1)} a second), by kind:`);
  for (const [k, [n, ms]] of [...kinds].sort((a, b) => b[1][1] - a[1][1]))
    console.log(`  ${String(n).padStart(5)} tasks ${ms.toFixed(1).padStart(7)} ms  ${k}`);
  const bins = [0.05, 0.1, 0.2, 0.5, 1, 2, 5, Infinity];
  const count = bins.map(() => [0, 0]);
  for (const t of tops) {
    const i = bins.findIndex((b) => t.dur / 1000 <= b);
    count[i][0]++;
    count[i][1] += t.dur / 1000;
  }
  console.log(`by length: ${bins.map((b, i) => `<=${b} ms ${count[i][0]} (${count[i][1].toFixed(1)} ms)`).join(', ')}`);
  const gaps = tops.slice(1).map((t, i) => (t.ts - tops[i].ts) / 1000);
  const gapBins = [2, 10, 30, 60, 100, 130, 300, Infinity];
  console.log(
    `gaps between them: ${gapBins.map((b, i) => `<=${b} ms ${gaps.filter((g) => g <= b && (i === 0 || g > gapBins[i - 1])).length}`).join(', ')}`,
  );
  if (!sources) return;
  const from = new Map();
  for (const t of tops) {
    if (t.dur >= 1000) continue;
    for (const e of events.filter((x) => x.tid === t.tid && x.pid === t.pid && x.ts >= t.ts && x.ts <= t.ts + t.dur && x.args?.src_func)) {
      const k = `${e.args.src_file}:${e.args.src_func}`;
      from.set(k, (from.get(k) ?? 0) + 1);
    }
  }
  console.log('short tasks by the code that posted them:');
  for (const [k, n] of [...from].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`  ${String(n).padStart(5)}  ${k}`);
}
