import { lazy } from 'react';

// The choice and the saving code, its archive and EXIF libraries included, are fetched on the
// first press.
export const SaveAllChoice = lazy(() => import('./SaveAllChoice'));
