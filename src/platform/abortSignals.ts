// React Native's AbortSignal has neither any() nor throwIfAborted(); these stand in for them.

/**
 * A signal that aborts as soon as any of `signals` does, with that one's reason. `release` lets
 * go of the given signals once the work is over, so that a long-lived one (a session's) does not
 * gather a listener for every piece of work it ever took part in.
 */
export function joinSignals(signals: readonly (AbortSignal | undefined)[]): {
  signal: AbortSignal;
  release: () => void;
} {
  const given = signals.filter((s): s is AbortSignal => s !== undefined);
  if (given.length === 1) return { signal: given[0], release: () => undefined };
  const controller = new AbortController();
  const already = given.find((signal) => signal.aborted);
  if (already) {
    controller.abort(already.reason);
    return { signal: controller.signal, release: () => undefined };
  }
  const release = () =>
    given.forEach((other, i) => other.removeEventListener('abort', listeners[i]));
  const listeners = given.map((signal) => {
    const listener = () => {
      if (!controller.signal.aborted) controller.abort(signal.reason);
      release();
    };
    signal.addEventListener('abort', listener);
    return listener;
  });
  return { signal: controller.signal, release };
}

/** A signal that aborts as soon as any of `signals` does, for work as short as they are. */
export const anySignal = (signals: readonly (AbortSignal | undefined)[]): AbortSignal =>
  joinSignals(signals).signal;

/** Throws the signal's reason when it has aborted. */
export function stopIfAborted(signal: AbortSignal | undefined): void {
  if (!signal?.aborted) return;
  throw signal.reason instanceof Error ? signal.reason : new Error('The work was stopped.');
}
