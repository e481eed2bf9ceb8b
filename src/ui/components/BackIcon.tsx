import Ionicons from '../icons/Ionicons';

import { isLayoutRTL } from '../../platform/layoutDirection';

/** The header's back chevron, mirrored to point right in a right-to-left layout. */
export function BackIcon() {
  return (
    <Ionicons
      testID="back-icon"
      name="chevron-back-outline"
      size={25}
      style={isLayoutRTL() ? { transform: [{ scaleX: -1 }] } : undefined}
    />
  );
}
