// Soak: ten minutes of game time on a stepped clock, with writes refused and allowed in turn (every write,
// a store full to its current size, or one write now and then), random reloads, the page hidden and shown,
// random taps, and the device clock set back and forward; each step is one action, ended as the page ends a
// task. Some reloads open while another page still holds the record: that page waits on its start-up
// screen and reads and writes nothing until the first has gone. After each reload the stored record must be
// whole: every key readable and in range, and the level and wakan a pair the game really had; the stored
// offline reference never goes back, and the time counted away over all reloads is no more than the
// clock's latest time moved on.
//   npm run soak            (SOAK_SECONDS=600 SOAK_SEED=7 by default)
import { expect, it } from 'vitest';
import { HeldLock, platform, SeededRandom, soleLock } from '../../src/engine';
import { GameScene } from '../../src/game/scenes/GameScene';
import { LoadingScene } from '../../src/game/scenes/LoadingScene';
import { GameTools } from '../../src/game/services/GameTools';
import { UImanager } from '../../src/game/main/UImanager';
import { popwindow } from '../../src/game/main/host/popwindow';
import { Harness } from '../../tests/support/harness';
import { LOAD_KEYS, shallow } from '../../src/game/record/keys';
import { File } from '../../src/game/record/File';
import { Recorder } from '../../src/game/record/Recorder';
import { kindOf } from '../../src/game/record/values';
import { closeScene, openScene, resetScene, type Scene } from '../../tests/support/scene';
import { PLAYER, TestHost } from '../../tests/unit/main/support';

const SECONDS = Number(process.env.SOAK_SECONDS ?? 600);
const SEED = Number(process.env.SOAK_SEED ?? 7);

type S = Scene<TestHost>;

/** Every stored key parses, has its kind and passes its range check; returns the faults found. */
function wholeness(stored: Record<string, string>): string[] {
  const faults: string[] = [];
  for (const k of LOAD_KEYS) {
    const text = stored[k.key];
    if (text === undefined) continue;
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      faults.push(`${k.key}: not JSON`);
      continue;
    }
    if (kindOf(v) !== kindOf(k.def()) || (k.check && !k.check(v)) || !shallow(3)(v))
      faults.push(`${k.key}: out of range ${text.slice(0, 60)}`);
  }
  return faults;
}

/**
 * A reload whose page opens while another page of the game still holds the record: it waits on the
 * start-up screen for `wait` seconds, then the other page goes and it plays. Returns the scene and
 * whether the record was read or storage changed while it waited.
 */
async function secondPage(record: Record<string, unknown>, now: number, wait: number): Promise<{ s: S; wrote: boolean }> {
  const h = new Harness({ now });
  resetScene();
  for (const [k, v] of Object.entries(record)) h.storage.data.set(k, JSON.stringify(v));
  const host = new TestHost();
  GameTools.useSdk(() => host);
  const lock = new HeldLock();
  platform.recordLock = lock;
  h.director.registerScene('GameScene', GameScene);
  h.director.registerScene('Loading', LoadingScene);
  await h.run('Loading');
  const before = JSON.stringify([...h.storage.data]);
  for (let t = 0; t < wait; t++) {
    await new Promise((r) => setTimeout(r, 0));
    h.step(1, 10);
    h.advanceClock(1000);
  }
  const wrote = JSON.stringify([...h.storage.data]) !== before || File.Qudao !== '';
  lock.release();
  for (let i = 0; i < 200 && !UImanager.instance; i++) {
    await new Promise((r) => setTimeout(r, 0));
    h.step(0.05, 20);
  }
  platform.recordLock = soleLock;
  const ui = UImanager.instance;
  const pop = popwindow.instance;
  if (!ui || !pop) throw new Error('the second page did not reach the main scene');
  return { s: { h, host, ui, pop }, wrote };
}

