import { onReset } from '../context';

/** The message bus: a feature announces that a measured part of the player's progress moved, by id. */
export class GameManager {
  private static handlers = new Map<string, Array<() => void>>();

  /** Registers a handler for an id; handlers of one id run in the order they were registered. */
  static addListener(id: string, handler: () => void): void {
    let list = GameManager.handlers.get(id);
    if (!list) GameManager.handlers.set(id, (list = []));
    list.push(handler);
  }

  /**
   * Runs every handler of the id, as registered when the message is sent, before returning. An id
   * without handlers is dropped; a handler that throws is logged and the others still run.
   */
  static sendSimpleMessage(id: string): void {
    const list = GameManager.handlers.get(id);
    if (!list) return;
    for (const h of list.slice()) {
      try {
        h();
      } catch (err) {
        console.error(`[message] a handler of "${id}" failed:`, err);
      }
    }
  }

  /** An empty registry (tests). */
  static reset(): void {
    GameManager.handlers.clear();
  }
}

onReset(() => GameManager.reset());
