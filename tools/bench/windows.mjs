// The first opening of each window a player opens by tapping: from the main screen and from the windows
// opened there. Each opening is measured on a fresh load of a returning player: a first tap on the
// speed-up area (which opens nothing) takes the session's first gesture, whose cost (the audio starting)
// is the first tap's figure, not a window's; the steps before the opening are tapped at full speed, then
// the last tap at 4x CPU throttling under a trace, and the longest main-thread task from that tap until
// the window has shown and SETTLE ms more is the figure. The floor is the same measure on a page that
// shows a panel of a hundred boxes when tapped. Taps press and release TAP_MS apart, as a finger does.
import { seed } from './page.mjs';
import { isTask } from './tasks.mjs';

/** What is measured after the window shows: work put off to the next tasks still counts. */
const SETTLE = 1000;
const TAP_MS = 60;

/** A returning player reborn once, past every guide step (every side button is there), signed in today. */
const FULL = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 2,
  PI_COIN: 523456,
  PI_JEWEL: 88,
  PI_LEVEL: [1, 4, 5],
  PI_SCORE: 34,
  PI_TEACHER: 12,
  PI_QIANDAY: 1,
};
/** At the peak of a realm (the tribulation's button shows). */
const PEAK = { ...FULL, PI_COIN: 10_000, PI_LEVEL: [0, 0, 9], PI_SCORE: 9 };
/** At the rebirth threshold with a pill for it. */
const REBIRTH = { ...FULL, PI_LEVEL: [0, 5, 0], PI_CONSUMABLES: [0, 1], PI_COIN: 5e11 };
/** The first block of the forest climbed once, with full stamina: its card offers the sweep. */
const SWEEP = { ...FULL, PI_LEVEL: [0, 3, 0], PI_TIER: [5, 0, 0], PI_MAXTIER: [9, 0, 0], PI_POWER: 20, PI_POWERTIME: 0 };

const by = (name, click) => (click ? `[data-name="${name}"][data-click="${click}"]` : `[data-name="${name}"]`);
const win = (name) => `[data-name="POPwindow"] > [data-name="${name}"]`;
const tab = (i) => ({ tap: by(`tab${i}`, `ClickBtn:${i}`), shows: null });
const side = (name, click, shows) => ({ tap: by(name, click), shows: win(shows) });
const blocks = [tab(4), { tap: '[data-click="ClickLevel:0"]', shows: '[data-name="LevelItem"]' }];

/**
 * Each opening: its name, the record, and the taps to it; a step's `shows` is what it opens (its window's
 * root, or another element), waited for before the next step.
 */
const OPENINGS = [
  { name: 'pets', record: FULL, steps: [{ ...tab(1), shows: win('PetNode') }] },
  { name: 'treasure grid', record: FULL, steps: [{ ...tab(2), shows: win('fabao') }] },
  { name: 'alchemy', record: FULL, steps: [{ ...tab(3), shows: win('Alchemy') }] },
  { name: 'trials', record: FULL, steps: [{ ...tab(4), shows: win('Experience') }] },
  { name: 'trial blocks', record: FULL, steps: blocks },
  { name: 'trial run', record: FULL, steps: [...blocks, { tap: by('btn', 'click'), shows: win('SecretNode') }] },
  { name: 'sweep', record: SWEEP, steps: [...blocks, { tap: by('mopbtn', 'clickMop'), shows: win('MopNode') }] },
  { name: 'sign-in', record: FULL, steps: [side('Sign', 'Click_Sign', 'QDNode')] },
  { name: 'sect tasks', record: FULL, steps: [side('School', 'click_school', 'School')] },
  { name: 'roam board', record: FULL, steps: [side('Roam', 'ClickRoam', 'Roam')] },
  {
    name: 'roam place',
    record: FULL,
    steps: [side('Roam', 'ClickRoam', 'Roam'), { tap: `${by('legend', 'clickCell')} >> 1`, shows: by('list2') }],
  },
  { name: 'errands', record: FULL, steps: [side('TimeTask', 'ClickTimeTask', 'TimeTask')] },
  { name: 'beast', record: FULL, steps: [side('BossNode', 'ClickBoss', 'Boss')] },
  { name: 'realm chart', record: FULL, steps: [side('Wild', 'Click_Wild', 'Wild')] },
  {
    name: 'realm explained',
    record: FULL,
    steps: [side('Wild', 'Click_Wild', 'Wild'), { tap: by('point', 'Click'), shows: win('Explain') }],
  },
  { name: 'leaderboard', record: FULL, steps: [side('Rank', 'Click_Rank', 'Rank')] },
  { name: 'shop', record: FULL, steps: [side('Shop', 'Click_Shop', 'ShopNode')] },
  { name: 'settings', record: FULL, steps: [side('Options', 'Click_Options', 'options')] },
  { name: 'lucky event', record: FULL, steps: [side('RandomNode', 'ClickRandomEvent', 'RandomNode')] },
  { name: 'tribulation', record: PEAK, steps: [{ tap: by('Break', 'ClickState'), shows: '[data-name="DuJie"]' }] },
  { name: 'rebirth', record: REBIRTH, steps: [side('Suicide', 'Click_Suicide', 'SuicideNode')] },
];

