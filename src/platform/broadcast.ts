// In-process broadcast of named messages: a sender reaches every listener of that action that
// exists at the moment of sending; nothing is queued for later listeners.
import { logger } from './logger';

/** The actions and the extras each one carries. */
export type BroadcastMessages = {
  actionUserInfoChange: { productId: string };
};

export type BroadcastAction = keyof BroadcastMessages;

type Handler<A extends BroadcastAction> = (extras: BroadcastMessages[A]) => void;

type ListenerTable = { [A in BroadcastAction]: Set<Handler<A>> };

function emptyTable(): ListenerTable {
  return { actionUserInfoChange: new Set() };
}

let listeners = emptyTable();

export const broadcast = {
  /** Starts listening; the returned call stops. */
  listen<A extends BroadcastAction>(action: A, handler: Handler<A>): () => void {
    const set: Set<Handler<A>> = listeners[action];
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  },

  send<A extends BroadcastAction>(action: A, extras: BroadcastMessages[A]): void {
    const set: Set<Handler<A>> = listeners[action];
    for (const handler of [...set]) {
      // One failing listener does not keep the message from the others.
      try {
        handler(extras);
      } catch (error) {
        logger.error(`Broadcast ${action}: a listener failed: ${String(error)}`);
      }
    }
  },

  resetForTests(): void {
    listeners = emptyTable();
  },
};
