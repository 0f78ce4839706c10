import type { TouchEvent } from '../core/events';
import type { Node } from '../core/Node';

/** Subscribes to a node's touch start, end and cancel; returns the one function that cancels all three. */
export function onTouches(node: Node, h: { start(e: TouchEvent): void; end(e: TouchEvent): void; cancel(): void }): () => void {
  const offs = [node.on('touchstart', (e) => h.start(e)), node.on('touchend', (e) => h.end(e)), node.on('touchcancel', () => h.cancel())];
  return () => {
    for (const off of offs) off();
  };
}
