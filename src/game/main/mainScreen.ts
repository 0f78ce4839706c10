// The node tree of the main screen, with every element bound to its property of the main-screen component.
import { Button, Label, Node, ParticleSystem, Skeleton, Sprite, Widget, type MethodName } from '../../engine';
import { Fit } from '../services/Fit';
import { box, button, COLORS, node, picture, redDot, text } from '../ui/kit';
import { FCM_TEXT, buildTestPanel } from './mainScreenParts';
import { loadedOrigins } from '../services/originTable';
import { REST_PARTICLES, SpeedUp } from './SpeedUp';
import { loadedTable } from '../services/tables';
import { tabSkeleton } from './tabSkeleton';
import { TipStack } from './TipStack';
import { UImanager } from './UImanager';
import { bindBreakArt } from './uiBreak';

/** Nodes of the main screen that the one-second clock drives. */
export interface ClockNodes {
  /**
   * Red dots sit on the side buttons that buildSides makes, so a dot shows only while its button
   * is active too. The School dot is not among them: it goes to `ui.MP_redpoint`.
   */
  ShopRed: Node;
  TimeTaskRed: Node;
  BossRed: Node;
  RoamRed: Node;
  RandomNode: Node;
  BuffNode: Node;
  /**
   * Child of BuffNode, so hiding that node hides the time as well.
   */
  BuffTime: Label;
}

/**
 * What the caller needs after the build: the component that holds the bound elements, and the
 * nodes for the clock.
 */
export interface MainScreen {
  ui: UImanager;
  clock: ClockNodes;
}

/** Tab captions by tab index. */
const TAB_NAMES = ['修煉', '靈寵', '法寶', '煉丹', '歷練'];

/** Builds the main screen "UI" under `parent`. */
export function buildMainScreen(parent: Node): MainScreen {
  const root = node(parent, 'UI', { width: 720, height: 1280 });
  // Added before any builder runs, because each of them stores its elements in fields of this
  // component.
  const ui = root.addComponent(UImanager);
  ui.LevelJson = loadedTable('level');
  ui.xinmoJson = loadedTable('qumo');
  ui.petJSON = loadedTable('Pet');
  ui.origin = loadedOrigins();

  // The tip bar lies under the head row, so the origin's bonus text opens over it. It spans the screen and
  // clips its moving text: what is drawn after it need not be kept apart from that text.
  const ledBar = box(root, 'LEDbar', { y: 345, width: 720, height: 44 }, { fill: 'rgba(4,6,20,0.55)', radius: 0, rim: null, clip: true });
  // Starts empty. The bar is 720 wide, so its clip edges lie at 360 either side of the centre, 15
  // units inside `LED_HALF` (375).
  ui.LED = text(ledBar, 'LED', {}, '', { size: 26, color: '#d8cfa6' });
  const coins = buildCoins(root, ui);
  const up = buildUp(root, ui);
  // Needs both rows, so it is added after buildCoins and buildUp have returned them.
  const fit = root.addComponent(Fit);
  fit.CoinNode = coins;
  fit.UpNode = up;

  // The order of these calls is also the order of the nodes under the root: what a later builder
  // adds is drawn over what an earlier one added.
  buildStage(root, ui);
  const clock = buildSides(root, ui);
  buildInfo(root, ui);
  buildTabs(root, ui);

  // Hidden at first. Being added after the tabs, it covers the rest of the main screen when it is
  // activated.
  const fcm = box(root, 'FCM', { width: 600, height: 220, active: false });
  ui.FCM = fcm;
  const fcmText = text(fcm, 'txt', {}, FCM_TEXT, { size: 28 });
  fcmText.set({ overflow: 'resize-height', width: 540 });
  // Constant in a build: a production build holds no trace of the panel.
  if (import.meta.env.DEV || import.meta.env.VITE_DEV_PANEL === '1') buildTestPanel(root);
  return { ui, clock };
}

