// The character stage's three small effect items: the level-up item, the flourish and the wakan mote.
import { linkOrNull } from '../links';
import { act, Component, director, easing, Node, ParticleSystem, platform, randomInt, Skeleton, type Prefab } from '../../engine';
import { stageSkeleton } from './stageArt';
import { FLOURISH_LIFE, ITEM_FADE, levelUpTimeline, PLAYUP_SKELETON, StageAnim, WAKAN_STARTS, WAKAN_TARGET } from './stageRules';

/** What the level-up item calls on the stage. */
export interface LevelUpStage {
  refPlayer(): void;
  show(): void;
}

/**
 * The level-up item: when it becomes active it refreshes the realm label and runs the chain's timeline
 * (avatar swap, one "01" per stage when several were gained, the screens back, the end step).
 */
export class playup extends Component {
  /** Stages gained; set before the item is placed. */
  count = 1;
  ani: Skeleton | null = null;
  backgroup: Node | null = null;
  /** The stage that placed it. */
  stage: LevelUpStage | null = null;

  override onEnable(): void {
    linkOrNull('main')?.refLevel();
    if (this.backgroup) this.backgroup.active = false;
    const t = levelUpTimeline(this.count);
    this.after(t.swap, () => this.stage?.refPlayer());
    for (const at of t.pulses) this.after(at, () => this.pulse());
    this.after(t.show, () => {
      this.stage?.show();
      this.node.runAction(act.fadeOut(ITEM_FADE));
    });
    this.after(t.end, () => this.finish());
  }

  /** The timeline runs on the global timers: the overlay holding the item hides before the end step. */
  private after(delay: number, fn: () => void): void {
    director.scheduler.scheduleOnce(() => {
      if (this.isValid) fn();
    }, delay);
  }

  private pulse(): void {
    if (this.ani?.skeletonData) this.ani.setAnimation(0, StageAnim.pulse, false);
  }

  /** The end step: the task dot, the item gone, the breakthrough button free to decide again. */
  private finish(): void {
    const main = linkOrNull('main');
    main?.showTaskPoint();
    this.node.destroy();
    main?.afterLevelUp();
  }
}

/** The flourish of a normal breakthrough: a particle burst that removes itself. */
export class end extends Component {
  override onEnable(): void {
    this.scheduleOnce(() => this.node.destroy(), FLOURISH_LIFE);
  }
}

/** A wakan mote: from one of eleven points towards the character, fading as it goes. */
export class wakan extends Component {
  override start(): void {
    const from = WAKAN_STARTS[randomInt(platform.random, 0, WAKAN_STARTS.length - 1)] ?? WAKAN_STARTS[0];
    const n = this.node;
    if (from) n.setPosition(from.x, from.y);
    n.setContentSize(0.1, 0.1);
    n.runAction(act.fadeOut(1.5));
    // The move ends first; the mote goes with it.
    n.runAction(
      act.sequence(
        act.moveTo(1, WAKAN_TARGET.x, WAKAN_TARGET.y).easing(easing.easeOut(3)),
        act.call(() => n.destroy()),
      ),
    );
  }
}

/** Level-up item "ani". */
export const aniPrefab: Prefab = () => {
  const root = new Node({ name: 'ani', width: 720, height: 1280 });
  const back = new Node({ name: 'backgroup', parent: root, width: 720, height: 1280 });
  const sk = new Node({ name: 'ani', parent: root, y: 40 }).addComponent(Skeleton);
  sk.loop = false;
  sk.defaultAnimation = StageAnim.levelUp;
  sk.setSkeletonData(stageSkeleton(PLAYUP_SKELETON));
  const item = root.addComponent(playup);
  item.ani = sk;
  item.backgroup = back;
  return root;
};

/** Flourish "end": a golden burst rising off the floor. */
export const endPrefab: Prefab = () => {
  const root = new Node({ name: 'end', y: -120 });
  const p = root.addComponent(ParticleSystem);
  Object.assign(p, {
    duration: 0.3,
    emissionRate: 0,
    burstCount: 36,
    totalParticles: 40,
    life: 1.1,
    lifeVar: 0.3,
    speed: 260,
    speedVar: 80,
    angle: 90,
    angleVar: 70,
    gravity: { x: 0, y: -220 },
    startSize: 18,
    endSize: 4,
    startOpacity: 255,
    endOpacity: 0,
  });
  p.startColor = '#ffe08a';
  p.endColor = '#7fe0b8';
  root.addComponent(end);
  return root;
};

/** Wakan mote "Animation_wakan": a small jade glow. */
export const wakanPrefab: Prefab = () => {
  const root = new Node({ name: 'Animation_wakan' });
  const p = root.addComponent(ParticleSystem);
  Object.assign(p, { emissionRate: 30, totalParticles: 20, life: 0.5, speed: 10, speedVar: 6, angleVar: 180, startSize: 14, endSize: 2 });
  p.startColor = p.endColor = '#bff5d8';
  root.addComponent(wakan);
  return root;
};
