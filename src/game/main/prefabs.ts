// The pooled items of the main scene, by their index in the main screen's prefab list.
import { Animation, Label, Node, Panel, Sprite, type Prefab } from '../../engine';
import { PoolManager } from '../services/PoolManager';
import { TIP_TEXT_WIDTH, TIP_WIDTH, Tiptxt } from './Tiptxt';
import { pools, type PoolName } from '../services/pools';

const GOLD = '#e8c66a';

/** Toast item "Tiptext": a framed line that rises and fades over its clip "textAim". */
export const tipTextPrefab: Prefab = () => {
  const root = new Node({ name: 'Tiptext', width: TIP_WIDTH, height: 64 });
  root.addComponent(Panel).set({ fill: 'rgba(10,12,34,0.88)', radius: 18, rim: { color: GOLD, width: 2 } });
  const label = new Node({ name: 'txtLabel', parent: root, width: TIP_TEXT_WIDTH })
    .addComponent(Label)
    .set({ fontSize: 28, overflow: 'resize-height', color: '#f4ecd2', width: TIP_TEXT_WIDTH });
  const sprite = new Node({ name: 'txtSprite', parent: root, width: 600, height: 64, active: false }).addComponent(Sprite);
  root.addComponent(Animation).addClip({
    name: 'textAim',
    duration: 1.8,
    keys: {
      y: [
        [0, 0],
        [0.3, 40, 'out'],
        [1.3, 70],
        [1.8, 110, 'in'],
      ],
      opacity: [
        [0, 0],
        [0.15, 255],
        [1.3, 255],
        [1.8, 0],
      ],
    },
  });
  const tip = root.addComponent(Tiptxt);
  tip.tiptxt = label;
  tip.txt = sprite;
  return root;
};

/** The rising "+amount" label of an income tick. */
export const animaPrefab: Prefab = () => {
  const n = new Node({ name: 'anima' });
  const l = n.addComponent(Label).set({ fontSize: 34, bold: true, color: '#9ff0c8' });
  l.outline = { color: '#0a2a20', width: 3 };
  return n;
};

/** A named empty item, for the pools whose items their own windows give content. */
const item =
  (name: string): Prefab =>
  () =>
    new Node({ name });

/** The prefab list: index 3 makes no pool. */
export const PREFABS: ReadonlyArray<Prefab | null> = [
  item('logItem'),
  item('FaBao'),
  item('rankItem'),
  null,
  item('point'),
  item('wakan'),
  item('TimeTaskItem'),
  item('LevelItem'),
  tipTextPrefab,
  animaPrefab,
  item('fightTxt'),
  item('UpAni'),
  item('shouji'),
  item('baoji'),
  item('playup'),
  item('petUp'),
  item('friend'),
  item('end'),
  item('PetItem'),
  item('MopItem'),
  item('Brick'),
];

/** The twenty pools in the order they are made: prefab index, field of the record, size. */
export const POOLS: ReadonlyArray<readonly [number, PoolName, number]> = [
  [0, 'logPool', 200],
  [1, 'FabaoPool', 20],
  [2, 'rankPool', 20],
  [4, 'pointPool', 20],
  [5, 'wakanPool', 5],
  [6, 'everyPool', 15],
  [7, 'tierPool', 80],
  [8, '_tipTxt', 80],
  [9, 'animaPool', 5],
  [10, 'fightTxtPool', 10],
  [11, 'UpAniPool', 10],
  [12, 'shoujiPool', 50],
  [13, 'baojiPool', 50],
  [14, 'aniupPool', 3],
  [15, 'petUpPool', 20],
  [16, 'friendPool', 8],
  [17, 'endPool', 3],
  [18, 'petPool', 10],
  [19, 'mopPool', 20],
  [20, 'brickPool', 15],
];

/** Makes the twenty pools of the scene from `prefabs`. */
export function makePools(prefabs: ReadonlyArray<Prefab | null>): void {
  const record = pools();
  for (const [index, field, size] of POOLS) {
    const prefab = prefabs[index];
    if (!prefab) throw new Error(`main screen: no prefab at index ${index} for the pool ${field}`);
    record[field] = new PoolManager(prefab, size);
  }
}
