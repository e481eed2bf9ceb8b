import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BadgeRecord } from '../../../api/records';
import type { FeedStackParamList } from '../../../app/navigationTypes';
import { skillItemTag } from '../../../app/sharedElementTags';
import { openWithSharedElement } from '../../../platform/sharedTransition';
import { ProgressiveImage, Spacer } from '../../../ui/components';
import { SharedElement } from '../../../ui/components/SharedElement';

const SIZE = 120;

/** A badge's round picture; a tap opens the badge detail with the whole record. */
export function BadgeEntry({ badge }: { badge: BadgeRecord }) {
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList>>();
  const { t } = useTranslation();
  return (
    <View>
      <Spacer size={10} />
      <View style={styles.box}>
        <Pressable
          testID={`entry-badge-${badge.id}`}
          accessibilityRole="button"
          accessibilityLabel={badge.title || t('badge_label', { ns: 'common' })}
          onPress={() =>
            openWithSharedElement(skillItemTag(badge.id), () =>
              navigation.navigate('BadgeItem', { badge }),
            )
          }
          style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
        >
          <SharedElement tag={skillItemTag(badge.id)}>
            <ProgressiveImage src={badge.image ?? ''} size={SIZE} customStyles={styles.round} />
          </SharedElement>
        </Pressable>
      </View>
      <Spacer />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  round: { borderRadius: SIZE / 2 },
});