/** The toast area, built above the window layer so a toast is seen over every window. */
export function buildToastLayer(parent: Node, ui: UImanager): Node {
  // `ui.tipGroup` is set here and not by buildMainScreen, so this call has to follow both that one
  // and the building of the window layer.
  ui.tipGroup = node(parent, 'tipGroup', { y: 120 });
  ui.tipGroup.addComponent(TipStack);
  return ui.tipGroup;
}

/**
 * Two counters side by side: the wakan box covers x -340 to -40 and the jewel box -20 to 220,
 * which leaves a gap of 20.
 */
function buildCoins(root: Node, ui: UImanager): Node {
  const coins = node(root, 'CoinNode', { width: 680, height: 60 });
  coins.addComponent(Widget).set({ top: 30 });
  const wakan = box(coins, 'wakan', { x: -190, width: 300, height: 52 }, { radius: 26, rimWidth: 1.5 });
  picture(wakan, 'icon', { x: -124, width: 48, height: 48 }, 'ui/icon_coin.svg');
  // With `left` set, x is where the text begins, so a growing number extends to the right. The
  // icon ends at -124 + 24 = -100, 8 units before the text; the jewel counter keeps the same 8.
  ui.CoinNum = text(wakan, 'CoinNum', { x: -92 }, '0', { size: 30, color: COLORS.text, bold: true, left: true });
  const jewel = box(coins, 'jewel', { x: 100, width: 240, height: 52 }, { radius: 26, rimWidth: 1.5 });
  picture(jewel, 'icon', { x: -94, width: 44, height: 44 }, 'ui/icon_jewel.svg');
  ui.JewelNode = text(jewel, 'JewelNode', { x: -64 }, '0', { size: 28, color: '#cfe6ff', bold: true, left: true });
  return coins;
}

function buildUp(root: Node, ui: UImanager): Node {
  const up = node(root, 'UpNode', { width: 700, height: 170 });
  // The coin row takes 30 to 90 from the top, so 100 leaves 10 units between the two rows.
  // Changing one offset or the coin row's height means checking the other.
  up.addComponent(Widget).set({ top: 100 });
  box(up, 'headFrame', { x: -270, width: 136, height: 136 }, { fill: '#10142e', radius: 68, rimWidth: 3 });
  // No picture yet, only the place for one. At 120 inside the 136 frame it leaves 8 units of frame
  // visible all round.
  ui.Head = picture(up, 'Head', { x: -270, width: 120, height: 120 }, null);
  ui.Name = text(up, 'Name', { x: -186, y: 50 }, '', { size: 30, bold: true, left: true, outline: true });
  ui.LevelNode = text(up, 'LevelNode', { x: -186, y: 8 }, '', { size: 34, color: COLORS.gold, bold: true, left: true, outline: true });
  // Its left edge is -131 - 55 = -186, in line with the name and level texts above; its right edge
  // is -76, just short of the caption at -60.
  const zhuan = box(
    up,
    'zhuanBox',
    { x: -131, y: -42, width: 110, height: 38 },
    { fill: 'rgba(20,60,50,0.8)', radius: 19, rim: COLORS.jade, rimWidth: 1.5 },
  );
  ui.zhuan = text(zhuan, 'zhuan', {}, '', { size: 24, color: COLORS.jade });
  text(up, 'fightCaption', { x: -60, y: -42 }, '戰力', { size: 24, color: COLORS.dim, left: true });
  ui.Fighting = text(up, 'Fighting', { x: -4, y: -42 }, '', { size: 28, color: '#ffb36b', bold: true, left: true, outline: true });

  const badge = button(up, 'buff-btn', { x: 276, y: 14, width: 104, height: 104 }, ui, 'clickBuff');
  box(badge, 'ring', { width: 104, height: 104 }, { fill: 'rgba(40,20,60,0.85)', radius: 52, rimWidth: 2.5 });
  ui.originSprite = picture(badge, 'originSprite', { width: 96, height: 96 }, null);
  // Attached to the picture's own node, so the name is drawn over the picture and moves with it.
  text(ui.originSprite.node, 'name', {}, '', { size: 24, color: COLORS.gold, bold: true });
  text(up, 'badgeCaption', { x: 276, y: -58 }, '出身', { size: 24, color: COLORS.dim });
  // Hangs below the row. With the row 100 from the top of a 1280-high screen its centre is at y
  // 455, so the bubble covers 275 to 375 and overlaps the tip bar at 323 to 367.
  const bubble = box(
    up,
    'buffNode',
    { x: 160, y: -130, width: 340, height: 100, active: false },
    { fill: 'rgba(12,14,40,0.94)', radius: 18 },
  );
  text(bubble, 'txt', {}, '', { size: 26, color: COLORS.text });
  ui.buffNode = bubble;
  return up;
}

