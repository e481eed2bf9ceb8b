import AsyncStorage from '@react-native-async-storage/async-storage';

// Every test starts from empty device stores.
beforeEach(async () => {
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store') as { __values: Map<string, string> }).__values.clear();
});
