/** A transfer that went quiet for longer than it may. */
export class TransferTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';
  constructor(readonly idleMs: number) {
    super(`No data came for ${idleMs} ms`);
    this.name = 'TransferTimeoutError';
  }
}

export type IdleTimeout = {
  /** Aborted once the transfer has been quiet for the whole time. */
  signal: AbortSignal;
  /** Whether it has fired. */
  readonly fired: boolean;
  /** Something came: the quiet time starts again. */
  touch(): void;
  /** The transfer is over; nothing fires any more. */
  stop(): void;
};

/**
 * Fires when `ms` pass without a `touch()`. A download may take long on a slow line, but not sit
 * without a byte for that long: a host that never answers must not keep a veil up for ever.
 */
export function idleTimeout(ms: number, onIdle?: () => void): IdleTimeout {
  const controller = new AbortController();
  let fired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const fire = () => {
    fired = true;
    controller.abort(new TransferTimeoutError(ms));
    onIdle?.();
  };
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (!fired) timer = setTimeout(fire, ms);
  };
  arm();
  return {
    signal: controller.signal,
    get fired() {
      return fired;
    },
    touch: arm,
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