function buildStage(root: Node, ui: UImanager): void {
  const area = node(root, 'speedup', { y: 60, width: 440, height: 400 });
  const p = node(area, 'particle', { y: -110 }).addComponent(ParticleSystem);
  // Later sources win in Object.assign, so the literal values here override any of the same name
  // in `REST_PARTICLES`.
  Object.assign(p, REST_PARTICLES, {
    totalParticles: 20,
    posVar: { x: 150, y: 30 },
    angle: 90,
    angleVar: 12,
    speed: 55,
    speedVar: 20,
    // One size and colour: a mote only moves and fades, which the page redraws without a new layout.
    startSize: 10,
    endSize: 10,
    startOpacity: 220,
    endOpacity: 0,
  });
  p.startColor = p.endColor = '#bff5d8';
  // The same particle system is handed to SpeedUp, which sits on the touch area and not on the
  // emitter's node.
  area.addComponent(SpeedUp).particle = p;

  // The three effect nodes share the centre of the speed-up area and start hidden, without
  // skeleton data from here.
  ui.shadow = node(root, 'shadow', { y: 60, active: false }).addComponent(Skeleton);
  ui.up1 = node(root, 'up1', { y: 60, active: false }).addComponent(Skeleton);
  ui.up2 = node(root, 'up2', { y: 60, active: false }).addComponent(Skeleton);

  // Shares the breakthrough button's centre and is added before it, so it lies behind; at 200
  // against 180 it shows as a ring 10 units wide.
  ui.yindao = box(
    root,
    'yindao',
    { y: -235, width: 200, height: 200, active: false },
    { fill: 'rgba(127,224,184,0.12)', radius: 100, rim: COLORS.jade, rimWidth: 3 },
  );
  const brk = button(root, 'Break', { y: -235, width: 180, height: 180, active: false }, ui, 'ClickState');
  // `BreakNode` holds the Skeleton component, not the node, unlike `CDNode` below.
  ui.BreakNode = brk.addComponent(Skeleton);
  // Same place and size as the breakthrough button and added after it, so it covers the button if
  // both are active.
  const cd = node(root, 'CDNode', { y: -235, width: 180, height: 180, active: false });
  picture(cd, 'ring', { width: 180, height: 180 }, 'ui/cd_ring.svg');
  text(cd, 'txt', {}, '00:00:00', { size: 30, color: '#ffd9c8', bold: true, outline: true });
  ui.CDNode = cd;
  ui.mask = box(root, 'mask', { width: 120, height: 120, active: false }, { fill: 'rgba(232,198,106,0.15)', radius: 60, rimWidth: 4 });
  // Called last, once the stage elements above are stored in `ui`, the one thing it is given.
  bindBreakArt(ui);
}

interface Side {
  name: string;
  /**
   * A method name of UImanager, checked by the compiler, so renaming a handler there shows up
   * here.
   */
  handler: MethodName<UImanager>;
  /**
   * Bare file name; sideButton adds the `ui/` folder and the `.svg` ending.
   */
  icon: string;
  caption: string;
  /**
   * Left out means the button is active from the start.
   */
  hidden?: boolean;
}

/**
 * The order sets the position through `SIDE_Y`. The names double as lookup keys in buildSides, so
 * a rename has to be made in both places.
 */
