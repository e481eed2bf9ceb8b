export type GalleryViewState = 'loading' | 'error' | 'grid' | 'empty';

type MediaRead = { data?: unknown; error?: unknown; isValidating: boolean };

/**
 * Which of the four views the gallery shows, first match wins: loading (nothing yet, or fetching
 * again), error, the grid when anything is left after the filter, and otherwise empty.
 */
export function galleryViewState(read: MediaRead, shownCount: number): GalleryViewState {
  if (read.isValidating || (read.data === undefined && read.error === undefined)) return 'loading';
  if (read.error !== undefined) return 'error';
  return shownCount > 0 ? 'grid' : 'empty';
}
