// The tall frame of the realm chart, which its explanation shares so that it covers the chart whole.
import type { Node } from '../../../engine';
import { frame } from '../../ui/kit';

/** Size and place of the chart's panel: room for the twenty points between the title and the close. */
export const CHART_PANEL = { y: 30, width: 640, height: 1000 } as const;

/** A framed window with the chart's tall panel; the title bar stays at the panel's top. */
export function chartFrame(layer: Node, name: string, title: string): { root: Node; panel: Node } {
  const f = frame(layer, name, title, false);
  const { panel } = f;
  const titleY = CHART_PANEL.height / 2 - 52;
  panel.setPosition(0, CHART_PANEL.y);
  panel.width = CHART_PANEL.width;
  panel.height = CHART_PANEL.height;
  for (const n of ['titleBar', 'title']) panel.getChildByName(n)?.setPosition(0, titleY);
  const bar = panel.getChildByName('titleBar');
  if (bar) bar.width = CHART_PANEL.width - 40;
  return f;
}
