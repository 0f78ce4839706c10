// The shortfall window's node tree: five resource panels, the video and exchange controls, the close
// control and the ways-to-get panel.
import type { Label, Node } from '../../../engine';
import { box, COLORS, node, picture, text, frame } from '../../ui/kit';
import type { popwindow } from '../host/popwindow';
import { Conversion } from './Conversion';
import { actionButton } from '../offline/OffLineNode';

/**
 * The order is a contract: buildConversion hands out the amount labels by index, so moving or
 * inserting an entry would pair a label field with the wrong resource.
 */
const PANELS = [
  { name: 'coin', icon: 'ui/icon_coin.svg', lack: '靈氣不足' },
  { name: 'iron', icon: 'ui/icon_iron.svg', lack: '玄鐵不足' },
  { name: 'herb', icon: 'ui/icon_herb.svg', lack: '仙草不足' },
  { name: 'power', icon: 'ui/icon_power.svg', lack: '體力不足' },
  { name: 'strong', icon: 'ui/icon_power.svg', lack: '強化點不足' },
] as const;

/** Builds the window "Conversion" in the layer. */
export function buildConversion(layer: Node, pop: popwindow): Node {
  const { root, panel } = frame(layer, 'Conversion', '資源不足', false);
  const win = root.addComponent(Conversion);
  win.host = pop;
  const labels: Label[] = [];
  // The panels share one position and start hidden. They are meant to show one at a time, since
  // two active panels would draw over each other.
  win.AssetsList = PANELS.map((p) => {
    const n = node(panel, p.name, { y: 90, width: 520, height: 260, active: false });
    text(n, 'lack', { y: 90 }, p.lack, { size: 30, color: COLORS.red, bold: true });
    picture(n, 'icon', { y: 10, width: 88, height: 88 }, p.icon);
    labels.push(text(n, 'txt', { y: -80 }, '', { size: 32, color: COLORS.jade, bold: true }));
    return n;
  });
  // Index i follows PANELS, so at(3) is the amount label of 'power'. An index past the end gives
  // null instead of undefined.
  const at = (i: number) => labels[i] ?? null;
  win.Coinlabel = at(0);
  win.Ironlable = at(1);
  win.Herblable = at(2);
  win.Powerlable = at(3);
  win.Stronglable = at(4);
  // Handlers are passed as method names of Conversion, so renaming a method there means changing
  // the string here too.
  actionButton(panel, 'free', -140, -140, '免費領取', win, 'Click_Free');
  actionButton(panel, 'stones', 140, -140, '10靈石兌換', win, 'Click_conversion', undefined, true);
  actionButton(panel, 'close', 0, -270, '關閉', win, 'Close', undefined, true);
  // Built after the buttons and inside the same panel, so it goes wherever the window goes.
  win.list2 = buildWays(panel, win);
  return root;
}

/** The ways-to-get panel over the window: go to the trial areas, or dismiss. */
function buildWays(parent: Node, win: Conversion): Node {
  // Starts hidden. Being modal, it keeps taps from the window's own buttons while it shows.
  const ways = box(parent, 'list2', { width: 560, height: 440, active: false }, { fill: 'rgba(16,20,52,0.99)', radius: 22, rimWidth: 2 });
  ways.modal = true;
  text(ways, 'title', { y: 160 }, '获取途径', { size: 34, color: COLORS.gold, bold: true });
  text(ways, 'txt', { y: 40 }, '是否前往歷練獲取資源', { size: 30 });
  actionButton(ways, 'go', -130, -120, '前往', win, 'click_experience');
  actionButton(ways, 'dismiss', 130, -120, '取消', win, 'off', undefined, true);
  return ways;
}
