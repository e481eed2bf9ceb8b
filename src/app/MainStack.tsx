import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import { DrawerNavigator } from './DrawerNavigator';
import { HeaderBackButton } from './HeaderBackButton';
import { QRCode } from './lazy/mainScreens';
import type { MainStackParamList } from './navigationTypes';
import { PermissionsModal } from '../state/PermissionsModal';
import { onlyAddressesFromEarlierSessions } from './sessionHistory';

const Stack = createStackNavigator<MainStackParamList>();

export function MainStack() {
  const { t } = useTranslation('navigation');
  return (
    <>
      <Stack.Navigator initialRouteName="Drawer" UNSTABLE_router={onlyAddressesFromEarlierSessions}>
        <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
        <Stack.Screen
          name="QRCode"
          component={QRCode}
          options={{ title: t('qr_code'), headerLeft: () => <HeaderBackButton /> }}
        />
      </Stack.Navigator>
      <PermissionsModal />
    </>
  );
}
