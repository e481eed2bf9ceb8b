// React Native's AbortSignal has neither any() nor throwIfAborted(); these stand in for them.

/** A signal that aborts as soon as any of `signals` does, with that one's reason. */
export function anySignal(signals: readonly (AbortSignal | undefined)[]): AbortSignal {
  const given = signals.filter((s): s is AbortSignal => s !== undefined);
  if (given.length === 1) return given[0];
  const controller = new AbortController();
  const already = given.find((signal) => signal.aborted);
  if (already) {
    controller.abort(already.reason);
    return controller.signal;
  }
  const listeners = given.map((signal) => {
    const listener = () => {
      if (!controller.signal.aborted) controller.abort(signal.reason);
      given.forEach((other, i) => other.removeEventListener('abort', listeners[i]));
    };
    signal.addEventListener('abort', listener);
    return listener;
  });
  return controller.signal;
}

/** Throws the signal's reason when it has aborted. */
export function stopIfAborted(signal: AbortSignal | undefined): void {
  if (!signal?.aborted) return;
  throw signal.reason instanceof Error ? signal.reason : new Error('The work was stopped.');
}
