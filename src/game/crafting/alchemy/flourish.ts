import type { Skeleton } from '../../../engine';

/** Shows a level-up flourish, plays it once and hides it at its end. */
export function flourish(sk: Skeleton | null): void {
  if (!sk) return;
  sk.node.active = true;
  sk.setCompleteListener(() => {
    sk.setCompleteListener(null);
    sk.node.active = false;
  });
  if (!sk.setAnimation(0, 'newAnimation', false)) sk.node.active = false;
}
