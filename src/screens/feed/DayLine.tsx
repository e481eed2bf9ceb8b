import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Font, SharedStyles } from '../../ui/theme';

type DayLineProps = {
  /** The local day "YYYY-MM-DD"; none for the line of unreadable dates. */
  day: string | undefined;
  text: string;
};

/**
 * The feed's centred day line. A readable day is also a button that opens the day's summary
 * card on the Days screen; the line stays a heading with the day as its text.
 */
export function DayLine({ day, text }: DayLineProps) {
  const { t } = useTranslation('feed');
  // Outside a navigator (a row drawn on its own) there is nowhere to go.
  const navigation = useContext(NavigationContext);
  const line = (
    <Text
      style={[Font.h2, Font.bold, SharedStyles.textCenter, styles.day]}
      // A level-2 heading under the screen's title, also when a button sits inside it.
      role={day && navigation ? undefined : 'heading'}
      aria-level={day && navigation ? undefined : 2}
      testID="feed-day-line"
    >
      {text}
    </Text>
  );
  if (!day || !navigation) return line;
  return (
    <View role="heading" aria-level={2} style={styles.heading} testID="feed-day-heading">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('open_day', { day })}
        onPress={() => navigation.navigate('Drawer', { screen: 'Days', params: { day } })}
        hitSlop={TOUCH_SLOP}
        style={({ pressed }) => [styles.button, webTarget, pressed && styles.pressed]}
        testID="feed-day-button"
      >
        {line}
      </Pressable>
    </View>
  );
}

// A line of text is lower than a finger. Phones reach past it, keeping the feed's spacing;
// browsers ignore that, so there the button itself is a full target.
const TOUCH_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

const styles = StyleSheet.create({
  day: { color: Colors.grayText },
  heading: { alignItems: 'center' },
  button: { justifyContent: 'center' },
  webTarget: { minHeight: 44, paddingHorizontal: 12 },
  pressed: { opacity: 0.6 },
});

const webTarget = Platform.OS === 'web' ? styles.webTarget : undefined;
