// The main loop's windows, in the window layer's order: the offline earnings lowest, then (after the
// features' windows) the blessing, the shortfall, the settings, the realm chart and the inner demon, the
// rebirth, the alchemy result and the explanation, character creation under the story, and on top the
// unlock notice and the rebirth cut-in.
import { slot } from '../context';
import type { MethodName, Node } from '../../engine';
import { box, button, closeButton, COLORS, frame, text } from '../ui/kit';
import { defineWindow, type WindowDef } from '../ui/windows';
import { buildLucky } from './blessing/LuckyNode';
import { buildFirstLoad, buildSex } from './creation/creationNodes';
import { RANDOM_NAME_PATH } from './creation/sexRules';
import { EXPLAIN_PATH } from './host/hostRules';
import { buildGetDrup, buildExplain, buildOpenNode, buildSuicide, buildSuicNode } from './host/hostNodes';
import { popwindow } from './host/popwindow';
import { buildOffLine } from './offline/OffLineNode';
import { buildWild, buildWipeOut } from './realm/WildNode';
import { buildConversion } from './shortfall/ConversionNode';
import { Options } from '../services/Options';
import { UImanager } from './UImanager';

/** The window host on the layer. */
const hostOf = (layer: Node): popwindow => {
  const pop = layer.getComponent(popwindow);
  if (!pop) throw new Error('the window layer has no popwindow');
  return pop;
};

/** The main screen beside the window layer, for windows whose buttons it handles. */
const mainOf = (layer: Node): UImanager => {
  const ui = layer.parent?.getChildByName('UI')?.getComponent(UImanager);
  if (!ui) throw new Error('the window layer is built after the main screen "UI", beside it');
  return ui;
};

/** The settings window with its music and effects switches. */
function buildOptions(layer: Node): Node {
  const { root, panel } = frame(layer, 'options', '設置', false);
  const opts = root.addComponent(Options);
  opts.hideBanner = () => slot('popwindow')?.HideBanner();
  const row = (name: 'music' | 'sound', caption: string, y: number, handler: MethodName<Options>) => {
    text(panel, `${name}Caption`, { x: -200, y }, caption, { size: 32, left: true });
    const sw = button(panel, name, { x: 150, y, width: 150, height: 80 }, opts, handler);
    box(sw, 'image', { width: 140, height: 64 }, { fill: 'rgba(8,10,28,0.9)', radius: 32, rimWidth: 2 });
    // "left" is the knob shown while the switch is on, "right" the one shown while it is off: a switch that is
    // on has its knob on the right, as a player expects.
    const on = box(sw, 'left', { x: 36, width: 56, height: 56 }, { fill: COLORS.jade, radius: 28, rim: null });
    text(on, 'txt', {}, '開', { size: 24, color: '#06281c', bold: true });
    const off = box(sw, 'right', { x: -36, width: 56, height: 56, active: false }, { fill: '#6b6680', radius: 28, rim: null });
    text(off, 'txt', {}, '關', { size: 24, color: '#15131f', bold: true });
    opts[name] = sw;
  };
  row('music', '音樂', 90, 'Click_music');
  row('sound', '音效', -30, 'Click_sound');
  closeButton(panel, opts, 'off');
  return root;
}

const def = <const Id extends string>(
  id: Id,
  build: (layer: Node, pop: popwindow) => Node,
  policy?: WindowDef['policy'],
  tables?: readonly string[],
  idleTables?: boolean,
) => defineWindow({ id, build: (layer) => build(layer, hostOf(layer)), policy, tables, idleTables });

/** Below every feature window. */
export const MAIN_WINDOWS_BELOW = [def('offline', buildOffLine)] as const;

/** Above every feature window. */
export const MAIN_WINDOWS_ABOVE = [
  def('RandomNode', buildLucky, { banner: 'open' }),
  def('Conversion', buildConversion, { banner: 'open' }),
  defineWindow({ id: 'options', build: buildOptions, policy: { sound: true, banner: 'open' } }),
  def('Wild', buildWild),
  defineWindow({
    id: 'WipeOut',
    build: (layer) => buildWipeOut(layer, hostOf(layer), mainOf(layer)),
    policy: { sound: true, closeSound: true, banner: 'both' },
  }),
  def('SuicideNode', buildSuicide),
  def('GetDrup', buildGetDrup),
  def('Explain', buildExplain, undefined, [EXPLAIN_PATH]),
  // The names are read only while a character is made: asked for at the first run, fetched at the cut-in before a remake.
  def('SexNode', buildSex, undefined, [RANDOM_NAME_PATH], false),
  def('FirstLoad', buildFirstLoad),
  def('OpenNode', buildOpenNode),
  def('SuicNode', buildSuicNode),
] as const;
