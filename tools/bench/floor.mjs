// What the bench's measures cost on pages with next to nothing in them: the machine's own floor, to read the
// game's figures against (a loaded machine raises both).

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The start's floor page, beside the build it is served with. */
export const START_FLOOR = 'bench-floor/index.html';

/**
 * Writes the start's floor into the build `dir`: a page and one small script that puts a line of text on
 * it, the least a start can fetch and run.
 */
export function writeStartFloor(dir) {
  mkdirSync(join(dir, 'bench-floor'), { recursive: true });
  writeFileSync(
    join(dir, START_FLOOR),
    '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title><script type="module" src="./floor.js"></script></head><body></body></html>\n',
  );
  writeFileSync(
    join(dir, 'bench-floor/floor.js'),
    "const d = document.createElement('div');\nd.id = 'ready';\nd.textContent = 'ready';\ndocument.body.append(d);\n",
  );
}

/** Still boxes of the page-sized floor: about as many elements as the main screen has. */
export const SIZED_FLOOR = 240;

/**
 * `measure` (the full-rate measure) on a page that moves one box each frame: what a frame costs at all.
 * With `still` boxes more (placed by transforms, some with text), what it costs on a page of that size.
 * Its `task` figure, or with `whole` all that `measure` gave.
 */
export async function floorFrame(browser, view, measure, still = 0, whole = false) {
  const page = await browser.newPage({ viewport: view });
  const boxes = Array.from(
    { length: still },
    (_, i) =>
      `<div style="position:absolute;left:0;top:0;width:60px;height:30px;background:#345;border-radius:6px;transform:translate(${(i % 7) * 58}px,${Math.floor(i / 7) * 26}px)">${i % 3 ? '' : `t${i}`}</div>`,
  ).join('');
  await page.setContent(`${boxes}<div id="d" data-name="speedup" style="position:absolute;width:50px;height:50px;background:#c33"></div>
<script>let x=0;const d=document.getElementById('d');const f=()=>{x=(x+1)%300;d.style.transform='translate('+x+'px,100px)';requestAnimationFrame(f)};requestAnimationFrame(f);</script>`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.evaluate(() => {
    window.benchFrames = 0;
    const c = () => {
      window.benchFrames++;
      requestAnimationFrame(c);
    };
    requestAnimationFrame(c);
    window.benchCount = () => window.benchFrames;
  });
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const r = await measure({ page, cdp, metrics });
  await page.close();
  return whole ? r : r.task;
}

/** Steps a second of the stepping idle floor: the rate the game's animations step at while frames are rare. */
export const IDLE_FLOOR_STEPS = 8;

/**
 * The idle measure on a page that changes one number and one bar every 3 s, for `seconds`: run it while the
 * game's own idle measure runs, so that both see the same load. With `stepping`, one box on it also turns in
 * steps, IDLE_FLOOR_STEPS a second, played by the compositor: the least a page with its number and one
 * moving thing costs.
 */
export async function floorIdle(browser, view, seconds = 30, stepping = false) {
  const page = await browser.newPage({ viewport: view });
  const turning = stepping
    ? `<div id="s" style="position:absolute;left:100px;top:300px;width:40px;height:40px;background:#c8f"></div>
<script>document.getElementById('s').animate([{transform:'rotate(0deg)'},{transform:'rotate(360deg)'}],{duration:3000,easing:'steps(${3 * IDLE_FLOOR_STEPS})',iterations:Infinity})</script>`
    : '';
  await page.setContent(`<div id="n" style="position:absolute;top:100px;font:24px sans-serif">0</div>
<div style="position:absolute;top:200px;width:300px;height:20px;overflow:hidden"><div id="b" style="width:100%;height:100%;background:#3c8"></div></div>
<script>let i=0;setInterval(()=>{i++;document.getElementById('n').textContent=String(i*1234);document.getElementById('b').style.transform='translateX(-'+(i%10)*10+'%)'},3000);</script>${turning}`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  await page.waitForTimeout(3000);
  const a = await metrics();
  await page.waitForTimeout(seconds * 1000);
  const b = await metrics();
  await page.close();
  return ((b.TaskDuration - a.TaskDuration) * 60) / (b.Timestamp - a.Timestamp);
}

/**
 * The JS heap, MiB, of a page of one line and one small script after a garbage collection, once the test
 * tool has evaluated in it as the minutes of play do: what the browser and the tool hold in any page.
 */
export async function floorHeap(browser, view) {
  const page = await browser.newPage({ viewport: view });
  await page.setContent(`<div id="ready">ready</div><script>document.getElementById('ready').textContent = 'ready';</script>`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  for (let i = 0; i < 3; i++) await page.evaluate(() => document.querySelectorAll('div').length);
  await cdp.send('HeapProfiler.collectGarbage');
  const m = (await cdp.send('Performance.getMetrics')).metrics.find((x) => x.name === 'JSHeapUsedSize');
  await page.close();
  return (m?.value ?? 0) / 1048576;
}