const LEFT: readonly Side[] = [
  { name: 'Sign', handler: 'Click_Sign', icon: 'side_sign', caption: '簽到', hidden: true },
  { name: 'School', handler: 'click_school', icon: 'side_school', caption: '門派', hidden: true },
  { name: 'Roam', handler: 'ClickRoam', icon: 'side_roam', caption: '雲遊', hidden: true },
  { name: 'TimeTask', handler: 'ClickTimeTask', icon: 'side_timetask', caption: '任務', hidden: true },
  { name: 'BossNode', handler: 'ClickBoss', icon: 'side_boss', caption: '聖獸', hidden: true },
];
const RIGHT: readonly Side[] = [
  { name: 'Wild', handler: 'Click_Wild', icon: 'side_wild', caption: '境界' },
  { name: 'Rank', handler: 'Click_Rank', icon: 'side_rank', caption: '排行' },
  { name: 'Shop', handler: 'Click_Shop', icon: 'side_shop', caption: '商店' },
  { name: 'Options', handler: 'Click_Options', icon: 'side_options', caption: '設置' },
  { name: 'Help', handler: 'ClickHelp', icon: 'side_help', caption: '幫助' },
];
/**
 * Steps of 118 for buttons 100 high, leaving 18 between them. A column holds five: a sixth entry
 * would fall back to y 0 and land on the third button at y 4.
 */
const SIDE_Y = [240, 122, 4, -114, -232];

function sideButton(parent: Node, ui: UImanager, s: Side, x: number, y: number): Node {
  const b = button(parent, s.name, { x, y, width: 100, height: 100, active: !s.hidden }, ui, s.handler);
  b.getComponent(Button)!.zoomScale = 0.92;
  picture(b, 'icon', { y: 6, width: 84, height: 84 }, `ui/${s.icon}.svg`);
  text(b, 'txt', { y: -50 }, s.caption, { size: 24, color: COLORS.text, outline: true });
  return b;
}

function buildSides(root: Node, ui: UImanager): ClockNodes {
  const nodes: Record<string, Node> = {};
  LEFT.forEach((s, i) => (nodes[s.name] = sideButton(root, ui, s, -300, SIDE_Y[i] ?? 0)));
  RIGHT.forEach((s, i) => (nodes[s.name] = sideButton(root, ui, s, 300, SIDE_Y[i] ?? 0)));
  // The cast switches off the missing-key check, so a name passed here must match an entry of
  // `LEFT` or `RIGHT`.
  const get = (n: string) => nodes[n] as Node;
  ui.Sign = get('Sign');
  ui.School = get('School');
  ui.Roam = get('Roam');
  ui.TimeTask = get('TimeTask');
  ui.BossNode = get('BossNode');
  ui.MP_redpoint = redDot(ui.School, 'MP_redpoint', 34, 40);

  // Shown when rebirth is due, beside the breakthrough button; it draws nothing of its own, so nothing of it
  // is left on screen when a rebirth hides the button.
  ui.SuicideNode = node(root, 'SuicideNode', { x: -190, y: -235, width: 116, height: 116, active: false });
  // Built apart from the columns because it has its own place: it spans x -240 to -140, between
  // the left column's edge at -250 and the breakthrough button's at -90.
  ui.Suicide = sideButton(
    root,
    ui,
    { name: 'Suicide', handler: 'Click_Suicide', icon: 'side_suicide', caption: '轉生', hidden: true },
    -190,
    -235,
  );
  // The button's halo, behind its icon: it comes and goes with the button.
  box(ui.Suicide, 'halo', { width: 116, height: 116 }, { fill: 'rgba(232,198,106,0.18)', radius: 58, rim: null }).setSiblingIndex(0);

  // Buttons of other hosts; this build has no use for them.
  const hosts = node(root, 'hostButtons', { active: false });
  const more: ReadonlyArray<readonly [string, MethodName<UImanager>]> = [
    ['More', 'Clicke_More'],
    ['addApp', 'click_addApp'],
    ['qmtrv', 'click_qmtrv'],
    ['Game', 'ClickGame'],
    ['Contest', 'ClickContest'],
    ['Record', 'Click_Record'],
  ];
  // These are active themselves but stay unseen, since their parent is inactive.
  for (const [name, handler] of more) button(hosts, name, { width: 100, height: 100 }, ui, handler);

  // Stands just inside the right column: its edge at 246 is 4 units from the Wild button's at 250.
  // The sprite gets no picture here.
  const random = node(root, 'RandomNode', { x: 196, y: 240, width: 100, height: 100, active: false });
  random.addComponent(Sprite);
  const buff = node(root, 'BuffNode', { x: -196, y: 240, width: 84, height: 84, active: false });
  buff.addComponent(Sprite);
  const buffTime = text(buff, 'BuffTime', { y: -58 }, '', { size: 26, color: COLORS.jade, bold: true, outline: true });
  return {
    ShopRed: redDot(get('Shop'), 'ShopRed', 34, 40),
    TimeTaskRed: redDot(ui.TimeTask, 'TimeTaskRed', 34, 40),
    BossRed: redDot(ui.BossNode, 'BossRed', 34, 40),
    RoamRed: redDot(ui.Roam, 'RoamRed', 34, 40),
    RandomNode: random,
    BuffNode: buff,
    BuffTime: buffTime,
  };
}

