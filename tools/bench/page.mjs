// What the benches put in a page before the game runs: a player's record and a frame counter. The functions
// run in the page (through `page.addInitScript`), so they use nothing from this module.

/**
 * A returning player in the third realm, far enough in the guide for the clock's blessings to come and go,
 * signed in today (with `seed`, back after a moment away), so no window opens over the main screen.
 */
export const RETURNING = {
  PI_FIRSTLOAD: false,
  PI_NEWUSER: 1,
  PI_NAME: '李逍遙',
  PI_SEX: 0,
  PI_ORIGIN: 1,
  PI_LEVEL: [0, 3, 5],
  PI_TEACHER: 9,
  PI_COIN: 2.5e6,
  PI_JEWEL: 520,
  PI_QIANDAY: 1,
  PI_QIANDAOTIMES: 1,
};

/**
 * Seeds `record` into an empty tab's storage before the game reads it, once per tab, as saved 30 s ago and
 * signed in today; null leaves the storage empty (a new player).
 * @param {Record<string, unknown> | null} record
 */
export function seed(record) {
  if (sessionStorage.getItem('bench-seeded')) return;
  localStorage.clear();
  const t = Date.now();
  if (record)
    for (const [k, v] of Object.entries({ ...record, PI_SAVETIME: t - 30_000, TODAYTIME: t })) localStorage.setItem(k, JSON.stringify(v));
  sessionStorage.setItem('bench-seeded', '1');
}

/**
 * Counts frames only while asked (`benchCount(on)` answers the count so far): a frame callback of its own
 * would keep the page drawing.
 */
export function frameCounter() {
  const w = /** @type {any} */ (window);
  w.benchFrames = 0;
  w.benchCounting = false;
  const count = () => {
    if (!w.benchCounting) return;
    w.benchFrames++;
    requestAnimationFrame(count);
  };
  w.benchCount = (on) => {
    const was = w.benchCounting;
    w.benchCounting = on;
    if (on && !was) requestAnimationFrame(count);
    return w.benchFrames;
  };
}
