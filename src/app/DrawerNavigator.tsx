import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_ANDROID } from '../platform/config';
import { ChildPicker } from '../screens/account/ChildPicker';
import { BadgesStack } from './BadgesStack';
import { DrawerContent } from './DrawerContent';
import { FeedStack } from './FeedStack';
import { GalleryStack } from './GalleryStack';
import { HeaderQRButton } from './HeaderQRButton';
import { screenErrorLayout } from './ScreenErrorBoundary';
import { Feedback, Settings } from './lazy/mainScreens';
import { drawerBackBehavior } from './linking';
import type { DrawerParamList } from './navigationTypes';

// The drawer's header already keeps the top clear.
function DrawerChildPicker() {
  return <ChildPicker edges={['right', 'bottom', 'left']} />;
}

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  const { t } = useTranslation('navigation');
  const insets = useSafeAreaInsets();

  return (
    <Drawer.Navigator
      initialRouteName="Feed"
      backBehavior={drawerBackBehavior}
      screenLayout={screenErrorLayout}
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerLeft: ({ tintColor }) => (
          <DrawerToggleButton tintColor={tintColor} testID="header-drawer-button" />
        ),
        headerRight: ({ tintColor }) => <HeaderQRButton tintColor={tintColor} />,
        // Android draws edge to edge, under the status bar: the scene keeps clear of it, and the
        // header then must not add the same inset a second time.
        sceneStyle: IS_ANDROID ? { paddingTop: insets.top } : undefined,
        headerStatusBarHeight: IS_ANDROID ? 0 : undefined,
      }}
    >
      <Drawer.Screen name="Feed" component={FeedStack} options={{ title: t('feed') }} />
      <Drawer.Screen name="Badges" component={BadgesStack} options={{ title: t('badges') }} />
      <Drawer.Screen name="Gallery" component={GalleryStack} options={{ title: t('gallery') }} />
      <Drawer.Screen
        name="PickChild"
        component={DrawerChildPicker}
        options={{ title: t('change_child') }}
      />
      <Drawer.Screen name="Settings" component={Settings} options={{ title: t('settings') }} />
      <Drawer.Screen name="Feedback" component={Feedback} options={{ title: t('feedback') }} />
    </Drawer.Navigator>
  );
}
