import { act } from '@testing-library/react';

/** Runs a call that updates the screen inside act, so everything has rendered when its result comes back. */
export function inAct<T>(call: () => T): T {
  let result: T | undefined;
  act(() => {
    result = call();
  });
  if (result === undefined) throw new Error('no result');
  return result;
}

/** Lets the loads that views start after their commit (see `startAfterCommit`) begin. */
export async function afterCommitStarts(): Promise<void> {
  await act(async () => undefined);
}