/** The centre of the first element matching `selector` (` >> n` picks the n-th) that has a box, or null. */
function centreOf(selector) {
  const [css, nth] = selector.split(' >> ');
  const shown = [...document.querySelectorAll(css)].filter((e) => e.getBoundingClientRect().width > 0);
  const r = shown[Number(nth ?? 0)]?.getBoundingClientRect();
  return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
}

/** Whether `selector` matches an element that has a box. */
function isShown(selector) {
  return [...document.querySelectorAll(selector)].some((e) => e.getClientRects().length > 0 && e.getBoundingClientRect().width > 0);
}

/** Taps the element of `selector` once it has a box. */
async function tap(page, selector, label) {
  const at = await until(page, () => page.evaluate(centreOf, selector), 10_000, `${label}: ${selector}`);
  await page.mouse.click(at.x, at.y, { delay: TAP_MS });
}

async function until(page, what, ms, label) {
  for (const end = Date.now() + ms; ; await new Promise((r) => setTimeout(r, 30))) {
    const v = await what();
    if (v) return v;
    if (Date.now() > end) throw new Error(`${label}: not there after ${ms} ms`);
  }
}

/**
 * Taps `selector` with the CPU throttled `rate` times under a trace; resolves to the longest main-thread
 * task from the tap until `shows` has shown (null: at once) and SETTLE ms more, with what ran in it, and
 * the ms from the tap to the window shown.
 */
async function tracedTap(page, cdp, selector, shows, rate, label) {
  const at = await until(page, () => page.evaluate(centreOf, selector), 10_000, `${label}: ${selector}`);
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((res) => cdp.once('Tracing.tracingComplete', res));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const t0 = Date.now();
  await page.mouse.click(at.x, at.y, { delay: TAP_MS });
  if (shows) await until(page, () => page.evaluate(isShown, shows), 20_000, `${label}: ${shows}`);
  const shownMs = Date.now() - t0;
  await page.waitForTimeout(SETTLE);
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => main && e.tid === main.tid && e.pid === main.pid && e.ph === 'X' && isTask(e));
  const longest = tasks.reduce((a, b) => (b.dur > (a?.dur ?? -1) ? b : a), null);
  const what = new Map();
  if (longest)
    for (const e of events)
      if (e.tid === main.tid && e.ph === 'X' && e.dur && e !== longest && e.ts >= longest.ts && e.ts < longest.ts + longest.dur)
        what.set(e.name, Math.max(what.get(e.name) ?? 0, e.dur / 1000));
  const top = [...what]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 4)
    .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
    .join(', ');
  return { ms: (longest?.dur ?? 0) / 1000, top, shownMs };
}

/**
 * @typedef {{ ms: number, top: string, shownMs: number, error?: string }} Opening
 */

/**
 * Measures every opening of `only` (all when empty) `runs` times, each on a fresh load, in one browser
 * context (the cache of a returning player), once the element `ready` shows; returns the median try of
 * each by name, each also handed to `log` as it comes (with every try's figure).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ width: number, height: number }} view
 * @param {{ ready: string, rate?: number, only?: string[], runs?: number, log?: (name: string, r: Opening & { all?: number[] }) => void }} o
 * @returns {Promise<Record<string, Opening>>}
 */
