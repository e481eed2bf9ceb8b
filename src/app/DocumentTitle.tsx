import type { NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { setDocumentTitle } from '../platform/documentMeta';
import { formatDocumentTitle, titleKeyForState } from './documentTitle';
import { navigationRef } from './navigationService';

function mountedState(): NavigationState | undefined {
  // Undefined while no navigator is mounted: the root gate shows an entry screen.
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** Keeps the browser tab's title on the shown place, in the current language. Draws nothing. */
export function DocumentTitle() {
  const { t } = useTranslation('navigation');
  const [state, setState] = useState<NavigationState | undefined>(undefined);

  useEffect(() => navigationRef.addListener('state', () => setState(mountedState())), []);

  const key = titleKeyForState(state);
  const title = formatDocumentTitle(key ? t(key) : undefined);
  useEffect(() => setDocumentTitle(title), [title]);
  return null;
}
