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
import { useParentProfile } from '../api/dataHooks';
import { useKeepCheckInCodes } from '../screens/qrcode/useSavedCheckInCodes';
import { screenErrorLayout } from './ScreenErrorBoundary';
import { onlyAddressesFromEarlierSessions } from './sessionHistory';

const Stack = createStackNavigator<MainStackParamList>();

export function MainStack() {
  const { t } = useTranslation('navigation');
  useEffect(() => preloadWhenIdle(MAIN_SCREENS), []);
  return (
    <ScreensGestureRoot>
      <Stack.Navigator
        initialRouteName="Drawer"
        UNSTABLE_router={onlyAddressesFromEarlierSessions}
        screenLayout={screenErrorLayout}
      >
        <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
        <Stack.Screen
          name="QRCode"
          component={QRCode}
          options={{ title: t('qr_code'), headerLeft: () => <HeaderBackButton /> }}
        />
      </Stack.Navigator>
      <PermissionsModal />
      <CheckInCodesKeeper />
    </ScreensGestureRoot>
  );
}

// Apart from the navigator, so that a new profile redraws nothing.
function CheckInCodesKeeper() {
  useKeepCheckInCodes(useParentProfile().data);
  return null;
}
