// Takes screenshots of the built game at phone sizes and fails when a label's text box overlaps another's.
// Usage: npm run build && node tools/shots.mjs [outDir]   (pictures go to shots/ by default)
// SHOTS_DIST names another build to take (default dist/); tools/shots-diff.mjs compares two sets.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { coveredToasts, labelOverlaps, misplaced } from './label-boxes.mjs';

const OUT = resolve(process.argv[2] ?? 'shots');
const PORT = Number(process.env.SHOTS_PORT ?? 4399);
const DIST = process.env.SHOTS_DIST ?? 'dist';
const VIEWPORTS = [
  { width: 412, height: 732 },
  { width: 360, height: 640 },
];
const TIME = new Date('2026-12-26T08:00:00').getTime();

// A returning player well into the game, signed in today, so that no window opens by itself.
const PLAYER = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 2,
  PI_COIN: 523456,
  PI_JEWEL: 88,
  PI_LEVEL: [0, 3, 4],
  PI_SCORE: 34,
  PI_TEACHER: 12,
  PI_SAVETIME: TIME,
  TODAYTIME: TIME,
  PI_QIANDAY: 1,
};
// The same player at the peak of a realm whose tribulation always succeeds.
const PEAK = { ...PLAYER, PI_COIN: 10_000, PI_LEVEL: [0, 0, 9], PI_SCORE: 9 };
// The same player not yet signed in today.
const UNSIGNED = { ...PLAYER, PI_QIANDAY: 0 };
// A player at the rebirth threshold, with a pill for it, and one three rebirths on with every block's counters.
const REBIRTH = { ...PLAYER, PI_LEVEL: [0, 5, 0], PI_CONSUMABLES: [0, 1], PI_COIN: 5e11 };
const REBORN = { ...PLAYER, PI_LEVEL: [3, 0, 0], PI_TIER: [199, 40, 0], PI_MAXTIER: [199, 40, 0], PI_IRON: 1263.62 };

// A player who has climbed four blocks of the first area, too weak for the fifth.
const OUTMATCHED = { ...PLAYER, PI_LEVEL: [0, 1, 8], PI_SCORE: 18, PI_TIER: [40, 0, 0], PI_MAXTIER: [40, 0, 0] };

// A reborn player past every guide step: every side button is there.
const FULL = { ...PLAYER, PI_LEVEL: [1, 4, 5], PI_TEACHER: 12 };

const WINDOW = ['POPwindow', 'tipGroup'];
/** The trial run's dialog panels. */
const TRIAL_DIALOGS = ['combat', 'Retreat', 'Assets', 'Die', 'Over', 'noasset'].map((n) => `[data-name="${n}"]:visible`).join(', ');
const click = (g, name, handler, ms = 600) => g.tap(name, handler, ms);
const tab = (g, i) => g.tap(`tab${i}`, `ClickBtn:${i}`, 800);
/** Opens the first area's block list. */
const blocks = async (g) => {
  await tab(g, 4);
  await g.tapFirst('[data-click="ClickLevel:0"]', 800);
};
/** Enters a block's run (the first shown block unless `nth` says which). */
const enterRun = async (g, nth = 0) => {
  await blocks(g);
  await g.tapFirst(`[data-name="LevelItem"] [data-click="click"] >> nth=${nth}`, 12_000);
};
/**
 * Steps a run on (waiting out fights, taking the dialogs in `take` as they come) until `until` shows;
 * throws after 40 steps.
 * @param {any} g
 * @param {string} until
 * @param {string | null} [take]
 */
const stepUntil = async (g, until, take = null) => {
  for (let i = 0; i < 40 && !(await g.shown(until)); i++) {
    if (take && (await g.shown(take))) await g.tapFirst(take, 800);
    else if (await g.shown('[data-name="GoBtn"]:visible')) await g.tapFirst('[data-name="GoBtn"]:visible', 2500);
    else await g.wait(2500);
  }
  if (!(await g.shown(until))) throw new Error(`no ${until} in 40 steps`);
};

