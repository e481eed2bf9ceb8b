import Ionicons from '../icons/Ionicons';

import { useLayoutRTL } from '../../platform/layoutDirection';

/** The header's back chevron, mirrored to point right in a right-to-left layout. */
export function BackIcon() {
  const rtl = useLayoutRTL();
  return (
    <Ionicons
      testID="back-icon"
      name="chevron-back-outline"
      size={25}
      style={rtl ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
