// Long replies take turns: one batch of work per turn of the event loop across all of them, so however many
// long lists are being written, a request arriving meanwhile waits for one batch at most.
import { setImmediate as nextTurn } from 'node:timers/promises';

const queues = new WeakMap<object, Promise<void>>();

/** Resolves on a turn of the event loop of its own: after every batch queued before it on `owner`, with I/O served between each. */
export function batchTurn(owner: object): Promise<void> {
  const turn = (queues.get(owner) ?? Promise.resolve()).then(() => nextTurn());
  queues.set(owner, turn);
  return turn;
}