/** Each view: the record, what to do before the picture, and the nodes whose labels must stay apart. */
const VIEWS = [
  { name: 'main', record: PLAYER, scope: ['UI'] },
  { name: 'origin', record: PLAYER, scope: ['UI'], act: async (g) => g.tap('buff-btn', 'clickBuff', 300) },
  { name: 'realm-chart', record: PLAYER, scope: ['Wild'], act: async (g) => g.tap('Wild', 'Click_Wild', 800) },
  {
    name: 'realm-explain',
    record: PLAYER,
    scope: ['Explain'],
    act: async (g) => {
      await g.tap('Wild', 'Click_Wild', 800);
      await g.tapFirst('[data-name="context"] [data-click="Click"]', 300);
    },
  },
  { name: 'tribulation', record: PEAK, scope: ['DuJie'], act: async (g) => g.tap('Break', 'ClickState', 3000) },
  { name: 'tribulation-result', record: PEAK, scope: ['DuJie'], act: async (g) => g.tap('Break', 'ClickState', 11_000) },
  { name: 'pets', record: PLAYER, scope: WINDOW, act: async (g) => tab(g, 1) },
  { name: 'forge', record: PLAYER, scope: WINDOW, act: async (g) => tab(g, 2) },
  { name: 'alchemy', record: PLAYER, scope: WINDOW, act: async (g) => tab(g, 3) },
  { name: 'exploration', record: PLAYER, scope: WINDOW, act: async (g) => tab(g, 4) },
  {
    name: 'trial-blocks',
    record: REBORN,
    scope: WINDOW,
    act: async (g) => {
      await blocks(g);
    },
  },
  {
    name: 'trial-locked-reason',
    record: REBORN,
    scope: WINDOW,
    act: async (g) => {
      await blocks(g);
      await g.tapFirst('[data-name="LevelItem"] [data-name="suo"]:visible', 300);
    },
  },
  {
    name: 'trial-run',
    record: PLAYER,
    scope: WINDOW,
    act: async (g) => {
      await enterRun(g);
    },
  },
  {
    name: 'trial-dialog',
    record: PLAYER,
    scope: WINDOW,
    act: async (g) => {
      await enterRun(g);
      await stepUntil(g, TRIAL_DIALOGS);
    },
  },
  {
    name: 'trial-death',
    record: OUTMATCHED,
    scope: WINDOW,
    act: async (g) => {
      await enterRun(g, 4);
      // Other dialogs are taken as they come; the walk goes on until a fight is lost.
      const other = ['combat', 'Assets', 'noasset'].map((n) => `[data-name="${n}"]:visible [data-click]:visible`).join(', ');
      await stepUntil(g, '[data-name="Die"]:visible', other);
    },
  },
  { name: 'sign-in', record: UNSIGNED, scope: WINDOW, act: async (g) => click(g, 'Sign', 'Click_Sign') },
  {
    name: 'sign-in-claimed',
    record: { ...UNSIGNED, PI_LEVEL: [3, 4, 0] },
    scope: WINDOW,
    act: async (g) => {
      await click(g, 'Sign', 'Click_Sign');
      await g.tapFirst('[data-name="NowGet"]', 600);
    },
  },
  { name: 'sect', record: FULL, scope: WINDOW, act: async (g) => click(g, 'School', 'click_school') },
  { name: 'errands', record: FULL, scope: WINDOW, act: async (g) => click(g, 'TimeTask', 'ClickTimeTask') },
  {
    name: 'errand-refusal',
    record: FULL,
    scope: WINDOW,
    act: async (g) => {
      await click(g, 'TimeTask', 'ClickTimeTask');
      await g.tapFirst('[data-name="getTask"]', 600);
      await g.tapFirst('[data-name="getTask"]', 300);
    },
  },
  { name: 'boss', record: FULL, scope: WINDOW, act: async (g) => click(g, 'BossNode', 'ClickBoss', 1200) },
  {
    name: 'boss-challenge',
    record: FULL,
    scope: WINDOW,
    act: async (g) => {
      await click(g, 'BossNode', 'ClickBoss', 1200);
      await g.tapFirst('[data-name="btn_tz"]', 5000);
      for (let i = 0; i < 4; i++) await g.tapFirst('[data-name="touchNode"]', 150);
    },
  },
  { name: 'roam', record: FULL, scope: WINDOW, act: async (g) => click(g, 'Roam', 'ClickRoam', 1200) },
  {
    name: 'roam-place',
    record: FULL,
    scope: WINDOW,
    act: async (g) => {
      await click(g, 'Roam', 'ClickRoam', 1200);
      await g.tapFirst('[data-name="legend"] >> nth=1', 600);
    },
  },
  { name: 'shop', record: FULL, scope: WINDOW, act: async (g) => click(g, 'Shop', 'Click_Shop') },
  {
    name: 'shop-chest',
    record: FULL,
    scope: WINDOW,
    act: async (g) => {
      await click(g, 'Shop', 'Click_Shop');
      await g.tapFirst('[data-name="ClickJewelBox"]', 1800);
    },
  },
  { name: 'rank', record: FULL, scope: WINDOW, act: async (g) => click(g, 'Rank', 'Click_Rank', 1200) },
  { name: 'options', record: FULL, scope: WINDOW, act: async (g) => click(g, 'Options', 'Click_Options') },
  { name: 'help', record: FULL, scope: WINDOW, act: async (g) => click(g, 'Help', 'ClickHelp') },
  { name: 'rebirth', record: REBIRTH, scope: WINDOW, act: async (g) => click(g, 'Suicide', 'Click_Suicide', 1200) },
];

