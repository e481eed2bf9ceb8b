import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { DrawerNavigator } from './DrawerNavigator';
import { HeaderBackButton } from './HeaderBackButton';
import { QRCode } from './lazy/mainScreens';
import type { MainStackParamList } from './navigationTypes';
import { PermissionsModal } from './PermissionsModal';
import { screenHeaderTitle } from './ScreenHeaderTitle';
import { preloadIconFonts } from '../ui/icons/preloadIconFonts';
import { useParentProfile } from '../api/dataHooks';
import { qrSide } from '../screens/qrcode/qrPicture';
import { useKeepCheckInCodes } from '../screens/qrcode/useSavedCheckInCodes';
import { useContentWidth } from '../ui/layout/contentWidth';
import { columnErrorLayout, screenErrorLayout } from './ScreenErrorBoundary';
import { onlyAddressesFromEarlierSessions } from './sessionHistory';
import { provideScreenCode } from '../ui/screenCode';
import { prefetchOtherScreens } from './lazy/prefetchScreens';
import { viewerCodeLoaded } from './lazy/viewerCode';

/**
 * Module level keeps the navigator's identity stable between renders.
 */
const Stack = createStackNavigator<MainStackParamList>();

// The screens below wait for the viewers' code and fetch the other screens' code through the kit.
// Here rather than in App: in the browser this stack is a chunk of its own, and so is that code.
provideScreenCode({ viewerCodeLoaded, prefetchOtherScreens });

export function MainStack() {
  const { t } = useTranslation('navigation');
  // Icon fonts are fetched while the network is there, for a screen opened offline.
  useEffect(() => {
    void preloadIconFonts();
  }, []);
  return (
    <>
      <Stack.Navigator
        initialRouteName="Drawer"
        UNSTABLE_router={onlyAddressesFromEarlierSessions}
        screenLayout={screenErrorLayout}
      >
        <Stack.Screen name="Drawer" component={DrawerNavigator} options={{ headerShown: false }} />
        <Stack.Screen
          name="QRCode"
          component={QRCode}
          options={{
            title: t('qr_code'),
            headerTitle: screenHeaderTitle,
            headerLeft: () => <HeaderBackButton />,
          }}
          layout={columnErrorLayout}
        />
      </Stack.Navigator>
      <PermissionsModal />
      <CheckInCodesKeeper />
    </>
  );
}

// Apart from the navigator, so that a new profile redraws nothing.
function CheckInCodesKeeper() {
  // Changes of the profile or of the content width render this component again, and it outputs
  // nothing.
  useKeepCheckInCodes(useParentProfile().data, qrSide(useContentWidth()));
  return null;
}
