import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { DrawerNavigator } from './DrawerNavigator';
import { HeaderBackButton } from './HeaderBackButton';
import { preloadWhenIdle } from './lazy/lazyScreen';
import { MAIN_SCREENS, QRCode } from './lazy/mainScreens';
import type { MainStackParamList } from './navigationTypes';
import { ScreensGestureRoot } from '../platform/screensGestureRoot';
import { PermissionsModal } from './PermissionsModal';
import { preloadIconFonts } from '../ui/icons/preloadIconFonts';
import { onlyAddressesFromEarlierSessions } from './sessionHistory';
import { columnLayout } from '../ui/layout/ContentColumn';

const Stack = createStackNavigator<MainStackParamList>();

export function MainStack() {
  const { t } = useTranslation('navigation');
  // Screens and icon fonts are fetched while the network is there, for a screen opened offline.
  useEffect(() => preloadWhenIdle([...MAIN_SCREENS, { preload: preloadIconFonts }]), []);
  return (
    <ScreensGestureRoot>
      <Stack.Navigator initialRouteName="Drawer" UNSTABLE_router={onlyAddressesFromEarlierSessions}>
        <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
        <Stack.Screen
          name="QRCode"
          component={QRCode}
          options={{ title: t('qr_code'), headerLeft: () => <HeaderBackButton /> }}
          layout={columnLayout}
        />
      </Stack.Navigator>
      <PermissionsModal />
    </ScreensGestureRoot>
  );
}
