// The node trees of the trial-area window and of its block card.
import { Node, ScrollView, type Prefab } from '../../../engine';
import { provide } from '../../links';
import { box, button, closeButton, COLORS, frame, node, picture, text } from '../../ui/kit';
import { Experience } from './Experience';
import { CARD_GAP, CARD_H, LevelItem } from './LevelItem';
import { TRIAL_ART } from './trialArt';
import { AREAS, BLOCKS } from './trialRules';

/** The height of the block list's view. */
const VIEW_H = 680;

/** The block card "LevelItem". */
export const levelItemPrefab: Prefab = () => {
  // Both texts the card fills in start empty, and its state nodes show a mix of looks until
  // LevelItem.init sets the area and block, so a card taken from the pool needs that call before
  // it is seen.
  const root = new Node({ name: 'LevelItem', width: 560, height: CARD_H });
  const card = root.addComponent(LevelItem);
  card.image = TRIAL_ART.cards;
  card.sprite = picture(root, 'image', { width: 560, height: CARD_H - 4 }, TRIAL_ART.cards[0]);
  card.tier = text(root, 'tier', { x: -250, y: 26 }, '', { size: 30, color: COLORS.gold, bold: true, left: true });
  text(root, 'caption', { x: -250, y: -26 }, '推荐战力：', { size: 24, color: COLORS.dim, left: true });
  card.tuijian = text(root, 'tuijian', { x: -130, y: -26 }, '', { size: 24, color: COLORS.text, left: true });
  // A locked card's lock answers a tap with what opens the block, as the enter control would.
  card.suo = button(root, 'suo', { x: 206, width: 120, height: 84 }, card, 'click');
  picture(card.suo, 'icon', { y: 8, width: 48, height: 48 }, TRIAL_ART.lock);
  text(card.suo, 'txt', { y: -28 }, '條件', { size: 20, color: COLORS.dim });
  // The cleared stamp sits on the card's top-right corner, clear of the title and the controls' captions.
  card.carnet = node(root, 'carnet', { x: 252, y: 36, width: 56, height: 56, active: false });
  picture(card.carnet, 'badge', { width: 56, height: 56 }, TRIAL_ART.carnet);
  // The enter control takes the same place as the lock and calls the same handler. LevelItem.init
  // turns on exactly one of the two, so they never overlap once the card is set up.
  card.btn = button(root, 'btn', { x: 206, width: 120, height: 84 }, card, 'click');
  box(card.btn, 'face', { width: 120, height: 84 }, { fill: 'rgba(127,224,184,0.22)', radius: 40, rim: COLORS.jade });
  text(card.btn, 'txt', {}, '進入', { size: 30, color: COLORS.jade, bold: true });
  card.mopbtn = button(root, 'mopbtn', { x: 78, width: 120, height: 84, active: false }, card, 'clickMop');
  box(card.mopbtn, 'face', { width: 120, height: 84 }, { fill: 'rgba(232,198,106,0.22)', radius: 40 });
  text(card.mopbtn, 'txt', { y: 12 }, '掃蕩', { size: 26, color: COLORS.gold, bold: true });
  // A fixed text: the charge itself is SWEEP_COST in clickMop, so the two have to change together.
  text(card.mopbtn, 'cost', { y: -18 }, '10', { size: 22, color: COLORS.text });
  return root;
};

/** Puts the block card in the main screen's prefab list, where the tier pool takes it from. */
export function withTrialPrefabs<T>(list: ReadonlyArray<Prefab | T>): Array<Prefab | T> {
  const out = [...list];
  // Slot 7 is a fixed position: whatever the list held there is replaced, in the copy only, and
  // the caller's list stays as it was.
  out[7] = levelItemPrefab;
  return out;
}

/**
 * Experience.init finds the children by the names 'name', 'rate', 'art' and 'suo' and skips a
 * missing one silently, so a renamed child just stops updating. The row's index travels to
 * ClickLevel as a string, which turns it back into a number.
 */
