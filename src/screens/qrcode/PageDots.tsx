import { StyleSheet, View } from 'react-native';

import { Colors } from '../../ui/theme';

type PageDotsProps = { count: number; active: number };

/** One dot per page; the page in view has the full dot. */
export function PageDots({ count, active }: PageDotsProps) {
  return (
    <View
      style={styles.row}
      testID="qr-dots"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${active + 1} / ${count}`}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`qr-dot-${index}`}
          style={[styles.dot, index === active ? styles.active : styles.inactive]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 12 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 8,
    backgroundColor: Colors.black,
  },
  active: { opacity: 1, transform: [{ scale: 1 }] },
  inactive: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