it('keeps the stored record whole through refused writes, reloads, hidden pages and random taps', async () => {
  const rnd = new SeededRandom(SEED);
  const host = () => new TestHost();
  let now = new Date(2026, 2, 10, 9, 0, 0).getTime();
  let s: S = await openScene({ ...PLAYER, PI_LEVEL: [0, 1, 0], PI_TEACHER: 9, PI_COIN: 5e4 }, host(), { now });
  // The states the game had: wakan at most this much at each level.
  const had = new Map<string, number>();
  const remember = () => {
    const key = JSON.stringify(File.getLevel());
    had.set(key, Math.max(had.get(key) ?? 0, File.getCoin()));
  };
  const figures = {
    seconds: 0,
    reloads: 0,
    secondPages: 0,
    refusedSpells: 0,
    hidden: 0,
    taps: 0,
    clockMoves: 0,
    checkedKeys: 0,
    awayCounted: 0,
    faults: [] as string[],
  };
  // The device clock's latest time, and the stored offline reference so far.
  let latest = now;
  let reference = 0;
  const start = now;
  let refusing = false;
  /** Refusals by kind: every write, a full store (a write that would hold more is refused), one write. */
  const kinds = { every: 0, full: 0, one: 0 };
  const full = new Error('QuotaExceededError');
  const refuse = (kind: keyof typeof kinds) => {
    const store = s.h.storage;
    kinds[kind]++;
    if (kind === 'every') store.failWrites = full;
    else {
      const size = () => [...store.data].reduce((n, [k, v]) => n + k.length + v.length, 0);
      const most = size();
      let left = kind === 'one' ? 1 + Math.floor(rnd.random() * 40) : 0;
      store.setItem = (k, v) => {
        if (kind === 'one' && --left === 0) throw full;
        if (kind === 'full' && size() - (store.data.get(k)?.length ?? -k.length) + v.length > most) throw full;
        store.data.set(k, v);
      };
    }
  };
  const allow = () => {
    s.h.storage.failWrites = null;
    delete (s.h.storage as Partial<typeof s.h.storage>).setItem;
  };

  while (figures.seconds < SECONDS) {
    const r = rnd.random();
    if (r < 0.15) {
      refusing = !refusing;
      if (refusing) {
        refuse((['every', 'full', 'one'] as const)[Math.floor(rnd.random() * 3)]!);
        figures.refusedSpells++;
      } else allow();
    } else if (r < 0.25) {
      platform.pageHidden.emit();
      figures.hidden++;
    } else if (r < 0.6) {
      s.h.tapAt({ x: (rnd.random() - 0.5) * 720, y: (rnd.random() - 0.5) * 1280 });
      figures.taps++;
    } else if (r < 0.68) {
      // The device clock set back or forward by up to two hours.
      s.h.advanceClock(Math.round((rnd.random() - 0.5) * 4 * 3600_000));
      figures.clockMoves++;
    }
    const dt = 1 + Math.floor(rnd.random() * 9);
    s.h.step(dt, 20);
    s.h.advanceClock(dt * 1000);
    latest = Math.max(latest, s.h.clock.now());
    figures.seconds += dt;
    remember();
    // The action ends: what it wrote is stored whole or waits whole.
    await Promise.resolve();

    if (rnd.random() < 0.12) {
      // A reload: the page goes, the next one reads what storage holds.
      const stored = s.h.stored();
      figures.faults.push(...wholeness(stored));
      figures.checkedKeys += Object.keys(stored).length;
      now = s.h.clock.now();
      const record = Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.parse(v) as unknown]));
      const stamp = typeof record.PI_SAVETIME === 'number' ? record.PI_SAVETIME : 0;
      if (stamp < reference) figures.faults.push(`reload at ${figures.seconds} s: the offline reference went back`);
      reference = Math.max(reference, stamp);
      closeScene(s);
      if (rnd.random() < 0.3) {
        const second = await secondPage(record, now, 1 + Math.floor(rnd.random() * 5));
        if (second.wrote) figures.faults.push(`reload at ${figures.seconds} s: the waiting page read or wrote the record`);
        s = second.s;
        figures.secondPages++;
      } else s = await openScene(record, host(), { now, here: false });
      latest = Math.max(latest, s.h.clock.now());
      figures.awayCounted += Math.max(0, File.serverTime - File.pi_saveTime);
      if (figures.awayCounted > latest - start + 1000)
        figures.faults.push(`reload at ${figures.seconds} s: ${figures.awayCounted} ms counted away, the clock moved on ${latest - start}`);
      figures.reloads++;
      const level = JSON.stringify(File.getLevel());
      const most = had.get(level);
      if (most === undefined) figures.faults.push(`reload at ${figures.seconds} s: level ${level} was never had`);
      else if (File.getCoin() > most + 1e-6)
        figures.faults.push(`reload at ${figures.seconds} s: wakan ${File.getCoin()} above the ${most} the game had at ${level}`);
      refusing = false;
      remember();
    }
  }
  closeScene(s);
  Recorder.reset();
  console.log(`[soak] ${JSON.stringify({ ...figures, refusals: kinds, faults: figures.faults.length })}`);
  expect(figures.faults).toEqual([]);
});
