import { Label } from '../../engine';
import { File } from '../record/File';
import { originInfoText } from './mainRules';
import { originTable } from './uiLabels';
import type { UImanager } from './UImanager';

/** Seconds the origin's bonus text stays. */
export const BUFF_TEXT_SECONDS = 3;

/** Shows the origin's bonus text for 3 s; a tap while it shows does nothing. */
export function clickBuff(ui: UImanager): void {
  const bubble = ui.buffNode;
  if (!bubble || bubble.active) return;
  bubble.active = true;
  const txt = bubble.getChildByName('txt')?.getComponent(Label);
  if (txt) txt.string = originInfoText(originTable(ui).row(File.getOrigin()).info);
  ui.scheduleOnce(() => {
    if (bubble.isValid && bubble.active) bubble.active = false;
  }, BUFF_TEXT_SECONDS);
}
