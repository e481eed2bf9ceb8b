/*
 * Passes alerts straight to the system's dialog; the adapter's queue members do nothing here,
 * since the app keeps no queue of its own.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './alert.types';

export type { AlertButton, AlertOptions, WaitingAlert } from './alert.types';

const alert = {
  showAlert: (title, message, buttons, options) => {
    // The caller's options are spread last, so `cancelable: true` wins over the default of false.
    Alert.alert(title, message, buttons, { cancelable: false, ...options });
  },
  // The system draws its own alerts, and shows only one at a time.
  clearAlerts: () => undefined,
  useWaitingAlert: () => undefined,
  closeAlert: () => undefined,
} satisfies AlertAdapter;

export const showAlert: AlertAdapter['showAlert'] = alert.showAlert;
export const useWaitingAlert: AlertAdapter['useWaitingAlert'] = alert.useWaitingAlert;
export const closeAlert: AlertAdapter['closeAlert'] = alert.closeAlert;
export const clearAlerts: AlertAdapter['clearAlerts'] = alert.clearAlerts;
