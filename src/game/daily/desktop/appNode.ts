// The add-to-desktop window's node tree: two instruction pages with their indicator, the reward and the controls.
import { Node, PageView, Sprite } from '../../../engine';
import { box, COLORS, frame, node, picture, text } from '../../ui/kit';
import { captionButton } from '../dailyKit';
import { APP, DESKTOP_IRON } from './APP';

const PAGE_W = 480;
const PAGE_H = 400;

/** Builds the window "ADDapp" in the layer (hidden). */
export function buildApp(layer: Node): Node {
  const { root, panel } = frame(layer, 'ADDapp', '添加到桌面', false);
  const app = root.addComponent(APP);
  const page = node(panel, 'page', { y: 60, width: PAGE_W, height: PAGE_H });
  const view = page.addComponent(PageView);
  const content = new Node({ name: 'content', parent: page, width: PAGE_W * 2, height: PAGE_H });
  view.content = content;
  // Each name serves twice, for the node and for its picture: page_1 shows desktop/page_1.svg. Two
  // names fill the content width of 2 × 480 = 960, so a third page would need a wider content, a
  // third dot and more than the 0 and 1 flip in APP.change.
  for (const name of ['page_1', 'page_2']) {
    const p = new Node({ name, parent: content, width: PAGE_W, height: PAGE_H });
    p.addComponent(Sprite).spriteFrame = `desktop/${name}.svg`;
  }
  const dots = [
    box(panel, 'dot0', { x: -16, y: -150, width: 14, height: 14 }, { fill: COLORS.gold, radius: 7, rim: null }),
    box(panel, 'dot1', { x: 16, y: -150, width: 14, height: 14 }, { fill: 'rgba(232,198,106,0.3)', radius: 7, rim: null }),
  ];
  page.on('page-turned', (v) => dots.forEach((d, i) => (d.opacity = i === v.currentPageIndex ? 255 : 90)));
  // No page has turned yet while the window is built, so the second dot is dimmed by hand to match
  // the first page.
  dots[1]!.opacity = 90;
  const reward = node(panel, 'reward', { y: -195, width: 300, height: 60 });
  picture(reward, 'icon', { x: -50, width: 52, height: 52 }, 'ui/icon_iron.svg');
  text(reward, 'txt', { x: 30 }, String(DESKTOP_IRON), { size: 36, color: COLORS.gold, bold: true, outline: true });
  // The panel's bottom edge is at -h, so both controls sit 70 above it whatever height the panel
  // has.
  const h = panel.height / 2;
  captionButton(panel, 'btn', { x: 130, y: -h + 70, width: 220, height: 80 }, '領取', app, 'click');
  captionButton(panel, 'off', { x: -130, y: -h + 70, width: 220, height: 80 }, '關閉', app, 'close', undefined, true);
  // Without this, APP.change would flip its page number but scroll nothing.
  app.page = page;
  return root;
}
