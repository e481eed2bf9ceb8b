// The browser fetches the code of most screens as they first open. After a deploy the old build's
// chunks are gone from the server, so an open tab's fetch fails for good: only a reload, which
// loads the new build, helps. Such a failure is told apart from a screen that fails to draw.

/** A chunk of the app's code that did not arrive. */
export class CodeLoadError extends Error {
  override name = 'CodeLoadError';
}

// Metro's web runtime rejects a chunk that failed to load with an AsyncRequireError.
const LOAD_ERROR_NAMES = new Set(['CodeLoadError', 'AsyncRequireError', 'ChunkLoadError']);

export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && LOAD_ERROR_NAMES.has(error.name);
}

/** The rejection of a chunk's load, always as a `CodeLoadError`. */
export function asCodeLoadError(error: unknown): CodeLoadError {
  if (error instanceof CodeLoadError) return error;
  const kind = error instanceof Error ? error.name : typeof error;
  return new CodeLoadError(`The screen's code did not arrive (${kind})`);
}
