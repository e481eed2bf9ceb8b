/** A promise whose settling the test decides, to hold an operation open at a chosen step. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A download that never answers until its signal aborts, then rejects with the signal's reason;
 * `aborts` counts the aborts it has seen.
 */
export function heldUntilAborted() {
  const held = {
    aborts: 0,
    start: (_link: string, options?: { signal?: AbortSignal }): Promise<never> =>
      new Promise((_resolve, reject) =>
        options?.signal?.addEventListener('abort', () => {
          held.aborts += 1;
          reject(options.signal?.reason);
        }),
      ),
  };
  return held;
}
