// The node trees of the run's seven dialog panels and of its log.
import { Label, Node, ScrollView, type Prefab, type MethodName } from '../../../engine';
import { box, button, COLORS, node, picture, text, type At } from '../../ui/kit';
import { Event } from './Event';
import { InfiniteList } from '../../ui/InfiniteList';
import { SSS, VIEW_BOTTOM, VIEW_HEIGHT } from './SSS';
import { TRIAL_ART } from './trialArt';

/** A panel of the dialogs: a framed box with a title and a body text. */
function panel(parent: Node, name: string, height: number): Node {
  // Starts hidden; `Event.open` is what shows it.
  const p = box(parent, name, { width: 600, height, active: false }, { fill: 'rgba(16,20,52,0.98)', radius: 24, rimWidth: 2.5 });
  p.modal = true;
  return p;
}

/**
 * A body text that grows in height with its content. The width is set again after the overflow
 * mode, so that the empty label still wraps at 520.
 */
const body = (p: Node, name: string, y: number): Label => {
  const l = text(p, name, { y, width: 520 }, '', { size: 28 });
  l.overflow = 'resize-height';
  l.node.width = 520;
  return l;
};

/** A rounded button with a caption in its child "txt". */
function choice(
  parent: Node,
  name: string,
  at: At,
  target: Event,
  handler: MethodName<Event>,
  caption: string,
  arg?: string,
  gold = false,
): Node {
  // `at` is spread after the defaults, so a width given there wins over 220; the face below
  // follows the same width.
  const b = button(parent, name, { width: 220, height: 84, ...at }, target, handler, arg);
  box(
    b,
    'face',
    { width: at.width ?? 220, height: 84 },
    { fill: gold ? 'rgba(232,198,106,0.22)' : 'rgba(127,224,184,0.2)', radius: 40, rim: gold ? COLORS.gold : COLORS.jade },
  );
  // The name "txt" is fixed: `Event` finds the caption by it when it changes the text.
  text(b, 'txt', {}, caption, { size: 28, color: gold ? COLORS.gold : COLORS.jade, bold: true });
  return b;
}

const title = (p: Node, name: string, y: number): Label => text(p, name, { y }, '', { size: 36, color: COLORS.gold, bold: true });

