import { StyleSheet, View } from 'react-native';

// The brand stripe, listed from the start edge of the row.
const STRIPE_COLORS = ['#FBEB00', '#EC7E00', '#BDD000', '#E50A5C', '#00A1E1', '#9F1883'] as const;

/** The six-colour stripe across the top of the entry screens. */
export function Decorator() {
  return (
    <View style={styles.row} testID="decorator">
      {STRIPE_COLORS.map((color) => (
        <View key={color} style={[styles.bar, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  bar: { flex: 1, height: 15 },
});
