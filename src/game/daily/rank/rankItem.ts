// The leaderboard's row prefab "rankItem": place, avatar, name and score.
import { Label, Node, Panel, Sprite, type Prefab } from '../../../engine';
import { COLORS } from '../../ui/kit';

export const ROW_WIDTH = 560;
export const ROW_HEIGHT = 104;
/** The avatar of a row without a picture of its own. */
export const DEFAULT_HEAD = 'rank/head_default.svg';

function label(
  parent: Node,
  name: string,
  x: number,
  width: number,
  o: { size: number; color: string; bold?: boolean; align: 'left' | 'center' | 'right' },
): void {
  const anchorX = o.align === 'left' ? 0 : o.align === 'right' ? 1 : 0.5;
  new Node({ name, parent, x, width, height: 40, anchorX })
    .addComponent(Label)
    .set({ text: '', fontSize: o.size, color: o.color, bold: o.bold ?? false, align: o.align, overflow: 'clamp', width });
}

export const rankItemPrefab: Prefab = () => {
  const root = new Node({ name: 'rankItem', width: ROW_WIDTH, height: ROW_HEIGHT - 8 });
  root.addComponent(Panel).set({ fill: 'rgba(26,32,78,0.9)', radius: 18, rim: { color: 'rgba(232,198,106,0.45)', width: 1.5 } });
  label(root, 'rank', -240, 64, { size: 34, color: COLORS.gold, bold: true, align: 'center' });
  new Node({ name: 'head', parent: root, x: -160, width: 76, height: 76 }).addComponent(Sprite).spriteFrame = DEFAULT_HEAD;
  label(root, 'name', -108, 230, { size: 28, color: COLORS.text, align: 'left' });
  label(root, 'score', 250, 120, { size: 28, color: COLORS.jade, bold: true, align: 'right' });
  return root;
};

/** The main screen's prefab list with the row prefab in its place. */
export function withRankItem(list: ReadonlyArray<Prefab | null>): Array<Prefab | null> {
  const out = [...list];
  out[2] = rankItemPrefab;
  return out;
}
