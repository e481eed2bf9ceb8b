/** How long after its entry arrives a card drawn still fades in (the rise takes 400 ms). */
export const ARRIVAL_MS = 1000;

/**
 * Which feed cards fade in: those of entries that have just arrived (the first page, or new entries
 * of a refresh), drawn at once. A card built later, because the window moved over an entry that was
 * already there, is built out of sight ahead of the view: it is drawn in place, which spares a new
 * animation per row while the parent scrolls.
 */
export function cardEntrances(now: () => number = () => performance.now(), windowMs = ARRIVAL_MS) {
  const arrivedAt = new Map<string, number>();
  return {
    /** Notes the entries of new data: ids not seen before arrive now. */
    arrive(ids: readonly string[]) {
      const at = now();
      for (const id of ids) if (!arrivedAt.has(id)) arrivedAt.set(id, at);
    },
    /** Whether the card of `id`, built now, fades in. */
    rises(id: string): boolean {
      const at = arrivedAt.get(id);
      return at === undefined || now() - at < windowMs;
    },
  };
}
