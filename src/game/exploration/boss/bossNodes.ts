// The boss window's node tree: the beast with its touch area, the bars, the challenge controls and the result.
import { Button, Node, RichText, Skeleton, type Label, type MethodName } from '../../../engine';
import { box, button, COLORS, cross, node, picture, text } from '../../ui/kit';
import { BossGroup } from './BossGroup';
import { BAR_WIDTH } from './bossRules';

export const BOSS_BACKGROUND = 'boss/Bossbj.svg';
/**
 * Indexed by the beast type, entry 0 of the boss record; a type past the end leaves the beast
 * without a picture.
 */
export const BOSS_PICTURES = [0, 1, 2].map((i) => `boss/boss_${i}.svg`);
/**
 * Indexed by the front and back colours that the bar rules return, so the order here is the order
 * of the bar colours.
 */
export const BAR_PICTURES = [0, 1, 2, 3].map((i) => `boss/life_${i}.svg`);
export const COUNTDOWN_SKELETON = 'boss/daojishi';
const BAR_Y = 430;
const BOSS_Y = 60;

function roundButton(parent: Node, name: string, y: number, target: BossGroup, handler: MethodName<BossGroup>, label: string): Node {
  const b = button(parent, name, { y, width: 300, height: 100 }, target, handler);
  // The assertion relies on the kit's button() having put a Button on the node; without one this
  // line throws.
  b.getComponent(Button)!.zoomScale = 0.94;
  box(b, 'face', { width: 300, height: 100 }, { fill: 'rgba(179,35,11,0.85)', radius: 50, rimWidth: 3 });
  text(b, 'txt', {}, label, { size: 38, color: COLORS.gold, bold: true, outline: true });
  return b;
}

/**
 * Root and label come back separately because BossGroup switches the root by phase and rewrites
 * the label as time runs. Both panels share y -380 with the challenge button, so only one of the
 * three may show at once.
 */
function panelWithTime(parent: Node, name: string, title: string, value: string): { root: Node; label: Label } {
  const root = box(parent, name, { y: -380, width: 360, height: 110, active: false }, { fill: 'rgba(8,10,28,0.85)', radius: 24 });
  text(root, 'title', { y: 22 }, title, { size: 28, color: COLORS.dim });
  const label = text(root, 'time', { y: -22 }, value, { size: 34, color: COLORS.gold, bold: true });
  return { root, label };
}

