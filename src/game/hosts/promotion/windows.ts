// The promotion windows: the more-games side panel and the recommendation strip.
import type { Node } from '../../../engine';
import { box, button, node, text, COLORS } from '../../ui/kit';
import { defineWindow } from '../../ui/windows';
import { moreOppo } from './lists';
import { More, SLIDE } from './More';
import { moreitem, tuijianitem } from './prefabs';
import { TuiJian1 } from './TuiJian1';

/** Width of the side panel's list; it waits one slide to the left of its place. */
const LIST_W = 540;
const LIST_X = -360 + LIST_W / 2 - SLIDE;

function buildMore(layer: Node): Node {
  const root = node(layer, 'MoreNode', { width: 720, height: 1280, active: false });
  root.modal = true;
  const panel = root.addComponent(More);
  const list = box(root, 'list', { x: LIST_X, width: LIST_W, height: 1280 }, { fill: 'rgba(16,20,52,0.97)', radius: 0, rimWidth: 2.5 });
  text(list, 'title', { y: 580 }, '更多遊戲', { size: 38, color: COLORS.gold, bold: true, outline: true });
  const close = button(list, 'btn', { x: LIST_W / 2 + 44, y: 0, width: 88, height: 160 }, panel, 'Click_btn');
  box(close, 'face', { width: 88, height: 160 }, { fill: 'rgba(16,20,52,0.97)', radius: 20, rimWidth: 2 });
  text(close, 'txt', {}, '◀', { size: 36, color: COLORS.gold });
  panel.list = list;
  panel.moreJson = moreOppo();
  panel.morePre = moreitem;
  // A hidden window never loads: its items are built with the window.
  panel.build();
  return root;
}

function buildTuiJian(layer: Node): Node {
  const root = node(layer, 'TuiJianNode', { y: -420, width: 720, height: 260, active: false });
  const strip = box(root, 'list', { width: 640, height: 240, active: false }, { fill: 'rgba(16,20,52,0.9)', radius: 20, rimWidth: 2 });
  const comp = root.addComponent(TuiJian1);
  comp.tuiJianNode = strip;
  comp.tuijianpra = tuijianitem;
  comp.onLoad();
  comp.load();
  return root;
}

export const PROMOTION_WINDOWS = {
  more: defineWindow({ id: 'MoreNode', policy: { sound: true }, build: buildMore }),
  tuijian: defineWindow({ id: 'TuiJianNode', build: buildTuiJian }),
};
