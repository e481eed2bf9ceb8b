import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from '../../platform/dialogFocus';

type DialogPanelProps = {
  /** While true the panel holds the focus and the page behind it is inert. */
  active: boolean;
  /** Its accessible name: what the dialog shows. */
  label: string;
  /** What Escape does. */
  onClose(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A screen that stands above the page as a dialog (a viewer, a player, a badge card): the focus
 * moves in when it opens, stays inside, Escape closes it, and the focus returns to what opened it.
 */
export function DialogPanel({ active, label, onClose, style, testID, children }: DialogPanelProps) {
  const panel = useRef<View>(null);
  // The header stays above a viewer (the drawer's title, its menu and QR buttons) and usable.
  useDialogFocus(panel, { active, onEscape: onClose, keepHeader: true });
  return (
    <View ref={panel} role="dialog" aria-modal aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