function serve() {
  const child = spawn(process.execPath, ['tools/serve.mjs', DIST], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    child.stdout.once('data', () => ok(child));
    child.once('exit', (code) => fail(new Error(`the server stopped (${code})`)));
  });
}

/** Opens the game on a record with the page clock paused, as the browser tests do. */
async function openView(browser, viewport, view) {
  const page = await browser.newPage({ viewport });
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript((record) => {
    for (const [k, v] of Object.entries(record)) localStorage.setItem(k, JSON.stringify(v));
    // The game seeds its draws from here: the same seed every run, so that a view's steps do not depend on chance.
    let seed = 0x2545f491;
    crypto.getRandomValues = (a) => {
      const bytes = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
      for (let i = 0; i < bytes.length; i++) bytes[i] = (seed = (Math.imul(seed, 1103515245) + 12345) | 0) >>> 24;
      return a;
    };
  }, view.record);
  await page.clock.install({ time: TIME });
  await page.clock.pauseAt(TIME + 1000);
  // Page time moves in short steps, each once the page's fetches are back, so what a view shows hangs less on
  // how fast the files came (what the game draws at random can still differ from take to take).
  let fetching = 0;
  page.on('request', () => fetching++);
  page.on('requestfinished', () => fetching--);
  page.on('requestfailed', () => fetching--);
  const settle = async () => {
    for (let quiet = 0; quiet < 3;) {
      await new Promise((ok) => setTimeout(ok, 5));
      await page.evaluate(() => 0);
      quiet = fetching > 0 ? 0 : quiet + 1;
    }
  };
  /** @param {number} ms */
  const runFor = async (ms) => {
    for (let t = 0; t < ms; t += 50) {
      await settle();
      await page.clock.runFor(Math.min(50, ms - t));
    }
    await settle();
  };
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await settle();
  await runFor(2000);
  const g = {
    async tapBox(locator, ms) {
      const box = await locator.boundingBox();
      if (!box) throw new Error(`${view.name}: nothing to tap`);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await runFor(ms);
    },
    tap: (name, click, ms) => g.tapBox(page.locator(`[data-name="${name}"][data-click="${click}"]`).first(), ms),
    tapFirst: (selector, ms) => g.tapBox(page.locator(selector).first(), ms),
    shown: async (selector) => (await page.locator(selector).count()) > 0,
    wait: (ms) => runFor(ms),
  };
  try {
    await view.act?.(g);
  } catch (e) {
    errors.push(`the steps to the view failed: ${String(e).split('\n')[0]}`);
  }
  return { page, errors };
}

/** The boxes of the toasts on screen, and of everything drawn that is not a toast, in drawing order. */
async function toastCover(page) {
  return page.evaluate(() => {
    const shown = (el) => {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    const all = [...document.querySelectorAll('*')];
    const order = new Map(all.map((e, i) => [e, i]));
    const box = (e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, order: order.get(e) };
    };
    const group = document.querySelector('[data-name="tipGroup"]');
    const toasts = group ? [...group.querySelectorAll(':scope > [data-name]')].filter(shown).map(box) : [];
    const drawn = [...document.querySelectorAll('.eg-c, [data-name^="Shell"]')]
      .filter((e) => !group?.contains(e) && shown(e))
      .map((e) => ({ ...box(e), path: /** @type {HTMLElement | null} */ (e.closest('[data-name]'))?.dataset.name ?? '' }))
      .filter((b) => b.right > b.left && b.bottom > b.top);
    return { toasts, drawn };
  });
}

