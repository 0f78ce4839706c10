/*
 * Builds a row of five buttons, each calling a method of the CeShi component on the same panel,
 * and holds a notice about permitted play hours.
 */
import type { MethodName, Node } from '../../engine';
import { box, button, COLORS, text } from '../ui/kit';
import { CeShi } from './testPanel';

export const FCM_TEXT = '亲爱的玩家，您当前不在健康游戏时间内， 请合理安排游戏时间。';

/** The test panel "CeShi" of a development build. */
export function buildTestPanel(root: Node): Node {
  const panel = box(root, 'CeShi', { y: 290, width: 620, height: 72 }, { fill: 'rgba(60,10,10,0.7)', radius: 12, rim: COLORS.red });
  const ui = panel.addComponent(CeShi);
  const buttons: ReadonlyArray<readonly [MethodName<CeShi>, string]> = [
    ['Destroy', '清檔'],
    ['ZBJQ', '加钱'],
    ['ZBDJ', '渡劫'],
    ['ZBZS', '转生'],
    ['refCd', '驱魔'],
  ];
  buttons.forEach(([handler, caption], i) => {
    // Subtracting 2 centres exactly five buttons: x runs from -240 to 240, leaving 8 between
    // neighbours; a sixth at 360 would overrun the 620-wide panel.
    const b = button(panel, handler, { x: (i - 2) * 120, width: 112, height: 64 }, ui, handler);
    text(b, 'txt', {}, caption, { size: 26, color: '#ffd9c8', bold: true });
  });
  return panel;
}
