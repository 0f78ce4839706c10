// The leaderboard window's node tree and its registry entry.
import { Animation, Button, ScrollView, Sprite, type Node, type MethodName } from '../../../engine';
import { box, button, COLORS, node, picture, text } from '../../ui/kit';
import { defineWindow } from '../../ui/windows';
import { Rank } from './Rank';
import { ROW_WIDTH } from './rankItem';
import { OpenDataView, WxOpenComponent } from './WxOpenComponent';

/**
 * Rank.tabs picks these by index, so the order is fixed: tabs(1, 2) on the world tab gives the
 * friends tab its "off" picture and the world tab its "on" picture.
 */
const TAB_PICTURES = [
  'rank/tab_friend_on.svg',
  'rank/tab_friend_off.svg',
  'rank/tab_world_on.svg',
  'rank/tab_world_off.svg',
  'rank/tab_world_wait.svg',
];
const MEDALS = ['rank/medal_0.svg', 'rank/medal_1.svg', 'rank/medal_2.svg'];
/**
 * Both lists share this height, centred at 0: they span -330 to 330, between the tabs, whose lower
 * edge is 380 - 42 = 338, and the place line, whose top is -380 + 32 = -348.
 */
const BOARD_HEIGHT = 660;

function pill(
  parent: Node,
  name: string,
  x: number,
  y: number,
  caption: string,
  target: Rank,
  handler: MethodName<Rank>,
  width = 220,
): Node {
  const b = button(parent, name, { x, y, width, height: 84 }, target, handler);
  b.getComponent(Button)!.zoomScale = 0.94;
  box(b, 'face', { width, height: 84 }, { fill: 'rgba(232,198,106,0.2)', radius: 42, rimWidth: 2 });
  text(b, 'txt', {}, caption, { size: 30, color: COLORS.gold, bold: true });
  return b;
}

/**
 * The Sprite starts without a picture; Rank.tabs sets it when the window is enabled. It must be on
 * the button node itself, because Rank looks for it there and not in the children.
 */
function tab(parent: Node, name: string, x: number, caption: string, target: Rank, handler: MethodName<Rank>): Node {
  const b = button(parent, name, { x, y: 380, width: 240, height: 84 }, target, handler);
  b.addComponent(Sprite);
  text(b, 'txt', { x: 24 }, caption, { size: 30, color: COLORS.text, bold: true });
  return b;
}

/** Builds the window "Rank" under the layer. */
export function buildRank(layer: Node): Node {
  // Built inactive, because Rank.onEnable draws the tabs and may start requests through the fields
  // that are filled in below.
  const root = box(layer, 'Rank', { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.62)', radius: 0, rim: null });
  root.modal = true;
  const win = root.addComponent(Rank);
  win.image = TAB_PICTURES;
  win.rankimage = MEDALS;
  // The panel is "list", which plays its opening animation when the window opens.
  const list = box(root, 'list', { width: 640, height: 1100 }, { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 });
  list.addComponent(Animation).addClip({
    name: 'open',
    duration: 0.25,
    keys: {
      scale: [
        [0, 0.85, 'out'],
        [0.25, 1],
      ],
      opacity: [
        [0, 120],
        [0.25, 255],
      ],
    },
  });
  box(list, 'titleBar', { y: 498, width: 600, height: 72 }, { fill: 'rgba(232,198,106,0.12)', radius: 18, rim: null });
  text(list, 'title', { y: 498 }, '排行榜', { size: 38, color: COLORS.gold, bold: true, outline: true });
  win.haoyou_btn = tab(list, 'haoyou_btn', -130, '好友', win, 'clickFriend');
  win.world_btn = tab(list, 'world_btn', 130, '世界', win, 'clickWorld');

  const friends = node(list, 'friendlist', { y: 0, width: ROW_WIDTH, height: BOARD_HEIGHT });
  // WxOpenComponent looks up the OpenDataView on its own node when it loads, so both belong here
  // and the view is added first. This node's width and height are also the size it passes on for
  // the shared canvas.
  friends.addComponent(OpenDataView);
  friends.addComponent(WxOpenComponent);
  win.friendlist = friends;

  const world = node(list, 'worldlist', { y: 0, width: ROW_WIDTH, height: BOARD_HEIGHT, active: false });
  box(world, 'bg', { width: ROW_WIDTH + 20, height: BOARD_HEIGHT + 20 }, { fill: 'rgba(8,10,28,0.6)', radius: 18, rim: null });
  const view = node(world, 'view', { width: ROW_WIDTH, height: BOARD_HEIGHT });
  const content = node(view, 'context', { y: BOARD_HEIGHT / 2, width: ROW_WIDTH, height: 0 });
  // With the anchor at the top and y at 330, the content hangs from the view's upper edge and
  // grows downwards. Rank places rows at negative y from that edge and raises the height from 0 as
  // it draws them.
  content.anchorY = 1;
  view.addComponent(ScrollView).content = content;
  win.context = content;
  // Rank.show finds "txt" and "retry" by name among this node's direct children, so renaming or
  // nesting them would silence the loading and failure line.
  const state = node(world, 'state', { width: ROW_WIDTH, height: 200, active: false });
  text(state, 'txt', { y: 40 }, '', { size: 30, color: COLORS.dim });
  pill(state, 'retry', 0, -50, '重试', win, 'retry').active = false;
  win.state = state;
  win.worldlist = world;

  // The host lays its permission button over this area.
  win.shouquan = node(list, 'shouquan', { y: 0, width: 400, height: 120, active: false });

  // Hidden until a board answer has been parsed; Rank.createWorld then writes the player's place
  // into the child named "rank" and shows the line.
  const place = box(
    list,
    'ranktxt',
    { y: -380, width: 560, height: 64, active: false },
    { fill: 'rgba(127,224,184,0.12)', radius: 16, rim: null },
  );
  text(place, 'caption', { x: -60 }, '我的排名', { size: 28, color: COLORS.dim });
  text(place, 'rank', { x: 80 }, '', { size: 32, color: COLORS.jade, bold: true });
  win.ranktxt = place;

  pill(list, 'share', -140, -475, '分享', win, 'Share');
  pill(list, 'close', 140, -475, '關閉', win, 'off');
  picture(list, 'seal', { x: 268, y: 498, width: 48, height: 48 }, MEDALS[0]!);
  return root;
}

/** The leaderboard's registry entry: the click sound on opening and on closing. */
export const RANK_WINDOW = defineWindow({ id: 'Rank', build: buildRank, policy: { sound: true, closeSound: true } });
