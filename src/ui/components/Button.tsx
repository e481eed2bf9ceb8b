import type { ComponentProps } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Button as KitButton } from 'react-native-paper';

import { useLayoutRTL } from '../../platform/layoutDirection';
import { MIN_TAP_TARGET } from '../layout/tapTarget';

type ButtonProps = ComponentProps<typeof KitButton>;

const WEB = Platform.OS === 'web';

/**
 * The kit's button, fitted to the browser: at least 44 points tall (hitSlop does nothing there),
 * and right to left with its icon at the start edge. The kit spaces the icon with left and right
 * margins, which devices swap by themselves in a right-to-left layout and browsers do not; its
 * reversed row carries the mirrored margins, laid out from the right.
 */
export function Button({ contentStyle, icon, loading, ...props }: ButtonProps) {
  const rtl = useLayoutRTL();
  const turnIcon = WEB && rtl && (icon !== undefined || loading === true);
  return (
    <KitButton
      {...props}
      icon={icon}
      loading={loading}
      contentStyle={[WEB && styles.target, turnIcon && styles.iconAtRightStart, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  target: { minHeight: MIN_TAP_TARGET },
  iconAtRightStart: { flexDirection: 'row-reverse', direction: 'ltr' },
});
