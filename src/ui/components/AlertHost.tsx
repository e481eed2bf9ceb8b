import { useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Text, ThemeProvider } from 'react-native-paper';

import {
  closeAlert,
  useWaitingAlert,
  type AlertButton,
  type WaitingAlert,
} from '../../platform/alert';
import { useDialogFocus } from '../../platform/dialogFocus';
import { theme } from '../theme';
import { Button } from './Button';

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

function AlertDialog({ alert }: { alert: WaitingAlert }) {
  const { title, message, buttons, options } = alert;
  const press = (button: AlertButton) => {
    closeAlert(alert.id);
    button.onPress?.();
  };
  const dismiss = () => {
    closeAlert(alert.id);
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

/**
 * Draws the alerts the platform queues for the app, one at a time, where it has no system alert
 * of its own (the browser); draws nothing elsewhere. Mounted once, by the root.
 */
export function AlertHost() {
  const current = useWaitingAlert();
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

const styles = StyleSheet.create({ message: { fontSize: 16 } });