export async function windowOpenings(browser, url, view, { ready, rate = 4, only = [], runs = 3, log = () => {} }) {
  const context = await browser.newContext({ viewport: view });
  /** @type {Record<string, Opening>} */
  const out = {};
  try {
    for (const o of OPENINGS.filter((o) => only.length === 0 || only.includes(o.name))) {
      /** @type {Opening[]} */
      const tries = [];
      for (let i = 0; i < runs; i++) {
        const page = await context.newPage();
        try {
          tries.push(await openOne(page, context, o, url, rate, ready));
        } catch (e) {
          out[o.name] = { ms: NaN, top: '', shownMs: NaN, error: String(e).split('\n')[0] };
          break;
        } finally {
          await page.close();
        }
      }
      // The median try by its longest task.
      if (!out[o.name]) out[o.name] = tries.sort((a, b) => a.ms - b.ms)[Math.floor(tries.length / 2)];
      log(o.name, { ...out[o.name], all: tries.map((t) => t.ms) });
    }
  } finally {
    await context.close();
  }
  return out;
}

/**
 * The session's first tap at `rate`, on the speed-up area (which opens nothing), on a fresh load of a
 * returning player: the longest task from it, with what ran in it.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} url
 * @param {{ width: number, height: number }} view
 * @param {string} ready
 */
export async function firstTap(browser, url, view, ready, rate = 4) {
  const context = await browser.newContext({ viewport: view });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(seed, FULL);
    await page.goto(url);
    await until(page, () => page.evaluate(isShown, ready), 30_000, 'first tap: the main screen');
    await page.waitForTimeout(2000);
    return await tracedTap(page, cdp, '[data-name="speedup"]', null, rate, 'first tap');
  } finally {
    await context.close();
  }
}

/** One opening on a fresh load in `page`: the first gesture, the steps before it, then the traced tap. */
async function openOne(page, context, o, url, rate, ready) {
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(seed, o.record);
  await page.goto(url);
  await until(page, () => page.evaluate(isShown, ready), 30_000, `${o.name}: the main screen`);
  await page.waitForTimeout(1000);
  await tap(page, '[data-name="speedup"]', o.name);
  await page.waitForTimeout(1000);
  const steps = o.steps;
  for (const s of steps.slice(0, -1)) {
    await tap(page, s.tap, o.name);
    if (s.shows) await until(page, () => page.evaluate(isShown, s.shows), 10_000, `${o.name}: ${s.shows}`);
    await page.waitForTimeout(1000);
  }
  const last = steps.at(-1);
  return tracedTap(page, cdp, last.tap, last.shows, rate, o.name);
}

/** The floor: a page of the main screen's size whose tap builds and shows a panel of a hundred boxes. */
export async function floorWindowOpening(browser, view, rate = 4) {
  const page = await browser.newPage({ viewport: view });
  const still = Array.from(
    { length: 240 },
    (_, i) =>
      `<div style="position:absolute;left:0;top:0;width:60px;height:30px;background:#345;transform:translate(${(i % 7) * 58}px,${Math.floor(i / 7) * 26}px)">${i % 3 ? '' : `t${i}`}</div>`,
  ).join('');
  await page.setContent(`${still}<div id="b" style="position:absolute;left:150px;top:800px;width:100px;height:60px;background:#c33"></div>
<script>document.getElementById('b').onclick=()=>{const p=document.createElement('div');p.id='panel';p.style.cssText='position:absolute;left:20px;top:100px;width:370px;height:600px;background:#eee';for(let i=0;i<100;i++){const c=document.createElement('div');c.style.cssText='position:absolute;width:80px;height:40px;background:#58a;left:'+(i%4)*90+'px;top:'+Math.floor(i/4)*24+'px';if(i%2)c.textContent='row '+i;p.append(c)}document.body.append(p)};</script>`);
  const cdp = await page.context().newCDPSession(page);
  const r = await tracedTap(page, cdp, '#b', '#panel', rate, 'floor');
  await page.close();
  return r.ms;
}
