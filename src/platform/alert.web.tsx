import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Text, ThemeProvider } from 'react-native-paper';
import { create } from 'zustand';

import { theme } from '../ui/theme';
import type { AlertAdapter, AlertButton, AlertOptions } from './alert.types';
import { useDialogFocus } from './dialogFocus.web';
import { Button } from '../ui/components/Button';

export type { AlertButton, AlertOptions } from './alert.types';

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type AlertQueue = { alerts: QueuedAlert[] };

// react-native-web's Alert does nothing: alerts wait here and show one at a time, oldest first.
const useAlertQueue = create<AlertQueue>(() => ({ alerts: [] }));
let nextId = 1;

const OK_ONLY: AlertButton[] = [{ text: 'OK' }];

function close(id: number) {
  useAlertQueue.setState((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) }));
}

/**
 * What Escape does: the cancel button when there is one, else closing when the alert may be
 * closed, else the only button when there is just one (an acknowledgement loses nothing).
 */
export function escapeAction(
  buttons: readonly AlertButton[],
  cancelable: boolean,
): { kind: 'press'; button: AlertButton } | { kind: 'dismiss' } | undefined {
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (cancel) return { kind: 'press', button: cancel };
  if (cancelable) return { kind: 'dismiss' };
  if (buttons.length === 1) return { kind: 'press', button: buttons[0] };
  return undefined;
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const { title, message, buttons, options } = alert;
  const press = (button: AlertButton) => {
    close(alert.id);
    button.onPress?.();
  };
  const dismiss = () => {
    close(alert.id);
    options.onDismiss?.();
  };
  const panel = useRef<View>(null);
  const { height } = useWindowDimensions();
  const onEscape = escapeAction(buttons, !!options.cancelable);
  useDialogFocus(panel, {
    active: true,
    onEscape:
      onEscape === undefined
        ? undefined
        : () => (onEscape.kind === 'dismiss' ? dismiss() : press(onEscape.button)),
  });
  return (
    <Dialog visible dismissable={!!options.cancelable} onDismiss={dismiss} testID="alert-dialog">
      <View ref={panel} role="alertdialog" aria-modal aria-label={title}>
        <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
        {message ? (
          <Dialog.Content>
            {/* A long message (a list of names) scrolls, as the phones' own alerts do. */}
            <ScrollView style={{ maxHeight: height / 2 }}>
              <Text style={styles.message}>{message}</Text>
            </ScrollView>
          </Dialog.Content>
        ) : null}
        <Dialog.Actions>
          {buttons.map((button, index) => (
            <Button key={`${index}-${button.text}`} onPress={() => press(button)}>
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </View>
    </Dialog>
  );
}

/** Drops every waiting alert: a session's alerts end with it (tests share the queue too). */
function clearAlerts() {
  useAlertQueue.setState({ alerts: [] });
}

function AlertHost() {
  const current = useAlertQueue((s) => s.alerts[0]);
  if (!current) return null;
  return (
    <Portal>
      {/* The overlay layer sits outside the screens' tree, so the app theme is handed in again. */}
      <ThemeProvider theme={theme}>
        <AlertDialog key={current.id} alert={current} />
      </ThemeProvider>
    </Portal>
  );
}

const alert = {
  showAlert: (title, message, buttons, options = {}) => {
    const queued: QueuedAlert = {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : OK_ONLY,
      options,
    };
    useAlertQueue.setState((s) => ({ alerts: [...s.alerts, queued] }));
  },
  clearAlerts,
  AlertHost,
} satisfies AlertAdapter;

// Typed from the adapter so that the optional arguments stay optional.
export const showAlert: AlertAdapter['showAlert'] = alert.showAlert;
export { AlertHost, clearAlerts };

const styles = StyleSheet.create({ message: { fontSize: 16 } });
