import { Alert } from 'react-native';

import type { AlertAdapter } from './alert.types';

export type { AlertButton, AlertOptions } from './alert.types';

const alert = {
  showAlert: (title, message, buttons, options) => {
    Alert.alert(title, message, buttons, { cancelable: false, ...options });
  },
  // The system draws its own alerts, and shows only one at a time.
  clearAlerts: () => undefined,
  AlertHost: () => null,
} satisfies AlertAdapter;

export const showAlert: AlertAdapter['showAlert'] = alert.showAlert;
export const AlertHost: AlertAdapter['AlertHost'] = alert.AlertHost;
export const clearAlerts: AlertAdapter['clearAlerts'] = alert.clearAlerts;
