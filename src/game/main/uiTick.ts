// The per-frame work of the main screen: the tip bar, the cooldown label, the tick bar and the income tick.
import { act, director, easing, Label, type Node } from '../../engine';
import { File } from '../record/File';
import { GameTools } from '../services/GameTools';
import { tickIncome } from '../services/formulas';
import { LED_HALF, LED_SPEED } from './mainRules';
import { incomeInput } from '../services/multipliers';
import type { UImanager } from './UImanager';
import { pool as poolOf } from '../services/pools';

/** Where the rising amount starts, in the main screen's space. */
export const ANIMA_START = { x: 0, y: 212 } as const;

export function frame(ui: UImanager, dt: number): void {
  if (File.upcd > 0) {
    const txt = ui.CDNode?.getChildByName('txt')?.getComponent(Label);
    if (txt) txt.string = GameTools.hour_min_secTimeFuncion(File.upcd);
  }
  if (File.getbIsFirstLoad()) return;
  const done = ui.incomeTick.advance(dt);
  if (ui.WakanPro) ui.WakanPro.fillRange = ui.incomeTick.fill;
  if (done) ui.GetWakan();
}

/**
 * Moves the tip bar's text left at its speed until it has left the bar, then brings the next tip in from
 * the right: one move a tip, known when it starts, so the renderer can play it.
 */
export function scrollTipBar(ui: UImanager): void {
  const led = ui.LED;
  if (!led) return;
  const n = led.node;
  const end = -LED_HALF - n.width / 2;
  n.runAction(
    act.sequence(
      act.moveTo(Math.max(0, n.x - end) / LED_SPEED, end, n.y),
      act.call(() => nextTip(ui)),
    ),
  );
}

function nextTip(ui: UImanager): void {
  const led = ui.LED;
  if (!led) return;
  // It comes back as far right as the tip that left was wide.
  led.node.x = LED_HALF + led.node.width / 2;
  ui.io = ui.io >= ui.ledtxt.length - 1 ? 0 : ui.io + 1;
  led.string = ui.ledtxt[ui.io] ?? '';
  scrollTipBar(ui);
}

/** One income tick: the gain joins the wakan in memory (the periodic save writes it). */
export function getWakan(ui: UImanager): void {
  const gain = tickIncome(incomeInput());
  File.setCoin(File.getCoin() + gain, false);
  ui.Show_PetPoint();
  // While frames are seconds apart the label would rise and go within one of them, never drawn.
  if (!director.lowPower) ui.createPrefabanima(gain);
  ui.refWakan();
  ui.refUpNode();
}

/** The "+amount" label that rises over the character and is destroyed when it has risen. */
export function createPrefabanima(ui: UImanager, amount: number): Node | null {
  const pool = poolOf('animaPool');
  if (!pool) return null;
  const n = pool.get();
  ui.node.addChild(n);
  n.setPosition(ANIMA_START.x, ANIMA_START.y);
  n.opacity = 255;
  const label = n.getComponent(Label);
  if (label) label.string = `+${GameTools.refSetCoin3(amount)}`;
  n.runAction(
    act.sequence(
      act.spawn(act.moveBy(1.5, 0, 50).easing(easing.backOut()), act.sequence(act.delay(0.5), act.fadeOut(1))),
      act.call((node) => node.destroy()),
    ),
  );
  return n;
}
