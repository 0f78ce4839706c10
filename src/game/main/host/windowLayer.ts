// The window layer "POPwindow": every feature window of the main scene, placed once and shown by its active flag.
import { Button, Node, type Component } from '../../../engine';
import { box, button, COLORS, node, text } from '../../ui/kit';
import { popwindow } from './popwindow';
import { UImanager } from '../UImanager';
import { Options } from '../../services/Options';
import { buildConversion } from '../shortfall/ConversionNode';
import { buildLucky } from '../blessing/LuckyNode';
import { buildOffLine } from '../offline/OffLineNode';
import { buildWild, buildWipeOut } from '../realm/WildNode';
import { AlchemyNode, AlchemyUp, Experience, OpenPet, Pet, PlaceholderWindow, Secret, SecretMop, TempleGroup } from '../../ui/placeholders';
import { buildFirstLoad, buildSex } from '../creation/creationNodes';
import { buildHostWindows, buildTopWindows } from './hostNodes';

type Field = 'PetNode' | 'fabao' | 'Alchemy' | 'Experience' | 'QDNode' | 'School' | 'ShopNode' | 'TimeTask' | 'Boss' | 'Roam' | 'Rank' | 'ADDapp' | 'MoreNode' | 'TTshareNode' | 'Wild' | 'WeaponUp' | 'OpenWeapon' | 'AlchemyUp' | 'OpenPet' | 'SecretNode' | 'MopNode' | 'temple';

interface WindowDef {
  field: Field;
  title: string;
  /** The component of the window (a plain window when absent). */
  kind?: new (node: Node) => PlaceholderWindow;
  /** The close control: a method of the window's component, of the host, or the cultivation tab. */
  close: 'own' | 'tab' | 'HideSchool' | 'Hide_Rank' | 'Hide_Wild' | 'Hide_WeaponUp' | 'Hide_AlchemyUp' | 'HideSecretNode';
  /** Tab windows leave the bottom tabs free. */
  tab?: boolean;
}

const WINDOWS: readonly WindowDef[] = [
  { field: 'PetNode', title: '靈寵', kind: Pet, close: 'tab', tab: true },
  { field: 'fabao', title: '法寶', close: 'tab', tab: true },
  { field: 'Alchemy', title: '煉丹', kind: AlchemyNode, close: 'tab', tab: true },
  { field: 'Experience', title: '歷練', kind: Experience, close: 'tab', tab: true },
  { field: 'QDNode', title: '簽到', close: 'own' },
  { field: 'School', title: '門派', close: 'HideSchool' },
  { field: 'ShopNode', title: '商店', close: 'own' },
  { field: 'TimeTask', title: '任務', close: 'own' },
  { field: 'Boss', title: '聖獸', close: 'own' },
  { field: 'Roam', title: '雲遊', close: 'own' },
  { field: 'Rank', title: '排行榜', close: 'Hide_Rank' },
  { field: 'ADDapp', title: '添加到桌面', close: 'own' },
  { field: 'MoreNode', title: '更多遊戲', close: 'own' },
  { field: 'TTshareNode', title: '分享視頻', close: 'own' },
  { field: 'WeaponUp', title: '煉器師', kind: PlaceholderWindow, close: 'Hide_WeaponUp' },
  { field: 'OpenWeapon', title: '新法寶', close: 'own' },
  { field: 'AlchemyUp', title: '煉丹師', kind: AlchemyUp, close: 'Hide_AlchemyUp' },
  { field: 'OpenPet', title: '靈寵解鎖', kind: OpenPet, close: 'own' },
  { field: 'SecretNode', title: '秘境', kind: Secret, close: 'HideSecretNode' },
  { field: 'MopNode', title: '掃蕩', kind: SecretMop, close: 'own' },
  { field: 'temple', title: '神廟', kind: TempleGroup, close: 'own' },
];

