import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';
import { useTheme } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IS_ANDROID } from '../platform/config';
import { useLayoutRTL } from '../platform/layoutDirection';
import { ChildPicker } from '../screens/account/ChildPicker';
import { DRAWER_PANEL_WIDTH, useDesktopLayout } from '../ui/layout/contentWidth';
import { webTapTarget } from '../ui/layout/tapTarget';
import { BadgesStack } from './BadgesStack';
import { DrawerContent } from './DrawerContent';
import { FeedStack } from './FeedStack';
import { GalleryStack } from './GalleryStack';
import { HeaderQRButton } from './HeaderQRButton';
import { screenHeaderTitle } from './ScreenHeaderTitle';
import { columnErrorLayout } from './ScreenErrorBoundary';
import { Days, Feedback, Settings } from './lazy/mainScreens';
import { drawerBackBehavior } from './linking';
import type { DrawerParamList } from './navigationTypes';

// The drawer's header already keeps the top clear.
function DrawerChildPicker() {
  return <ChildPicker edges={['right', 'bottom', 'left']} />;
}

const Drawer = createDrawerNavigator<DrawerParamList>();

// The drawer's button hands every other prop, a style too, to the header button it draws.
const MenuButton = DrawerToggleButton as ComponentType<
  ComponentProps<typeof DrawerToggleButton> & { style?: StyleProp<ViewStyle> }
>;

/**
 * The desktop's panel. Laid out from the right, the kit's 'left' panel would draw its dividing
 * line on the window's edge; it stands on the side of the screens instead.
 */
function panelStyle(rtl: boolean, border: string) {
  const line = { borderColor: border, borderStyle: 'solid' } as const;
  return rtl
    ? {
        ...line,
        width: DRAWER_PANEL_WIDTH,
        borderRightWidth: 0,
        borderLeftWidth: StyleSheet.hairlineWidth,
      }
    : { width: DRAWER_PANEL_WIDTH };
}

export function DrawerNavigator() {
  const { t } = useTranslation('navigation');
  const insets = useSafeAreaInsets();
  // A desktop keeps the panel in view beside the screens: children and destinations always at
  // hand, and no menu button to open it.
  const desktop = useDesktopLayout();
  const rtl = useLayoutRTL();
  const { colors } = useTheme();

  return (
    <Drawer.Navigator
      initialRouteName="Feed"
      backBehavior={drawerBackBehavior}
      drawerContent={(props) => <DrawerContent {...props} />}
      // In a wide browser window the header spans it and the screens stand in a centred column.
      screenLayout={columnErrorLayout}
      screenOptions={{
        drawerType: desktop ? 'permanent' : undefined,
        drawerStyle: desktop ? panelStyle(rtl, colors.border) : undefined,
        // The panel stands at the start edge. The kit places a 'left' panel first in the row,
        // which a right-to-left page lays out from the right.
        drawerPosition: desktop && rtl ? 'left' : undefined,
        headerLeft: desktop
          ? () => null
          : ({ tintColor }) => (
              <MenuButton
                tintColor={tintColor}
                testID="header-drawer-button"
                style={webTapTarget}
              />
            ),
        headerRight: ({ tintColor }) => <HeaderQRButton tintColor={tintColor} />,
        headerTitle: screenHeaderTitle,
        // Android draws edge to edge, under the status bar: the scene keeps clear of it, and the
        // header then must not add the same inset a second time.
        sceneStyle: IS_ANDROID ? { paddingTop: insets.top } : undefined,
        headerStatusBarHeight: IS_ANDROID ? 0 : undefined,
      }}
    >
      <Drawer.Screen name="Feed" component={FeedStack} options={{ title: t('feed') }} />
      <Drawer.Screen name="Badges" component={BadgesStack} options={{ title: t('badges') }} />
      <Drawer.Screen name="Days" component={Days} options={{ title: t('days') }} />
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
