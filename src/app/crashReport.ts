import { isCodeLoadError } from './codeLoadFailure';

/**
 * Notes that a screen failed to draw, or that its code could not be loaded. Only the screen's name
 * and the kind of failure go out: an error's message can quote what the screen was drawing, a
 * record of the parent's or worse.
 */
export function reportScreenCrash(screen: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  if (isCodeLoadError(error))
    console.error(`The screen ${screen} could not load its code (${kind})`);
  else console.error(`The screen ${screen} failed to draw (${kind})`);
}

/** Notes that a screen's code did not arrive, where the screen's name is not known. */
export function reportCodeLoadFailure(error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`A screen could not load its code (${kind})`);
}
