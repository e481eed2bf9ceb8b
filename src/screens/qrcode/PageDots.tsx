import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { MIN_TAP_TARGET } from '../../ui/layout/tapTarget';
import { Colors } from '../../ui/theme';

type PageDotsProps = { count: number; active: number; onSelect: (page: number) => void };

/** One dot per page; the page in view has the full dot, and a dot moves the carousel to its page. */
export function PageDots({ count, active, onSelect }: PageDotsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="qr-dots">
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          onPress={() => onSelect(index)}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.qr_page', { page: index + 1, count })}
          accessibilityState={{ selected: index === active }}
          style={styles.target}
          hitSlop={8}
          testID={`qr-dot-button-${index}`}
        >
          <View
            testID={`qr-dot-${index}`}
            style={[styles.dot, index === active ? styles.active : styles.inactive]}
          />
        </Pressable>
      ))}
    </View>
  );
}

const DOT = 10;
// A browser ignores hitSlop: there the dot's own padding makes the 44-point target, and the
// neighbouring targets touch where the dots' margins would be.
const WEB_TARGET = MIN_TAP_TARGET;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  target: Platform.select({
    web: { padding: (WEB_TARGET - DOT) / 2, marginVertical: -(WEB_TARGET - DOT) / 2 },
    default: { marginHorizontal: 8 },
  }),
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Colors.black },
  active: { opacity: 1, transform: [{ scale: 1 }] },
  inactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
