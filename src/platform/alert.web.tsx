import { create } from 'zustand';

import type { AlertAdapter, AlertButton, WaitingAlert } from './alert.types';

export type { AlertButton, AlertOptions, WaitingAlert } from './alert.types';

type AlertQueue = { alerts: WaitingAlert[] };

// react-native-web's Alert does nothing: alerts wait here and show one at a time, oldest first,
// drawn by the kit's AlertHost.
const useAlertQueue = create<AlertQueue>(() => ({ alerts: [] }));
let nextId = 1;

const OK_ONLY: AlertButton[] = [{ text: 'OK' }];

function closeAlert(id: number) {
  useAlertQueue.setState((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) }));
}

/** Drops every waiting alert: a session's alerts end with it (tests share the queue too). */
function clearAlerts() {
  useAlertQueue.setState({ alerts: [] });
}

const useWaitingAlert = () => useAlertQueue((s) => s.alerts[0]);

const alert = {
  showAlert: (title, message, buttons, options = {}) => {
    const queued: WaitingAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : OK_ONLY,
      options,
    };
    useAlertQueue.setState((s) => ({ alerts: [...s.alerts, queued] }));
  },
  clearAlerts,
  useWaitingAlert,
  closeAlert,
} satisfies AlertAdapter;

// Typed from the adapter so that the optional arguments stay optional.
export const showAlert: AlertAdapter['showAlert'] = alert.showAlert;
export { clearAlerts, closeAlert, useWaitingAlert };
