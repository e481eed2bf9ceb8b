/*
 * Draws a badge as a round, pressable picture. A press goes through the shared-element helper with
 * the badge's tag, a callback that reports the badge to the owner, and a loader for the card's
 * code. The same tag wraps the picture here and on the card, which is how the two are paired.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import type { BadgeRecord } from '../../api/records';
import { viewerCodeLoaded } from '../../app/lazy/viewerCode';
import { skillItemTag } from '../../app/sharedElementTags';
import { openWithSharedElement } from '../../platform/sharedTransition';
import { ProgressiveImage } from '../../ui/components';
import { SharedElement } from '../../ui/components/SharedElement';
import { asText } from '../../utils/text';

/**
 * Passed on uncalled, so drawing a thumb does not ask for the card's code.
 */
const openBadge = () => viewerCodeLoaded('BadgeItem');

type BadgeThumbProps = { badge: BadgeRecord; onOpen(badge: BadgeRecord): void };

/** A round badge picture that opens its card. */
function BadgeThumbView({ badge, onOpen }: BadgeThumbProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => openWithSharedElement(skillItemTag(badge.id), () => onOpen(badge), openBadge)}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      accessibilityRole="button"
      accessibilityLabel={asText(badge.title) || t('badge_label')}
      testID={`badge-${badge.id}`}
    >
      <SharedElement tag={skillItemTag(badge.id)}>
        <ProgressiveImage
          src={asText(badge.image)}
          size={120}
          customStyles={{ borderRadius: 120 }}
        />
      </SharedElement>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so an owner that passes a new `onOpen` on each render makes the
 * thumbs redraw too.
 */
export const BadgeThumb = memo(BadgeThumbView);