/** A dimmed layer that takes every touch, with a framed, titled panel; returns the panel. */
export function frame(layer: Node, name: string, title: string, tab: boolean): { root: Node; panel: Node } {
  // A tab window stops above the bottom tabs so they can still be tapped.
  const root = box(layer, name, tab ? { y: 80, width: 720, height: 1120, active: false } : { width: 720, height: 1280, active: false }, { fill: 'rgba(3,4,14,0.62)', radius: 0, rim: null });
  root.modal = true;
  const panel = box(root, 'frame', { y: tab ? -20 : 0, width: 600, height: tab ? 820 : 720 }, { fill: 'rgba(16,20,52,0.97)', radius: 26, rimWidth: 2.5 });
  const h = panel.height / 2;
  box(panel, 'titleBar', { y: h - 52, width: 560, height: 72 }, { fill: 'rgba(232,198,106,0.12)', radius: 18, rim: null });
  text(panel, 'title', { y: h - 52 }, title, { size: 38, color: COLORS.gold, bold: true, outline: true });
  return { root, panel };
}

function closeButton(panel: Node, target: Component, handler: string, arg?: string): Node {
  const b = button(panel, 'close', { y: -panel.height / 2 + 70, width: 240, height: 88 }, target, handler, arg);
  b.getComponent(Button)!.zoomScale = 0.94;
  box(b, 'face', { width: 240, height: 88 }, { fill: 'rgba(232,198,106,0.2)', radius: 44, rimWidth: 2 });
  text(b, 'txt', {}, '關閉', { size: 32, color: COLORS.gold, bold: true });
  return b;
}

/** The settings window with its music and effects switches. */
function buildOptions(layer: Node, pop: popwindow): Node {
  const { root, panel } = frame(layer, 'options', '設置', false);
  const opts = root.addComponent(Options);
  opts.hideBanner = () => popwindow.instance?.HideBanner();
  const row = (name: 'music' | 'sound', caption: string, y: number, handler: string) => {
    text(panel, `${name}Caption`, { x: -200, y }, caption, { size: 32, left: true });
    const sw = button(panel, name, { x: 150, y, width: 150, height: 80 }, opts, handler);
    box(sw, 'image', { width: 140, height: 64 }, { fill: 'rgba(8,10,28,0.9)', radius: 32, rimWidth: 2 });
    const on = box(sw, 'left', { x: -36, width: 56, height: 56 }, { fill: COLORS.jade, radius: 28, rim: null });
    text(on, 'txt', {}, '開', { size: 24, color: '#06281c', bold: true });
    const off = box(sw, 'right', { x: 36, width: 56, height: 56, active: false }, { fill: '#6b6680', radius: 28, rim: null });
    text(off, 'txt', {}, '關', { size: 24, color: '#15131f', bold: true });
    opts[name] = sw;
  };
  row('music', '音樂', 90, 'Click_music');
  row('sound', '音效', -30, 'Click_sound');
  closeButton(panel, opts, 'off');
  pop.options = root;
  return root;
}

/** Builds "POPwindow" with its windows under `parent`. */
export function buildWindowLayer(parent: Node): popwindow {
  const layer = node(parent, 'POPwindow', { width: 720, height: 1280 });
  const pop = layer.addComponent(popwindow);
  // Below the sign-in, which may open over it.
  buildOffLine(layer, pop);
  for (const w of WINDOWS) {
    const { root, panel } = frame(layer, w.field, w.title, w.tab === true);
    const comp = root.addComponent(w.kind ?? PlaceholderWindow);
    if (w.close === 'own') closeButton(panel, comp, w.kind === AlchemyNode ? 'Click_Close' : 'close');
    else if (w.close === 'tab') closeButton(panel, tabCloser(root), 'ClickBtn', '0');
    else closeButton(panel, pop, w.close);
    pop[w.field] = root;
  }
  buildLucky(layer, pop);
  buildConversion(layer, pop);
  buildOptions(layer, pop);
  buildWipeOut(layer, pop, tabCloser(buildWild(layer, pop)));
  buildHostWindows(layer, pop);
  // Creation under the story, the notice and the rebirth cut-in over everything.
  buildSex(layer, pop);
  buildFirstLoad(layer, pop);
  buildTopWindows(layer, pop);
  pop.bannerNode = node(layer, 'bannerNode', { y: -580, width: 720, height: 120 });
  return pop;
}

/** The main screen's component, for a tab window's close (back to the cultivation tab). */
function tabCloser(root: Node): UImanager {
  const ui = root.parent?.parent?.getChildByName('UI')?.getComponent(UImanager);
  if (!ui) throw new Error('the window layer is built after the main screen "UI", beside it');
  return ui;
}