/** Builds the window "Boss" under the layer. */
export function buildBoss(layer: Node): Node {
  // Built hidden, so the fields below can be filled before the window opens. BossGroup.onEnable
  // registers no touch listeners while touchNode is null.
  const root = box(layer, 'Boss', { width: 720, height: 1280, active: false }, { fill: '#05060f', radius: 0, rim: null });
  root.modal = true;
  const win = root.addComponent(BossGroup);
  win.boss_sf = BOSS_PICTURES;
  win.bossLifeSF = BAR_PICTURES;
  picture(root, 'backgroup', { width: 720, height: 1280 }, BOSS_BACKGROUND);

  win.nickname = text(root, 'nickname', { y: 520 }, '', { size: 40, color: COLORS.gold, bold: true, outline: true });
  const bar = node(root, 'bar', { y: BAR_Y, width: BAR_WIDTH, height: 40 });
  box(bar, 'frame', { width: BAR_WIDTH + 12, height: 52 }, { fill: 'rgba(8,10,28,0.9)', radius: 14 });
  // Added before life1 so that it lies beneath it and appears where the front bar has been
  // emptied. Both pictures are only starting values, which paintBars replaces.
  win.life2 = picture(bar, 'life2', { width: BAR_WIDTH, height: 36 }, BAR_PICTURES[1] ?? null);
  win.life1 = picture(bar, 'life1', { width: BAR_WIDTH, height: 36 }, BAR_PICTURES[0] ?? null);
  // Needed for setCover's fillRange to crop the bar: a cover a quarter of BAR_WIDTH wide gives a
  // fill of 0.75.
  win.life1.type = 'filled';
  win.life1.fillType = 'horizontal';
  // The cover's width says how much of the front bar is lost; the front bar's fill shows the rest.
  win.mask = node(bar, 'mask', { x: BAR_WIDTH / 2, width: 0, height: 36, anchorX: 1 });
  win.hp_num = text(root, 'hp_num', { x: 250, y: BAR_Y + 44 }, ':20', { size: 30, color: COLORS.text, bold: true, outline: true });
  // The bar count's font draws ":20" as "×20".
  win.hp_num.glyphs = { ':': '×' };
  text(root, 'hpTitle', { x: 170, y: BAR_Y + 44 }, '血條', { size: 26, color: COLORS.dim });

  win.boss = picture(root, 'boss', { y: BOSS_Y, width: 480, height: 480 }, BOSS_PICTURES[0] ?? null);
  win.isKilled = picture(root, 'isKilled', { y: BOSS_Y, width: 300, height: 160, active: false }, 'boss/killed.svg').node;
  // Origin of the floating damage texts: each starts at its centre and moves to a TEXT_SLOTS
  // offset, so moving this node shifts them all.
  win.fightxtGroup = node(root, 'fightxtGroup', { x: -110, y: BOSS_Y - 40 });
  win.touchNode = node(root, 'touchNode', { y: BOSS_Y, width: 520, height: 520, active: false });

  win.btn_tz = roundButton(root, 'btn_tz', -380, win, 'clickChallenge', '挑戰');
  // The trailing colon matters: update() writes the seconds as "30:", and the glyph mapping below
  // turns the colon into the unit.
  const fight = panelWithTime(root, 'tzzNode', '挑戰中', '30:');
  win.tzzNode = fight.root;
  win.tzDJS = fight.label;
  // The challenge countdown's font draws "30:" as "30秒".
  win.tzDJS.glyphs = { ':': '秒' };
  const cd = panelWithTime(root, 'tzcdNode', '冷卻中', '02:00:00');
  win.tzcdNode = cd.root;
  win.cdDJS = cd.label;
  // Shown when the countdown ends and hidden again by the first touch that lands a hit.
  win.teach = box(
    root,
    'teach',
    { y: -230, width: 420, height: 64, active: false },
    { fill: 'rgba(8,10,28,0.8)', radius: 32, rim: COLORS.jade },
  );
  text(win.teach, 'txt', {}, '快速點擊聖獸造成傷害', { size: 28, color: COLORS.jade });

  const close = button(root, 'close', { x: 290, y: 580, width: 100, height: 100 }, win, 'clickClose');
  box(close, 'face', { width: 84, height: 84 }, { fill: 'rgba(8,10,28,0.85)', radius: 42 });
  cross(close, 'txt', 40, COLORS.gold);

  // Added after the close control so that it covers the whole window during the countdown;
  // beginChallenge hides it.
  const over = box(root, 'cdAni', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.55)', radius: 0, rim: null });
  over.modal = true;
  // clickChallenge finds this child by the name 'cdbg' through optional chaining, so a rename
  // would drop the animation without an error.
  const sk = new Node({ name: 'cdbg', parent: over, width: 360, height: 360 }).addComponent(Skeleton);
  void sk.load(COUNTDOWN_SKELETON);
  win.cdAni = over;

  win.list2 = buildResult(root, win);
  // Added last to lie over everything, the result included; init() fades it out over 0.8 s at each
  // opening and then hides it.
  win.ani = box(root, 'ani', { width: 720, height: 1280, active: false }, { fill: '#05060f', radius: 0, rim: null });
  return root;
}

/**
 * Builds the result panel and fills the win fields that showResult writes. The returned cover
 * becomes list2, which is shown while a settled result waits to be collected.
 */
function buildResult(root: Node, win: BossGroup): Node {
  const cover = box(root, 'list2', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.7)', radius: 0, rim: null });
  cover.modal = true;
  const panel = box(cover, 'panel', { width: 600, height: 560 }, { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 });
  text(panel, 'title', { y: 220 }, '挑戰結束', { size: 40, color: COLORS.gold, bold: true, outline: true });
  const rt = new Node({ name: 'describe', parent: panel, y: 130, width: 540, height: 80 }).addComponent(RichText);
  rt.fontSize = 28;
  rt.maxWidth = 540;
  win.describe = rt;
  picture(panel, 'coinIcon', { x: -180, y: 30, width: 56, height: 56 }, 'ui/icon_coin.svg');
  // Left-aligned so that longer amounts grow away from the icon, whose right edge is at -180 + 28
  // = -152, 12 short of the text.
  win.lq = text(panel, 'lq', { x: -140, y: 30 }, '', { size: 32, color: COLORS.text, left: true });
  picture(panel, 'ironIcon', { x: -180, y: -50, width: 56, height: 56 }, 'ui/icon_iron.svg');
  win.sy = text(panel, 'sy', { x: -140, y: -50 }, '', { size: 32, color: COLORS.text, left: true });
  // The panel's only control: clickCloseEnd pays the wakan, hides the cover and schedules the iron
  // half a second later.
  const get = button(panel, 'GetNode', { y: -190, width: 260, height: 96 }, win, 'clickCloseEnd');
  box(get, 'face', { width: 260, height: 96 }, { fill: 'rgba(127,224,184,0.25)', radius: 48, rim: COLORS.jade });
  text(get, 'txt', {}, '領取', { size: 36, color: COLORS.jade, bold: true });
  win.GetNode = get;
  return cover;
}
