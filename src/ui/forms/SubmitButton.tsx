import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { Colors, Font } from '../theme';
import { Button } from '../components/Button';

type SubmitButtonProps = Omit<ComponentProps<typeof Button>, 'mode'> & { busy: boolean };

/** The filled button that sends a form; busy shows the spinner and it stays pressable. */
export function SubmitButton({ busy, ...props }: SubmitButtonProps) {
  return (
    <Button
      mode="contained"
      rippleColor={Colors.pressShade}
      labelStyle={Font.bold}
      contentStyle={styles.content}
      {...props}
      loading={busy}
    />
  );
}

const styles = StyleSheet.create({ content: { height: 44 } });
