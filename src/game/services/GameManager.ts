import { onReset } from '../context';

/**
 * The ids of the message bus: "1" best stage, "2" highest pet level, "3" refiner level, "4" alchemist level,
 * "5" best trial floor; "liandan" a brew collected, "video" a rewarded video played out, "share" and
 * "invite" a share and an invitation counted.
 */
export const MESSAGE_IDS = ['1', '2', '3', '4', '5', 'liandan', 'video', 'share', 'invite'] as const;
export type MessageId = (typeof MESSAGE_IDS)[number];

export const isMessageId = (id: string): id is MessageId => (MESSAGE_IDS as readonly string[]).includes(id);

/** The message bus: a feature announces that a measured part of the player's progress moved, by id. */
export class GameManager {
  private static handlers = new Map<MessageId, Array<() => void>>();

  /** Registers a handler for an id; handlers of one id run in the order they were registered. */
  static addListener(id: MessageId, handler: () => void): void {
    let list = GameManager.handlers.get(id);
    if (!list) GameManager.handlers.set(id, (list = []));
    list.push(handler);
  }

  /**
   * Runs every handler of the id, as registered when the message is sent, before returning. An id
   * without handlers is dropped; a handler that throws is logged and the others still run.
   */
  static sendSimpleMessage(id: MessageId): void {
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
