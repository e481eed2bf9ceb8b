/*
 * Wraps the login in a view whose test id marks the signed-out state.
 */
import { View } from 'react-native';

import { Login } from '../screens/account/Login';
import { SharedStyles } from '../ui/theme';

export function AuthScreen() {
  return (
    <View style={SharedStyles.flex1} testID="Auth">
      <Login />
    </View>
  );
}