/** Builds "EventNode" with its panels; returns its component. */
export function buildEventNode(parent: Node): Event {
  const root = node(parent, 'EventNode', { width: 720, height: 1280 });
  // Created before the panels, because their buttons take it as target.
  const ev = root.addComponent(Event);

  ev.combat = panel(root, 'combat', 520);
  ev.combattitle = title(ev.combat, 'combattitle', 200);
  ev.combattoast = body(ev.combat, 'combattoast', 60);
  // The position in the list is the index `Event.Combatinit` uses, so the empty third entry keeps
  // the lone confirm at 3. The last argument of a button is what `ClickEvent` compares: '0' and
  // '1' follow an option, '2' just closes.
  ev.btnList = [
    choice(ev.combat, 'choice0', { x: -140, y: -170 }, ev, 'ClickEvent', '', '0'),
    choice(ev.combat, 'choice1', { x: 140, y: -170 }, ev, 'ClickEvent', '', '1', true),
    null,
    choice(ev.combat, 'confirm', { y: -170 }, ev, 'ClickEvent', '确定', '2'),
  ];

  ev.Retreat = panel(root, 'Retreat', 400);
  text(ev.Retreat, 'title', { y: 130 }, '撤退', { size: 36, color: COLORS.gold, bold: true });
  text(ev.Retreat, 'txt', { y: 30 }, '消耗2點體力撤離戰鬥？', { size: 28 });
  choice(ev.Retreat, 'yes', { x: -140, y: -110 }, ev, 'ClickRetreat', '撤退');
  // The `undefined` stands in for the argument, so that `gold` can be given after it.
  choice(ev.Retreat, 'no', { x: 140, y: -110 }, ev, 'OffRetreat', '繼續戰鬥', undefined, true);

  ev.Assets = panel(root, 'Assets', 620);
  ev.AssetsTitle = title(ev.Assets, 'AssetsTitle', 250);
  ev.AssetsToast = body(ev.Assets, 'AssetsToast', 140);
  ev.AssetsSprite = picture(ev.Assets, 'AssetsSprite', { x: -60, y: 0, width: 96, height: 96 }, null);
  ev.AssetsNum = text(ev.Assets, 'AssetsNum', { x: 10, y: 0 }, '', { size: 34, color: COLORS.gold, bold: true, left: true });
  // The order of this art list has to agree with the numbers `rewardIcon` returns, since
  // `AssetsInit` indexes it with them.
  ev.image = TRIAL_ART.rewards;
  ev.one = choice(ev.Assets, 'one', { y: -200 }, ev, 'HideAssets', '收下', undefined, true);
  // Lies where `one` is and starts hidden; `HideAssets` swaps the two after the first collect.
  ev.again = node(ev.Assets, 'again', { y: -200, width: 560, height: 90, active: false });
  // At 240 wide it spans -260 to -20, and the leave button 30 to 250, so the two do not touch.
  choice(ev.again, 'double', { x: -140, width: 240 }, ev, 'DoubleAssets', '看視頻再領一次', undefined, true);
  choice(ev.again, 'close', { x: 140 }, ev, 'ClickOffHideAssets', '離開');

  ev.Die = panel(root, 'Die', 460);
  text(ev.Die, 'title', { y: 160 }, '身受重傷', { size: 36, color: COLORS.red, bold: true });
  text(ev.Die, 'txt', { y: 70 }, '你已無力再戰，是否復活？', { size: 28 });
  choice(ev.Die, 'free', { x: -140, y: -40 }, ev, 'ClickFree', '看視頻復活', undefined, true);
  const stones = choice(ev.Die, 'rebirth', { x: 140, y: -40 }, ev, 'ClickRebirth', '靈石復活');
  // Icon and price are children of the button and move with it, hanging below its caption.
  picture(stones, 'icon', { x: -70, y: -60, width: 40, height: 40 }, 'ui/icon_jewel.svg');
  // A fixed text. The check in `ClickRebirth` uses `REVIVE_STONES`, so a change there needs this
  // caption changed too.
  text(stones, 'cost', { x: -40, y: -60 }, '10', { size: 24, left: true });
  choice(ev.Die, 'giveup', { y: -160 }, ev, 'ClickGiveUp', '放棄');

  const over = panel(root, 'Over', 480);
  ev.Over = over;
  ev.Overtitle = title(over, 'Overtitle', 170);
  ev.Overtoast = body(over, 'Overtoast', 70);
  // Three buttons at -190, 0 and 190, each 180 wide, leaving gaps of 10. Each one's place in the
  // list equals the argument it sends to `ClickOver`; the captions come from `NewLevelInit`.
  ev.Overbtnlist = ['0', '1', '2'].map((w, i) =>
    choice(over, `over${w}`, { x: (i - 1) * 190, y: -140, width: 180 }, ev, 'ClickOver', '', w, i === 0),
  );

  ev.backNode = panel(root, 'backNode', 380);
  text(ev.backNode, 'title', { y: 120 }, '離開秘境', { size: 36, color: COLORS.gold, bold: true });
  text(ev.backNode, 'txt', { y: 30 }, '確定要結束這次歷練嗎？', { size: 28 });
  // Leaving calls `back`, which drops the run's window; staying calls `backClose`, which hides
  // this panel and nothing else.
  choice(ev.backNode, 'leave', { x: -140, y: -100 }, ev, 'back', '離開');
  choice(ev.backNode, 'stay', { x: 140, y: -100 }, ev, 'backClose', '繼續歷練', undefined, true);

  ev.noasset = panel(root, 'noasset', 440);
  ev.notitle = title(ev.noasset, 'notitle', 150);
  ev.notxt = body(ev.noasset, 'notxt', 40);
  // The sole button here, because a text-only event has nothing to choose or collect.
  choice(ev.noasset, 'ok', { y: -140 }, ev, 'hideNoAsset', '確定', undefined, true);

  // Needs the panels assigned above, and leaves them all closed for the first `open`.
  ev.init();
  return ev;
}

/** A line of the run log. */
export const logItemPrefab: Prefab = () => {
  // Has no height of its own here, because the label sets it from the wrapped text at a fixed
  // width of 600.
  const n = new Node({ name: 'logitem', width: 600, anchorX: 0.5 });
  const l = n.addComponent(Label).set({ fontSize: 24, color: COLORS.text, overflow: 'resize-height', width: 600, align: 'left' });
  l.layout();
  return n;
};

/** Builds "LogNode" with its list; returns its component. */
/** How far the log is raised from the stage's bottom edge, so its newest line clears the banner strip. */
export const LOG_LIFT = 56;

/**
 * Builds the log's background and its view, and wires the list to the component it returns.
 */
export function buildLogNode(parent: Node, y: number): SSS {
  const root = node(parent, 'LogNode', { y });
  // The background keeps its top where it was, below the player's bar.
  const bgHeight = 360 - LOG_LIFT;
  // Height and centre both depend on the lift. Unlifted, the box is 360 high around 250 with its
  // top at 430; now it is 304 high around 222 with its top at 374, and a root raised by 56 brings
  // that back to 430.
  box(
    root,
    'bg',
    { y: 250 - LOG_LIFT / 2, width: 640, height: bgHeight },
    { fill: 'rgba(8,10,28,0.7)', radius: 18, rim: 'rgba(232,198,106,0.4)' },
  );
  const log = root.addComponent(SSS);
  // Set before `Init` below, which is handed this component.
  log.itemPrefab = logItemPrefab;
  // Centred half a view height above `VIEW_BOTTOM`, so the view's lower edge lies exactly on it.
  log.Loglist = node(root, 'Loglist', { y: VIEW_BOTTOM + VIEW_HEIGHT / 2, width: 600, height: VIEW_HEIGHT });
  // The log moves by itself only: its view takes no drags.
  const view = log.Loglist.addComponent(ScrollView);
  view.horizontal = false;
  view.enabled = false;
  log.list = log.Loglist.addComponent(InfiniteList);
  // Comes last, when the prefab, the view and the list are in place on `log`.
  log.list.Init(log);
  return log;
}
