/*
 * Centres a badge button in a feed card and connects its tap to navigation. The button hands the
 * record back through `onOpen`, and that record travels whole as the route parameter of the detail
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BadgeRecord } from '../../../api/records';
import type { FeedStackParamList } from '../../../app/navigationTypes';
import { Spacer } from '../../../ui/components';
import { BADGE_BUTTON_SIZE, BadgeButton } from '../../badges/BadgeButton';

/** A badge's round picture; a tap opens the badge detail with the whole record. */
export function BadgeEntry({ badge }: { badge: BadgeRecord }) {
  const navigation = useNavigation<StackNavigationProp<FeedStackParamList>>();
  // Memoised so that the button gets the same callback across renders for as long as `navigation`
  // is unchanged.
  const open = useCallback(
    (opened: BadgeRecord) => navigation.navigate('BadgeItem', { badge: opened }),
    [navigation],
  );
  return (
    <View>
      <Spacer size={10} />
      <View style={styles.box}>
        <BadgeButton badge={badge} onOpen={open} testID={`entry-badge-${badge.id}`} />
      </View>
      <Spacer />
    </View>
  );
}

/**
 * The box has exactly the button's size, so centring the box centres the picture.
 */
const styles = StyleSheet.create({
  box: { width: BADGE_BUTTON_SIZE, height: BADGE_BUTTON_SIZE, alignSelf: 'center' },
});
