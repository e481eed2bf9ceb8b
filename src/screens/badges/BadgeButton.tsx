import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import type { BadgeRecord } from '../../api/records';
import { viewerCodeLoaded } from '../../ui/screenCode';
import { skillItemTag } from '../../app/sharedElementTags';
import { openWithSharedElement } from '../../platform/sharedTransition';
import { ProgressiveImage } from '../../ui/components';
import { SharedElement } from '../../ui/components/SharedElement';
import { asText } from '../../utils/text';

const SIZE = 120;

// The card's code comes in its own chunk in the browser; the transition waits for it.
const openBadge = () => viewerCodeLoaded('BadgeItem');

type BadgeButtonProps = { badge: BadgeRecord; onOpen(badge: BadgeRecord): void; testID: string };

/** A badge's round picture that opens its card, carrying the picture across. */
function BadgeButtonView({ badge, onOpen, testID }: BadgeButtonProps) {
  const { t } = useTranslation('common');
  return (
    <Pressable
      onPress={() => openWithSharedElement(skillItemTag(badge.id), () => onOpen(badge), openBadge)}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
      accessibilityRole="button"
      accessibilityLabel={asText(badge.title) || t('badge_label')}
      testID={testID}
    >
      <SharedElement tag={skillItemTag(badge.id)}>
        <ProgressiveImage src={asText(badge.image)} size={SIZE} customStyles={styles.round} />
      </SharedElement>
    </Pressable>
  );
}

// The badges list redraws often; a button redraws only when its own inputs change.
export const BadgeButton = memo(BadgeButtonView);

export const BADGE_BUTTON_SIZE = SIZE;

const styles = StyleSheet.create({ round: { borderRadius: SIZE / 2 } });