function areaRow(parent: Node, win: Experience, e: number): void {
  const y = 170 - 160 * e;
  const row = button(parent, `area${e}`, { y, width: 560, height: 150 }, win, 'ClickLevel', String(e));
  // The first area keeps this picture for good. Later rows start with their locked art, banner[0]
  // for area 1 and banner[1] for area 2, and init swaps in banner[e + 1] once the area before is
  // done.
  picture(row, 'art', { width: 560, height: 150 }, e === 0 ? TRIAL_ART.firstArea : (TRIAL_ART.banner[e - 1] ?? null));
  text(row, 'name', { x: -250, y: 30 }, '', { size: 36, color: COLORS.gold, bold: true, left: true, outline: true });
  text(row, 'rate', { x: -250, y: -30 }, '', { size: 26, color: COLORS.text, left: true, outline: true });
  const suo = node(row, 'suo', { x: 220, width: 72, height: 72, active: e > 0 });
  picture(suo, 'icon', { width: 64, height: 64 }, TRIAL_ART.lock);
}

function blockList(root: Node, win: Experience): void {
  const list2 = box(root, 'list2', { y: -20, width: 620, height: 860, active: false }, { fill: 'rgba(16,20,52,0.99)', radius: 26 });
  text(list2, 'title', { y: 380 }, '選擇層數', { size: 34, color: COLORS.gold, bold: true });
  const view = node(list2, 'view', { y: 10, width: 580, height: VIEW_H });
  const content = node(view, 'tierNode', { width: 580, height: BLOCKS * (CARD_H + CARD_GAP) });
  // With the anchor at the top, the negative offsets of cardY run downwards: block 0 sits at -62,
  // block 1 at -196.
  content.anchorY = 1;
  // Half of VIEW_H, which puts the content's top edge at the view's top; it must follow any change
  // of that height.
  content.y = 340;
  view.addComponent(ScrollView).content = content;
  // 680 / 134 rounds up to 6, and one spare makes 7. ClickLevel hides the cards after these when
  // it first fills the list.
  win.shownCards = Math.ceil(VIEW_H / (CARD_H + CARD_GAP)) + 1;
  // Called without a count, showCards reveals all the waiting cards, so a scroll meets no gaps.
  view.on('scrolling', () => win.showCards());
  win.list2 = list2;
  win.tierNode = content;
  closeButton(list2, win, 'closelist2');
}

/** Builds the window "Experience" in the layer; its component is the "trials" link. */
export function buildExperience(layer: Node): Node {
  const { root, panel } = frame(layer, 'Experience', '歷練', true);
  const win = root.addComponent(Experience);
  provide('trials', win);
  text(panel, 'fightCaption', { x: -270, y: 296 }, '戰力：', { size: 28, color: COLORS.dim, left: true });
  win.fighting = text(panel, 'fighting', { x: -180, y: 296 }, '', { size: 28, color: COLORS.gold, bold: true, left: true });
  text(panel, 'powCaption', { x: 60, y: 296 }, '體力：', { size: 28, color: COLORS.dim, left: true });
  win.powNode = text(panel, 'powNode', { x: 150, y: 296 }, '', { size: 28, color: COLORS.jade, bold: true, left: true });
  win.timeNode = text(panel, 'timeNode', { x: 140, y: 260, active: false }, '', { size: 24, color: COLORS.text, left: true });
  const content = node(panel, 'content', { y: -20 });
  // Rows go in by area order and nothing else joins this node, because init takes a child's index
  // as its area.
  for (let e = 0; e < AREAS; e++) areaRow(content, win, e);
  win.content = content;
  win.banner = TRIAL_ART.banner;
  closeButton(panel, win, 'toCultivation');
  // This sets list2 and tierNode, without which ClickLevel returns before opening anything.
  blockList(root, win);
  return root;
}
