// The spirit-pet window's node tree: the bonus, wakan and points labels over a scrolling list of the rows.
import { ScrollView, type Node } from '../../../engine';
import { box, closeButton, COLORS, frame, node, picture, text } from '../../ui/kit';
import { Pet } from './Pet';
import { PET_COUNT } from './petRules';
import { buildPetItem, ROW_HEIGHT, ROW_WIDTH } from './petItemNode';

const VIEW_HEIGHT = 500;

/** Builds the window "PetNode" under the layer; its close goes back to the cultivation tab. */
export function buildPetNode(layer: Node): Node {
  const { root, panel } = frame(layer, 'PetNode', '靈寵', true);
  const win = root.addComponent(Pet);
  // The function itself is handed over, not a row, so nothing is built here and each call gives a
  // new row.
  win.petItem = buildPetItem;
  win.coefficient = text(panel, 'coefficient', { y: 298 }, '', { size: 30, color: COLORS.gold, bold: true, outline: true });
  const bar = box(panel, 'bar', { y: 240, width: 540, height: 56 }, { fill: 'rgba(8,10,28,0.6)', radius: 28, rim: null });
  picture(bar, 'coinIcon', { x: -240, width: 40, height: 40 }, 'ui/icon_coin.svg');
  win.coin = text(bar, 'coin', { x: -212 }, '', { size: 26, color: COLORS.text, left: true });
  text(bar, 'strongTitle', { x: 40 }, '強化點', { size: 26, color: COLORS.jade, left: true });
  win.strongNode = text(bar, 'strongNode', { x: 130 }, '', { size: 26, color: COLORS.text, left: true });

  const view = node(panel, 'view', { y: -46, width: ROW_WIDTH + 20, height: VIEW_HEIGHT });
  const sv = view.addComponent(ScrollView);
  // Tall enough for the whole table, 10 * 180 = 1800, however few row nodes exist.
  const list = node(view, 'petlist', { width: ROW_WIDTH + 20, height: PET_COUNT * ROW_HEIGHT });
  // With the anchor on the top edge, y 0 is the top of the list and places further down are
  // negative.
  list.anchorY = 1;
  sv.content = list;
  win.petlist = list;
  // 500 / 180 rounds up to 3, and one more makes 4: scrolled by 170, the view spans 170 to 670 and
  // touches rows 0 to 3.
  win.shownRows = Math.ceil(VIEW_HEIGHT / ROW_HEIGHT) + 1;
  view.on('scrolling', () => win.showRows());
  win.cont = node(panel, 'cont', {});
  closeButton(panel, win, 'toCultivation');
  // Set last, so whoever reaches the window through `Pet.instance` finds its labels, list and row
  // count filled in. Building again replaces it.
  Pet.instance = win;
  return root;
}
