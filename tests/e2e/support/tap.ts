import type { Locator, Page } from '@playwright/test';
import { loadsEnd } from './game';

/**
 * Taps the centre of a node's element as a finger would. Elements take no pointer events themselves
 * (the stage maps them back to nodes), so this goes through the stage like a real tap. Then waits for
 * the loads the tap set going (a window's tables, say) unless `waitLoads` is false.
 */
export async function tap(page: Page, target: Locator, o: { waitLoads?: boolean } = {}): Promise<void> {
  await target.waitFor({ state: 'visible' });
  const box = await target.boundingBox();
  if (!box) throw new Error('the node has no box on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  if (o.waitLoads !== false) await loadsEnd(page);
}

/** The element of a node by its name (and, optionally, its click handler). */
export function node(page: Page, name: string, click?: string): Locator {
  return page.locator(click ? `[data-name="${name}"][data-click="${click}"]` : `[data-name="${name}"]`);
}
