import { HeaderTitle } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { useRef, type ComponentProps, type ReactNode, type Ref } from 'react';
import type { Text } from 'react-native';

import { useFocusWhenShown } from '../platform/screenFocus';

type TitleProps = ComponentProps<typeof HeaderTitle>;
// The kit's title hands every prop, a ref too, to the text it draws.
// react-native-web writes `dataSet` as data-* attributes.
const FocusableTitle = HeaderTitle as (
  props: TitleProps & { ref: Ref<Text>; dataSet: Record<string, string> },
) => ReactNode;

/**
 * The header's title, the screen's one level-1 heading. It takes the focus whenever its screen is
 * shown (a drawer item, the way back from the QR codes, a new session), so focus follows the
 * parent to the new screen instead of falling to the page.
 */
export function ScreenHeaderTitle(props: TitleProps) {
  const title = useRef<Text>(null);
  useFocusWhenShown(title, useIsFocused());
  // Marked so that a viewer below the header leaves the header usable (platform/dialogFocus).
  return (
    <FocusableTitle {...props} ref={title} testID="screen-title" dataSet={SCREEN_TITLE_MARK} />
  );
}

const SCREEN_TITLE_MARK = { screenTitle: '' };

/** The navigators' `headerTitle` option. */
export const screenHeaderTitle = (props: TitleProps) => <ScreenHeaderTitle {...props} />;
