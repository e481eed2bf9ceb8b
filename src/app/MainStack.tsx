import { Text, View } from 'react-native';

// Stands in until its screen lands; names itself so every gate state can be reached.
export function MainStack() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="MainStack">MainStack</Text>
    </View>
  );
}
