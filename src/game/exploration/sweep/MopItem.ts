// One line of a sweep: the floor and what it paid, or an empty floor.
import { Component, Node, type Label, type Prefab, type Sprite } from '../../../engine';
import { GameTools } from '../../services/GameTools';
import { lanLabel } from '../../services/lanLabel';
import { COLORS, node, picture, text } from '../../ui/kit';
import { TRIAL_ART } from '../trials/trialArt';
import { KIND_NAMES } from './sweepRules';

/**
 * Used both as the height of a line's node and as the step between lines in `SecretMop.addLine`,
 * so changing it moves the whole list.
 */
export const LINE_H = 46;

export class MopItem extends Component {
  tierLable: Label | null = null;
  assets: Node | null = null;
  icon: Sprite | null = null;
  wakan: Label | null = null;
  kong: Node | null = null;
  /**
   * Pictures by kind 0 to 5, in the same order as `KIND_NAMES`; filled by the prefab below.
   */
  icontype: readonly string[] = [];

  /**
   * `kind` is the event's reward type minus one. Lines come from a pool and are used again, so
   * both `assets` and `kong` are switched on every call instead of relying on the prefab's
   * starting state.
   */
  init(floor: number, kind: number, amount: number): void {
    if (this.tierLable) this.tierLable.string = `第${floor}層`;
    const empty = kind === 6;
    if (this.assets) this.assets.active = !empty;
    if (this.kong) this.kong.active = empty;
    // Past this check `kind` is a valid index into both `icontype` and `KIND_NAMES`, which the `!`
    // below depends on.
    if (empty || !(kind >= 0 && kind <= 5)) return;
    if (this.icon) this.icon.spriteFrame = this.icontype[kind] ?? null;
    // The name goes in as a language key, the amount as literal text after it.
    if (this.wakan)
      this.wakan.string = lanLabel([
        { key: KIND_NAMES[kind]!, isLan: true },
        { key: `X${GameTools.refSetCoin3(amount)}`, isLan: false },
      ]);
  }
}

/** The line "mopitem". */
export const mopItemPrefab: Prefab = () => {
  const root = new Node({ name: 'MopItem', width: 520, height: LINE_H });
  const line = root.addComponent(MopItem);
  const r = TRIAL_ART.rewards;
  // The last two are swapped on purpose: the art list has nirvana pills at 4 and heal pills at 5,
  // while `KIND_NAMES` has heal pills at 4 and nirvana pills at 5.
  line.icontype = [r[0]!, r[1]!, r[2]!, r[3]!, r[5]!, r[4]!];
  line.tierLable = text(root, 'tierLable', { x: -240 }, '', { size: 26, color: COLORS.gold, left: true });
  line.assets = node(root, 'assets', { x: 40 });
  line.icon = picture(line.assets, 'icon', { x: -60, width: 40, height: 40 }, null);
  line.wakan = text(line.assets, 'wakan', { x: -30 }, '', { size: 26, color: COLORS.text, left: true });
  line.kong = node(root, 'kong', { x: 40, active: false });
  text(line.kong, 'txt', {}, '—', { size: 26, color: COLORS.dim });
  return root;
};

/** Puts the line in the main screen's prefab list, where the sweep's pool takes it from. */
export function withSweepPrefabs<T>(list: ReadonlyArray<Prefab | T>): Array<Prefab | T> {
  // Works on a copy, so the caller's list stays as it was. Slot 19 is replaced whatever it held.
  const out = [...list];
  out[19] = mopItemPrefab;
  return out;
}
