import { useEffect } from 'react';

import { holdWork } from './unsavedWork';

/** Holds unsaved work (unsavedWork) while `active`: typed text, a save under way. */
export function useHoldWorkWhile(active: boolean): void {
  useEffect(() => (active ? holdWork() : undefined), [active]);
}