/** The text boxes of the visible labels under the scope's nodes (and the shell's banner), in page pixels. */
async function labelBoxes(page, scope) {
  return page.evaluate((scope) => {
    const shown = (el) => {
      for (let e = el; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    const clip = (el, r, stageToo = true) => {
      let { left, top, right, bottom } = r;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        if (!stageToo && e.dataset.stage !== undefined) break;
        if (getComputedStyle(e).overflow === 'visible') continue;
        const c = e.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return right > left && bottom > top ? { left, top, right, bottom } : null;
    };
    const rect = (e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    // Every element in drawing order, so that a label knows what is drawn over it.
    const order = new Map([...document.querySelectorAll('*')].map((e, i) => [e, i]));
    const opaque = (c) => {
      const m = /rgba?\(([^)]*)\)/.exec(getComputedStyle(c).backgroundColor);
      const alpha = m ? Number(m[1].split(',')[3] ?? 1) : 0;
      return alpha >= 0.8;
    };
    const stage = document.querySelector('[data-stage]');
    const scale = stage ? stage.getBoundingClientRect().width / 720 : 1;
    const roots = [...scope, 'ShellBanner'].flatMap((n) => [...document.querySelectorAll(`[data-name="${n}"]`)]);
    const boxes = [];
    for (const root of roots) {
      for (const c of root.querySelectorAll('.eg-c[data-kind="label"], .eg-c[data-kind="richtext"]')) {
        if (!c.textContent?.trim() || !shown(c)) continue;
        // The text's lines, each as high as its font (the line box adds leading that covers nothing).
        const range = document.createRange();
        range.selectNodeContents(c);
        const em = parseFloat(getComputedStyle(c).fontSize) * scale;
        const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
        const r = lines.reduce(
          (u, l) => {
            const mid = (l.top + l.bottom) / 2;
            return {
              left: Math.min(u.left, l.left),
              right: Math.max(u.right, l.right),
              top: Math.min(u.top, mid - em / 2),
              bottom: Math.max(u.bottom, mid + em / 2),
            };
          },
          { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity },
        );
        const width = c.getBoundingClientRect().width;
        const b = lines.length > 0 ? clip(c, r) : width < 1 ? rect(c) : null;
        if (!b) continue;
        // The nearest panel drawn around the label: its text stays within it.
        let panel = null;
        for (let e = c.parentElement?.parentElement; e && e.dataset.name !== undefined; e = e.parentElement) {
          const p = e.querySelector(':scope > .eg-c[data-kind="panel"]');
          if (p) {
            panel = rect(e);
            break;
          }
        }
        const path = [];
        for (let e = c.parentElement; e && e.dataset.name !== undefined; e = e.parentElement) path.unshift(e.dataset.name);
        // The opaque panels this label lies on: they hide what was drawn before them.
        const panels = [];
        const chain = [];
        for (let e = c.parentElement; e && e.dataset.name !== undefined; e = e.parentElement) {
          chain.push(order.get(e));
          const p = e.querySelector(':scope > .eg-c[data-kind="panel"]');
          if (p && opaque(p)) panels.push({ ...rect(e), order: order.get(e) });
        }
        // What the text covers within the stage (a mask inside it clips it): it must fit the screen and its panel.
        // A scrolling list's cells run past the screen's edge as the list goes on: only their clipped part counts.
        // So does the tip bar's ticker, which scrolls in from past the screen's right edge.
        const inList = path.includes('content') || path.includes('LEDbar');
        const full = lines.length > 0 ? (inList ? b : (clip(c, r, false) ?? b)) : rect(c);
        boxes.push({
          ...b,
          width,
          full,
          panel,
          order: order.get(c),
          chain,
          panels,
          text: c.textContent.trim().slice(0, 16),
          path: path.join('/'),
        });
      }
    }
    return boxes;
  }, scope);
}

async function main() {
  const exe = findChromium() ?? '/usr/bin/chromium';
  if (!exe) throw new Error(NO_CHROMIUM_MESSAGE);
  mkdirSync(OUT, { recursive: true });
  const server = await serve();
  const browser = await chromium.launch({ executablePath: exe, args: ['--disable-gpu', '--no-first-run'] });
  const problems = [];
  try {
    for (const viewport of VIEWPORTS) {
      for (const view of VIEWS) {
        const { page, errors } = await openView(browser, viewport, view);
        const file = join(OUT, `${view.name}-${viewport.width}x${viewport.height}.png`);
        await page.screenshot({ path: file });
        const boxes = await labelBoxes(page, view.scope);
        if (boxes.length === 0) problems.push(`${file}: no label in ${view.scope.join(', ')}`);
        for (const [a, b] of labelOverlaps(boxes)) problems.push(`${file}: "${a.text}" (${a.path}) overlaps "${b.text}" (${b.path})`);
        for (const b of boxes) {
          const wrong = misplaced(b, viewport);
          if (wrong) problems.push(`${file}: "${b.text}" (${b.path}) ${wrong}`);
        }
        const { toasts, drawn } = await toastCover(page);
        for (const [, d] of coveredToasts(toasts, drawn)) problems.push(`${file}: a toast is covered by ${d.path}`);
        for (const e of errors) problems.push(`${file}: page error ${e}`);
        console.log(`${file}: ${boxes.length} labels`);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    server.kill();
  }
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log('no label overlaps another, runs outside its panel or the screen, or is drawn at zero width; no toast is covered');
}

await main();
