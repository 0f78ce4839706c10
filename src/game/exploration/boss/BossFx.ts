// The challenge's floating damage texts and hit effects. Their pooled nodes stay where they are drawn
// between hits and are reused there; they go back to their pools when the texts or the challenge end.
import { act, Label, platform, Skeleton, type Node } from '../../../engine';
import { pool, type PoolName } from '../../services/pools';
import { TEXT_SLOTS } from './bossRules';

const HIT_FX = 'fx/shouji';
const CRIT_FX = 'fx/baoji';
/** How long an effect plays before its node may serve another hit (s). */
const HIT_SECONDS = 0.45;
const CRIT_SECONDS = 0.6;

const lentPool = (name: PoolName) => {
  const p = pool(name);
  if (!p) throw new Error(`boss: no pool ${name}`);
  return p;
};

interface Effect {
  node: Node;
  pool: PoolName;
  /** Device time (ms) the effect has played out at. */
  freeAt: number;
}

export class BossFx {
  /** The floating texts listed since the slots last started over. */
  listed: Node[] = [];
  /** The next text slot. */
  index = 0;
  /** The text node of each slot, kept in the text layer. */
  private slots: Node[] = [];
  private effects: Effect[] = [];

  constructor(
    private readonly layer: () => Node | null,
    private readonly beast: () => Node | null,
  ) {}

  /** A floating damage text at the next slot: it moves there from the centre and fades. */
  text(value: string): void {
    const layer = this.layer();
    if (!layer) return;
    let n = this.slots[this.index];
    if (!n) {
      n = lentPool('fightTxtPool').get();
      layer.addChild(n);
      this.slots[this.index] = n;
    }
    let l = n.getComponent(Label);
    if (!l) {
      l = n.addComponent(Label).set({ fontSize: 34, bold: true, color: '#ffd36a' });
      l.outline = { color: '#3a0a04', width: 3 };
    }
    n.stopAllActions();
    n.setPosition(0, 0);
    n.opacity = 255;
    l.string = value;
    this.listed.push(n);
    const [x, y] = TEXT_SLOTS[this.index] ?? [0, 0];
    n.runAction(act.sequence(act.moveTo(0.3, x, y), act.fadeOut(0.3)));
    this.index += 1;
  }

  /** The slots start over: the texts on screen vanish. */
  restartTexts(): void {
    this.index = 0;
    this.listed = [];
    for (const n of this.slots) {
      n.stopAllActions();
      n.opacity = 0;
    }
  }

  /** A hit or critical-hit effect at a point of the beast; a node whose effect has played out is reused. */
  hit(crit: boolean, p: { x: number; y: number }): void {
    const b = this.beast();
    if (!b) return;
    const name: PoolName = crit ? 'baojiPool' : 'shoujiPool';
    const now = platform.deviceClock.now();
    let e = this.effects.find((f) => f.pool === name && f.freeAt <= now && f.node.parent === b);
    if (!e) {
      e = { node: lentPool(name).get(), pool: name, freeAt: 0 };
      b.addChild(e.node);
      this.effects.push(e);
    }
    const n = e.node;
    const sk = n.getComponent(Skeleton);
    if (!sk) {
      const s = n.addComponent(Skeleton);
      void s.load(crit ? CRIT_FX : HIT_FX, () => s.setAnimation(0, 'newAnimation', false));
    } else {
      sk.paused = false;
      sk.setAnimation(0, 'newAnimation', false);
    }
    n.setPosition(p.x, p.y);
    e.freeAt = now + (crit ? CRIT_SECONDS : HIT_SECONDS) * 1000;
  }

  /** Effects that have played out hold still until a hit needs them again. */
  rest(): void {
    const now = platform.deviceClock.now();
    for (const e of this.effects) {
      const sk = e.freeAt <= now ? e.node.getComponent(Skeleton) : null;
      if (sk && !sk.paused) sk.paused = true;
    }
  }

  /** The texts and effects go back to their pools. */
  release(): void {
    this.index = 0;
    this.listed = [];
    for (const n of this.slots) n.stopAllActions();
    this.slots = [];
    pool('fightTxtPool')?.restoreAll();
    for (const e of this.effects) {
      const sk = e.node.getComponent(Skeleton);
      if (sk) sk.paused = false;
      pool(e.pool)?.restor(e.node);
    }
    this.effects = [];
  }
}
