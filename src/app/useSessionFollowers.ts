import { useEffect } from 'react';

import { clearAlerts } from '../platform/alert';
import { followOtherTabs } from '../state/followOtherTabs';
import { onSessionEnd } from '../state/session';

/**
 * What the app does around every session, for as long as it runs: alerts still waiting belong to
 * the session that raised them, and other tabs' sign-outs and sign-ins are followed here.
 */
export function useSessionFollowers() {
  useEffect(() => onSessionEnd(clearAlerts), []);
  useEffect(() => followOtherTabs(), []);
}
