/**
 * Notes that a screen failed to draw. Only the screen's name and the kind of failure go out: an
 * error's message can quote what the screen was drawing, a record of the parent's or worse.
 */
export function reportScreenCrash(screen: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.error(`The screen ${screen} failed to draw (${kind})`);
}
