// The node tree of the trial-run window "SecretNode".
import { Skeleton, type Node, type Sprite, type MethodName } from '../../../engine';
import { box, button, COLORS, node, picture, text } from '../../ui/kit';
import { buildEventNode, buildLogNode, LOG_LIFT } from './EventNode';
import { Secret } from './Secret';
import { MONSTER_ART, TRIAL_ART, blowSkeleton, monsterSkeleton, walker } from './trialArt';

/**
 * Returns the component rather than the node, so callers reach the node through `.node`. It holds
 * no skeleton data yet: the caller sets that, and `Boss` gets its own only when `setMonster` runs.
 */
function skeleton(parent: Node, name: string, at: { x?: number; y?: number; width: number; height: number; active?: boolean }): Skeleton {
  return node(parent, name, at).addComponent(Skeleton);
}

/**
 * The background is made first so that the fill lies over it. Only the fill is returned; the
 * background can be found again only by its name, `name` plus "Bg".
 */
function bar(parent: Node, name: string, y: number, width: number, fill: string): Sprite {
  picture(parent, `${name}Bg`, { y, width, height: 28 }, 'ui/bar_bg.svg');
  const s = picture(parent, name, { y, width, height: 28 }, fill);
  s.type = 'filled';
  s.fillType = 'horizontal';
  return s;
}

/**
 * The handler is passed as a method name, so renaming a method of `Secret` means changing the
 * string here too. `width` goes to both the button and its face, which keeps the two the same
 * size.
 */
function smallButton(
  parent: Node,
  name: string,
  x: number,
  y: number,
  win: Secret,
  handler: MethodName<Secret>,
  caption: string,
  width = 150,
): Node {
  const b = button(parent, name, { x, y, width, height: 84 }, win, handler);
  box(b, 'face', { width, height: 84 }, { fill: 'rgba(232,198,106,0.18)', radius: 36 });
  text(b, 'txt', {}, caption, { size: 26, color: COLORS.gold, bold: true });
  return b;
}

/** Builds the window in the layer, with its component bound to its parts. */
export function buildSecretNode(layer: Node): Node {
  const root = box(layer, 'SecretNode', { width: 720, height: 1280, active: false }, { fill: '#0a0e22', radius: 0, rim: null });
  root.modal = true;
  const win = root.addComponent(Secret);
  picture(root, 'backdrop', { y: 290, width: 720, height: 560 }, TRIAL_ART.backdrop);

  // The top bar: floor, stamina.
  box(root, 'topBar', { y: 590, width: 720, height: 100 }, { fill: 'rgba(8,10,28,0.8)', radius: 0, rim: null });
  win.Tier = text(root, 'Tier', { y: 590 }, '', { size: 36, color: COLORS.gold, bold: true, outline: true });
  picture(root, 'powerIcon', { x: 220, y: 590, width: 48, height: 48 }, 'ui/icon_power.svg');
  win.Power = text(root, 'Power', { x: 254, y: 590 }, '', { size: 30, color: COLORS.jade, bold: true, left: true });

  // The map view: the walker, the step control and the leave control.
  const mainUI = node(root, 'MainUI', { width: 720, height: 1280 });
  win.map = skeleton(mainUI, 'map', { y: 200, width: 120, height: 180 });
  win.map.setSkeletonData(walker(0));
  const go = button(mainUI, 'GoBtn', { y: 40, width: 180, height: 180 }, win, 'ClickGo');
  // `GoBtn` holds the icon's sprite inside the button, not the button node `go`.
  win.GoBtn = picture(go, 'icon', { width: 170, height: 170 }, TRIAL_ART.go[1]);
  text(go, 'txt', { x: 150 }, '前進', { size: 32, color: COLORS.jade, bold: true, outline: true });
  win.GoIcon = TRIAL_ART.go;
  smallButton(mainUI, 'leave', -270, 590, win, 'ClickClose', '離開');

  // The fight view: the monster and its bar, the blows, the crit badge, the retreat control.
  const minorUI = node(root, 'MinorUI', { width: 720, height: 1280, active: false });
  win.BossHp = bar(minorUI, 'BossHp', 480, 400, 'ui/bar_fill.svg');
  win.Boss = skeleton(minorUI, 'Boss', { y: 280, width: 260, height: 260 });
  win.monsterAni = [];
  // The slot is the art number less one, as `setMonster` looks it up: art 13 goes to slot 12.
  // Numbers missing from the list, such as 9 to 12, leave holes, and for those `setMonster` keeps
  // the art already showing.
  for (const res of MONSTER_ART) win.monsterAni[res - 1] = monsterSkeleton(res);
  win.akNode = skeleton(minorUI, 'akNode', { y: 280, width: 240, height: 240, active: false });
  // The order is fixed by `playerTurn`, which takes slot 0 for a critical blow and slot 1 for any
  // other.
  win.akAni = [blowSkeleton('crit'), blowSkeleton('normal')];
  smallButton(minorUI, 'retreat', 0, 60, win, 'ClickRetreat', '撤退');
  // Height 396 is also where `crit` puts the badge back before each pop, so change both together.
  win.baoji = node(minorUI, 'baoji', { y: 396, width: 240, height: 110, active: false });
  picture(win.baoji, 'badge', { width: 240, height: 110 }, TRIAL_ART.crit);

  // The player: portrait, hit points, heal pills and the heal video.
  box(root, 'playerBar', { y: -150, width: 700, height: 160 }, { fill: 'rgba(8,10,28,0.82)', radius: 20 });
  win.head = picture(root, 'head', { x: -270, y: -150, width: 120, height: 120 }, TRIAL_ART.heads[0]);
  win.headsprite = TRIAL_ART.heads;
  win.HpPor = bar(root, 'HpPor', -120, 300, 'ui/bar_fill.svg');
  // `bar` takes no x, so the fill and its background are each moved to -40; moving one alone would
  // pull them apart.
  win.HpPor.node.x = -40;
  root.getChildByName('HpPorBg')!.x = -40;
  win.Hp = text(root, 'Hp', { x: -40, y: -170 }, '', { size: 26, color: COLORS.text });
  const drug = button(root, 'drug', { x: 140, y: -150, width: 110, height: 110 }, win, 'ClickDrug');
  picture(drug, 'icon', { width: 70, height: 70 }, TRIAL_ART.pill);
  win.Drug = text(drug, 'Drug', { x: 30, y: -34 }, '', { size: 24, color: COLORS.text, outline: true });
  smallButton(root, 'getWell', 268, -150, win, 'ClickGetWell', '回血', 120);
  // Shares the portrait's position, so the monster's blow lands on the player's head. It stays
  // hidden until `monsterTurn` activates it.
  win.attack = skeleton(root, 'attack', { x: -270, y: -150, width: 240, height: 240, active: false });
  win.attack.setSkeletonData(blowSkeleton('monster'));

  // The log stands clear of the banner strip along the bottom, which the dialogs show.
  win.log = buildLogNode(root, -640 + LOG_LIFT);
  win.event = buildEventNode(root);
  win.event.run = win;
  // `show` and `retreat` switch between these two views. The player's bar, the log and the event
  // panel hang on the root instead, so they stay through both.
  win.MainUI = mainUI;
  win.MinorUI = minorUI;
  // Comes last, once the fields above are bound.
  win.listen();
  return root;
}
