import { Component, Label, Sprite, type Node, type Vec2 } from '../../../engine';
import { File } from '../../record/File';
import { Explain } from './Explain';
import { CHART_IMAGES, LV1, nameWidth, pointLook, POS } from './wildRules';
import { pool as poolOf } from '../../services/pools';

/** The realm chart: the twenty realms as points, behind, current and ahead of the player. */
export class Wild extends Component {
  context: Node | null = null;
  image: readonly string[] = CHART_IMAGES;
  lv1: readonly string[] = LV1;
  pos: readonly Vec2[] = POS;

  override onEnable(): void {
    this.build();
  }

  private build(): void {
    const ctx = this.context;
    const pool = poolOf('pointPool');
    if (!ctx || !pool) return;
    this.clear();
    const m = File.getLevel()[1] ?? 0;
    for (let i = 0; i < this.pos.length; i++) {
      const p = pool.get();
      const [outer, inner] = pointLook(i, m);
      const face = p.getComponent(Sprite);
      if (face) face.spriteFrame = this.image[outer] ?? null;
      const img = p.getChildByName('image');
      const ip = img?.getComponent(Sprite);
      if (ip) ip.spriteFrame = this.image[inner] ?? null;
      const label = img?.getChildByName('txt')?.getComponent(Label);
      const name = this.lv1[i] ?? '';
      if (label) label.string = name;
      if (img) img.width = nameWidth(name.length);
      const ex = p.getComponent(Explain);
      if (ex) ex._num = i;
      ctx.addChild(p);
      const at = this.pos[i] as Vec2;
      p.setPosition(at.x, at.y);
    }
  }

  /** Removes the points; they do not go back to the pool, so they are destroyed. */
  private clear(): void {
    for (const c of [...(this.context?.children ?? [])]) c.destroy();
  }

  /** Hides the chart at once and clears its points. */
  Close(): void {
    this.node.active = false;
    this.clear();
  }
}
