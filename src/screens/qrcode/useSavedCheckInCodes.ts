import { useEffect, useState } from 'react';

import type { ParentProfile } from '../../api/records';
import { isCurrentSession, sessionGeneration } from '../../state/session';
import type { SavedCheckInCodes } from '../../api/savedCopies';
import { qrPictureLink } from './qrPicture';

import { loadSavedCopies as savedCopies } from '../../api/loadSavedCopies';

/**
 * Keeps the check-in codes of every profile the data layer reads while the main screens show, so
 * that the desk has them without a network even if the QR screen was not opened before.
 */
export function useKeepCheckInCodes(profile: ParentProfile | undefined, side: number): void {
  useEffect(() => {
    if (!profile) return;
    const taken = sessionGeneration();
    savedCopies()
      .then((copies) =>
        copies.keepCheckInCodes(profile, (code) => qrPictureLink(side, code), taken),
      )
      .catch(() => undefined);
  }, [profile, side]);
}

/**
 * What this session has kept for the QR screen: the last profile and the pictures of the codes
 * shown (those of `profile`, or of the kept profile while there is none). Undefined until read,
 * and while nothing is kept: the screen then has nothing to draw anew.
 */
export function useSavedCheckInCodes(profile: ParentProfile | undefined) {
  const [saved, setSaved] = useState<SavedCheckInCodes>();
  useEffect(() => {
    let shown = true;
    const taken = sessionGeneration();
    savedCopies()
      .then(async (copies) => {
        const found = await copies.savedCheckInCodes(
          profile ? copies.checkInCodesOf(profile) : undefined,
        );
        const anything = found.profile || Object.keys(found.pictures).length > 0;
        if (anything && shown && isCurrentSession(taken)) setSaved(found);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [profile]);
  return saved;
}
