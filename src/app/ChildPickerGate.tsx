import { Text, View } from 'react-native';

// Stands in until its screen lands; names itself so every gate state can be reached.
export function ChildPickerGate() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="ChildPickerGate">ChildPickerGate</Text>
    </View>
  );
}
