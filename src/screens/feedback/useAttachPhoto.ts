import { useCallback } from 'react';

import { showAlert } from '../../platform/alert';
import { pickPhotoFromLibrary } from '../../platform/imagePicker';
import { requestPhotoLibraryPermission } from '../../platform/permissions';
import { Permissions } from '../../state/Permissions';
import { usePermissionsModalStore } from '../../state/usePermissionsModalStore';
import { toAttachedPhoto, type AttachedPhoto } from './attachedPhoto';

// Fixed English, as the picker's own messages are.
export const PICKER_ERROR_TITLE = 'There was an unexpected issue! Please check your permissions';

/** Asks for photo access, opens the library and hands the chosen photo on. */
export function useAttachPhoto(onAttached: (photo: AttachedPhoto) => void) {
  const setPermission = usePermissionsModalStore((s) => s.setPermission);

  return useCallback(async () => {
    let granted = false;
    try {
      granted = (await requestPhotoLibraryPermission()) === 'granted';
    } catch {
      granted = false;
    }
    if (!granted) {
      // The shared prompt explains the missing access and leads to the settings.
      setPermission(Permissions.PHOTOS);
      return;
    }
    const result = await pickPhotoFromLibrary();
    if (result.status === 'failed') showAlert(PICKER_ERROR_TITLE, result.message);
    else if (result.status === 'picked') onAttached(toAttachedPhoto(result.photo));
  }, [onAttached, setPermission]);
}
