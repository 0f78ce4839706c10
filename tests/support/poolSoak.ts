// Repeated sweeps and board resets played by taps, with the live node count taken after each round.
import type { Node } from '../../src/engine';
import { File } from '../../src/game/record/File';
import { TICK_SECONDS } from '../../src/game/main/mainRules';
import { pools, type PoolName } from '../../src/game/services/pools';
import { windows } from '../../src/game/ui/windows';
import { PLAYER } from '../unit/main/support';
import { AdHost } from '../unit/windows/support';
import { liveNodes } from './liveNodes';
import { closeScene, openScene, SCENE_NOW, type Scene } from './scene';

/** A player at realm 3 (the roam open) who has climbed the forest's first block once, with full stamina. */
const SOAKER = {
  ...PLAYER,
  PI_LEVEL: [0, 3, 0],
  PI_TEACHER: 13,
  PI_TIER: [10, 0, 0],
  PI_MAXTIER: [9, 0, 0],
  PI_POWER: 20,
  PI_ISFIRSTROAM: false,
};

export interface PoolSoak {
  /** Game seconds played. */
  seconds: number;
  sweeps: number;
  resets: number;
  throws: number;
  /** The live node count after each round. */
  counts: number[];
  /** The nodes each pool had made by the end of each round (a pool that makes more each round leaks). */
  made: Array<Partial<Record<PoolName, number>>>;
}

/** The main screen's rising income labels are destroyed once risen, and so made anew by their pool. */
const MADE_ANEW: readonly PoolName[] = ['animaPool'];

/** The pools that made nodes after the first round (which fills them), with how many they had made. */
export function poolsStillMaking(o: PoolSoak): string[] {
  const first = o.made[0] ?? {};
  const last = o.made.at(-1) ?? {};
  return (Object.keys(last) as PoolName[])
    .filter((k) => !MADE_ANEW.includes(k) && last[k] !== first[k])
    .map((k) => `${k}: ${first[k]} then ${last[k]}`);
}

type S = Scene<AdHost>;

/** Seconds without input at the end of a round. */
const QUIET = 4;
/** The income tick's period. */
const TICK = TICK_SECONDS;

/** Steps `seconds` of frames of 1/30 s, the device clock moving with them. */
function pass(s: S, seconds: number, o: PoolSoak): void {
  const frames = Math.round(seconds * 30);
  for (let i = 0; i < frames; i++) {
    s.h.advanceClock(1000 / 30);
    s.h.frame(1 / 30);
  }
  o.seconds += frames / 30;
}

/** The first node of a name in a subtree. */
function named(root: Node, name: string): Node {
  const todo = [root];
  for (let n = todo.shift(); n; n = todo.shift()) {
    if (n.name === name) return n;
    todo.push(...n.children);
  }
  throw new Error(`no node "${name}" under ${root.name}`);
}

const shown = (s: S, path: string): boolean => s.h.scene.find(path)?.activeInHierarchy ?? false;

/** One sweep from the first block card, again while stamina lasts, the video when it runs short. */
function sweep(s: S, o: PoolSoak): void {
  s.ui.ClickBtn(null, '4');
  pass(s, 0.2, o);
  s.h.tap(named(windows().node('Experience'), 'area0'));
  pass(s, 0.2, o);
  const card = s.h.find('POPwindow/Experience/list2/view/tierNode').children[0]!;
  s.h.tap(card.getChildByName('mopbtn')!);
  const W = 'POPwindow/MopNode/frame';
  for (let k = 0; k < 2; k++) {
    pass(s, 3.2, o);
    o.sweeps++;
    if (shown(s, `${W}/Video`)) {
      s.h.tap(`${W}/Video`);
      // The sweep shown where the video was takes taps after a moment.
      pass(s, 0.5, o);
    }
    if (k === 0) s.h.tap(`${W}/Again`);
  }
  s.h.tap(`${W}/Sure`);
  windows().close('Experience');
}

/** The board: a throw (a place's panel closed unpaid), then the map reset by video, then the close. */
function board(s: S, o: PoolSoak): void {
  const W = 'POPwindow/Roam';
  s.pop.ShowRoam();
  pass(s, 0.9, o);
  if (File.getDiceNum() < 1) s.h.tap(`${W}/btn_hf`);
  s.h.tap(`${W}/dice`);
  o.throws++;
  pass(s, 1.9 + 0.3 * 6 + 0.3, o);
  if (windows().isOpen('temple')) s.h.tap('POPwindow/temple/list/close');
  s.h.tap(`${W}/btn_xs`);
  o.resets++;
  pass(s, 0.2, o);
  s.h.tap(`${W}/close`);
}

/** Counts, per pool, the nodes it hands out for the first time: the ones it made. */
function countMade(): Partial<Record<PoolName, number>> {
  const made: Partial<Record<PoolName, number>> = {};
  const seen = new WeakSet<Node>();
  for (const [name, p] of Object.entries(pools()) as Array<[PoolName, NonNullable<ReturnType<typeof pools>[PoolName]>]>) {
    const get = p.get.bind(p);
    made[name] = 0;
    p.get = () => {
      const n = get();
      if (!seen.has(n)) {
        seen.add(n);
        made[name] = (made[name] ?? 0) + 1;
      }
      return n;
    };
  }
  return made;
}

/** Plays rounds of sweeps and board resets for `seconds` of game time. */
export async function poolSoak(seconds: number): Promise<PoolSoak> {
  const s = await openScene(SOAKER, new AdHost(), { now: SCENE_NOW });
  const o: PoolSoak = { seconds: 0, sweeps: 0, resets: 0, throws: 0, counts: [], made: [] };
  const made = countMade();
  // Windows are built on first use: build them all first, so a count that grows is a leak, not a first opening.
  for (const id of windows().ids()) windows().node(id);
  try {
    while (o.seconds < seconds) {
      sweep(s, o);
      board(s, o);
      // A quiet while, to a whole second of game time: the toasts have gone and the main screen's income
      // tick stands where it stood at the end of every other round.
      pass(s, TICK * Math.ceil((o.seconds + QUIET) / TICK) - o.seconds, o);
      o.counts.push(liveNodes(s.h.scene));
      o.made.push({ ...made });
    }
  } finally {
    closeScene(s);
  }
  return o;
}