function buildInfo(root: Node, ui: UImanager): void {
  const info = box(root, 'info', { y: -395, width: 680, height: 150 }, { radius: 20 });
  text(info, 'yieldCaption', { x: -316, y: 52 }, '當前修煉效率:', { size: 24, color: COLORS.dim, left: true });
  ui.yield = text(info, 'yield', { x: -316, y: 4 }, '', { size: 26, color: COLORS.jade, left: true });
  text(info, 'needCaption', { x: 40, y: 52 }, '下階所需：', { size: 24, color: COLORS.dim, left: true });
  ui.needCoin = text(info, 'needCoin', { x: 40, y: 12 }, '', { size: 30, color: COLORS.gold, bold: true, left: true });
  picture(info, 'barBg', { y: -50, width: 620, height: 28 }, 'ui/bar_bg.svg');
  // Smaller than its background by 8 each way, which leaves a border of 4 all round.
  const bar = picture(info, 'WakanPro', { y: -50, width: 612, height: 20 }, 'ui/bar_fill.svg');
  bar.type = 'filled';
  bar.fillType = 'horizontal';
  // Starts empty. A filled sprite draws the given share of its width, so 0.5 shows half the bar.
  bar.fillRange = 0;
  ui.WakanPro = bar;
}

function buildTabs(root: Node, ui: UImanager): void {
  const list = node(root, 'Downlist', { y: -545, width: 720, height: 130 });
  // Property names of `ui` by tab index, used for both the field and the node. The empty first
  // entry means the cultivation tab gets no dot.
  const dots = ['', 'pet_red', 'WP_redpoint', 'LD_redpoint', 'LL_redpoint'] as const;
  // Kept in tab order, so an index into `Downlist` is the tab number.
  ui.Downlist = TAB_NAMES.map((caption, i) => {
    // Five steps of 144 fill the 720 width: the centres run -288, -144, 0, 144, 288, with 24
    // between tabs. The index is passed as a string, as when popwindow opens alchemy with '3'.
    const tab = button(list, `tab${i}`, { x: (i - 2) * 144, width: 120, height: 120 }, ui, 'ClickBtn', String(i));
    tab.addComponent(Skeleton).setSkeletonData(tabSkeleton(i));
    // Tabs 1 to 4 start with the lock shown whatever the level; tab 0, which has no gate, starts
    // without it.
    picture(tab, 'suo', { x: 36, y: -34, width: 44, height: 44, active: i > 0 }, 'ui/lock.svg');
    text(tab, 'txt', { y: -70 }, caption, { size: 24, color: COLORS.text, outline: true });
    const dot = dots[i];
    if (dot) ui[dot] = redDot(tab, dot, 42, 42);
    return tab;
  });
}
