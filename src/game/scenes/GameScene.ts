import { Button, director, Node, Sprite, type SceneDef } from '../../engine';
import { newContext } from '../context';
import { BREAK_ASSETS } from '../main/BreakState';
import { buildMainScreen, buildToastLayer, type ClockNodes } from '../main/mainScreen';
import { ORIGIN_PATH } from '../services/originTable';
import { TABLE_PATHS } from '../services/tables';
import { LAN_TABLE } from '../services/lanLabel';
import { SoundManager } from '../services/SoundManager';
import { TIANSHU_PATH } from '../services/Task';
import { TimeManager } from '../services/TimeManager';
import { buildWindowLayer, SCENE_WINDOWS } from '../main/host/windowLayer';
import { STAGE_ASSETS } from '../stage/stageArt';
import { buildGameFace, withStagePrefabs } from '../stage/stageNode';
import { buildLvUp } from '../main/tribulation/LvUpNode';
import { pointPrefab } from '../main/realm/WildNode';
import { withRankItem } from '../daily/rank/rankItem';
import { withTrialPrefabs } from '../exploration/trials/ExperienceNode';
import { withSweepPrefabs } from '../exploration/sweep/MopItem';
import { provideOnDemand } from '../links';
import { windows } from '../ui/windows';

/** The tables that only windows read: each window waits for its own, and all load once the main screen is up. */
export const WINDOW_TABLES: ReadonlySet<string> = new Set(SCENE_WINDOWS.flatMap((w) => w.tables ?? []));

/** The data tables the main screen reads, loaded before it is built. */
export const GAME_SCENE_ASSETS: readonly string[] = [
  ...Object.values(TABLE_PATHS).filter((p) => !WINDOW_TABLES.has(p)),
  ORIGIN_PATH,
  TIANSHU_PATH,
  LAN_TABLE,
  ...BREAK_ASSETS,
];

/** Seconds after the main screen is built that the windows' tables start to load, behind its pictures. */
const WINDOW_TABLES_AFTER = 1;

/**
 * Fills in the clock, which was created before the main screen and so has had none of these nodes
 * until now.
 */
function bindClock(clock: TimeManager, n: ClockNodes): void {
  clock.ShopRed = n.ShopRed;
  clock.TimeTaskRed = n.TimeTaskRed;
  clock.BossRed = n.BossRed;
  clock.RoamRed = n.RoamRed;
  clock.RandomNode = n.RandomNode;
  // This field takes the Sprite component, whereas the lines around it hand over what the main
  // screen returned.
  clock.BuffNode = n.BuffNode.getComponent(Sprite);
  clock.BuffTime = n.BuffTime;
  // The click finds its method by name, so renaming `ClickRandomEvent` in TimeManager means
  // changing this string too.
  n.RandomNode.addComponent(Button).addClickHandler({ target: clock, handler: 'ClickRandomEvent' });
}

/** The tribulation window, built the first time it is needed, between the main screen and the window layer. */
function tribulationWindow(s: Node, layer: Node): () => Node {
  // Kept in the closure, so each scene build starts without a window and makes at most one.
  let win: Node | null = null;
  const make = (): Node => {
    if (win) return win;
    win = buildLvUp(s);
    // Taking the layer's index pushes the layer up by one: with the layer at 6, the window lands
    // at 6 and the layer moves to 7, still on top.
    win.setSiblingIndex(layer.getSiblingIndex());
    return win;
  };
  // The registry and the caller get the same function, so whichever asks first builds the window
  // and the other receives that node.
  provideOnDemand('tribulation', make);
  return make;
}

/**
 * The main scene "GameScene". Load order: the clock and the sound first, then the character stage, the
 * main screen, the window layer above it and the toast area above all.
 */
export const GameScene: SceneDef = {
  assets: [...GAME_SCENE_ASSETS, ...STAGE_ASSETS],
  build(s) {
    newContext();
    new Node({ name: 'bg', parent: s, width: 720, height: 1280 }).addComponent(Sprite).spriteFrame = 'ui/bg_main.svg';
    const clock = new Node({ name: 'TimeManager', parent: s }).addComponent(TimeManager);
    new Node({ name: 'SoundManager', parent: s }).addComponent(SoundManager);
    // The glowing circle of the speed-up area, drawn behind the character.
    const disc = new Node({ name: 'speedupDisc', parent: s, y: 40, width: 360, height: 360, opacity: 200 });
    disc.addComponent(Sprite).spriteFrame = 'ui/speedup.svg';
    const face = buildGameFace(new Node({ name: 'GameFace', parent: s, width: 720, height: 1280 }));
    const main = buildMainScreen(s);
    main.ui.prefabs = withRankItem(withSweepPrefabs(withTrialPrefabs(withStagePrefabs(main.ui.prefabs, pointPrefab))));
    const pop = buildWindowLayer(s);
    main.ui.makeDuJie = tribulationWindow(s, pop.node);
    buildToastLayer(s, main.ui);
    face.UI = main.ui.node;
    const motes = main.ui.node.getChildByName('speedup')?.getChildByName('particle');
    face.drawnWith = motes ? [disc, motes] : [disc];
    face.pop = pop.node;
    bindClock(clock, main.clock);
    const reg = windows();
    director.scheduler.scheduleOnce(() => {
      if (s.isValid) void reg.loadTables();
    }, WINDOW_TABLES_AFTER);
  },
};
