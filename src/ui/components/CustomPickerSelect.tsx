import Ionicons from '../icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { IS_ANDROID } from '../../platform/config';
import { Colors, Font, Size } from '../theme';
import { Spacer } from './Spacer';

export type PickerSelectItem<T extends string | number> = { label: string; value: T };

type CustomPickerSelectProps<T extends string | number> = {
  items: readonly PickerSelectItem<T>[];
  value: T;
  onValueChange: (value: T) => void;
  /** A label above the field; none when empty. */
  text?: string;
  /** The field's name for assistive technology; the label above when there is one. */
  accessibilityLabel?: string;
};

/** A labelled drop-down picker in the app's style; the caller holds the selected value. */
export function CustomPickerSelect<T extends string | number>({
  items,
  value,
  onValueChange,
  text,
  accessibilityLabel,
}: CustomPickerSelectProps<T>) {
  return (
    <View>
      {text ? (
        <>
          <Text style={[Font.h3, styles.label]}>{text}</Text>
          <Spacer size={5} />
        </>
      ) : null}
      <View style={IS_ANDROID ? styles.androidFrame : undefined}>
        <Picker
          testID="picker-select"
          accessibilityLabel={accessibilityLabel ?? (text || undefined)}
          mode="dropdown"
          selectedValue={value}
          // The browser hands back the option's text, so the item is found by its position.
          onValueChange={(_picked, index) => {
            const item = items[index];
            if (item) onValueChange(item.value);
          }}
          // Only the chevron below marks the field as a drop-down.
          dropdownIconColor="transparent"
          style={
            IS_ANDROID ? undefined : [Font.h3, styles.field, Platform.OS === 'web' && webField]
          }
          // iOS draws the entries' text from itemStyle rather than from style.
          itemStyle={IS_ANDROID ? undefined : [Font.h3, styles.fieldText]}
        >
          {items.map((item) => (
            <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
          ))}
        </Picker>
        <View pointerEvents="none" style={styles.icon}>
          <Ionicons name="chevron-down" size={20} />
        </View>
      </View>
    </View>
  );
}

// Hides the browser's own arrow of the <select>; react-native-web passes it through prefixed.
const webField = { appearance: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  label: { color: Colors.black2 },
  androidFrame: {
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.5)',
    borderRadius: Size.boxRadiusS,
  },
  fieldText: { lineHeight: 20 },
  field: {
    lineHeight: 20,
    borderWidth: 1,
    borderColor: Colors.gray,
    padding: 10,
    borderRadius: Size.boxRadius,
  },
  icon: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: Size.baseMarginXS,
    justifyContent: 'center',
  },
});
