/*
 * Draws the drawer panel: the child header, two groups of route items, a mail link to the school
 * and, at the bottom, logout. The navigator's state decides which route item is highlighted, and a
 * press hands control back through the navigation prop. One panel serves two layouts: on a desktop
 * it is permanent and behaves as part of the page, elsewhere it acts as a dialog while open and is
 * made inert while closed.
 */
import AntDesign from '../ui/icons/AntDesign';
import Feather from '../ui/icons/Feather';
import FontAwesome from '../ui/icons/FontAwesome';
import MaterialCommunityIcons from '../ui/icons/MaterialCommunityIcons';
import {
  DrawerContentScrollView,
  DrawerItem,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import type { ParseKeys } from 'i18next';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useParentProfile } from '../api/dataHooks';
import { useDialogFocus } from '../platform/dialogFocus';
import { useInert } from '../platform/keyboardScreen';
import { useLayoutRTL } from '../platform/layoutDirection';
import { openUrl } from '../platform/linking';
import { useLogout } from '../screens/account/useLogout';
import { FailureLine, Spacer } from '../ui/components';
import { useDesktopLayout } from '../ui/layout/contentWidth';
import { Colors, Size } from '../ui/theme';
import { DrawerChildHeader } from './DrawerChildHeader';
import type { DrawerRouteName } from './navigationTypes';

// The primary colour, faint, behind the current item.
const ACTIVE_BACKGROUND = 'rgba(229, 10, 92, 0.08)';

type IconProps = { color: string; size: number };
/**
 * The types tie an item to the rest of the app: route must be a drawer route and label a key of
 * the navigation texts, so a misspelt entry fails type checking.
 */
type RouteItem = {
  route: DrawerRouteName;
  label: ParseKeys<'navigation'>;
  icon: (p: IconProps) => ReactNode;
};

const MAIN_ITEMS: RouteItem[] = [
  {
    route: 'Feed',
    label: 'feed',
    // Takes only the colour and fixes its own size at 32, while the other items pass on the size
    // the drawer hands them.
    icon: ({ color }) => <FontAwesome name="child" size={32} color={color} />,
  },
  { route: 'Badges', label: 'badges', icon: (p) => <Feather name="award" {...p} /> },
  { route: 'Days', label: 'days', icon: (p) => <Feather name="calendar" {...p} /> },
  { route: 'Gallery', label: 'gallery', icon: (p) => <AntDesign name="camera" {...p} /> },
  {
    route: 'PickChild',
    label: 'change_child',
    icon: (p) => <MaterialCommunityIcons name="account-switch" {...p} />,
  },
];

const SECONDARY_ITEMS: RouteItem[] = [
  { route: 'Settings', label: 'settings', icon: (p) => <Feather name="settings" {...p} /> },
  { route: 'Feedback', label: 'feedback', icon: (p) => <Feather name="message-square" {...p} /> },
];

export function DrawerContent(props: DrawerContentComponentProps) {
  const { state, navigation } = props;
  const { t } = useTranslation('navigation');
  const insets = useSafeAreaInsets();
  const { logOut, failed: logoutFailed } = useLogout();
  const { data: profile } = useParentProfile();
  // The index points into routeNames, which follows the order of the navigator's screens: index 2
  // is 'Days', so only the Days item is drawn as focused.
  const currentRoute = state.routeNames[state.index];
  const rtl = useLayoutRTL();
  const panel = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  // A desktop's panel stands beside the screens for good, a part of the page rather than a dialog.
  const permanent = useDesktopLayout();
  const open = useDrawerStatus() === 'open';
  // A closed panel still stands in the page beside the screen: out of the Tab order with it.
  useInert(scroller, !open && !permanent);
  // Escape only asks the navigator to close. The drawer status then leaves 'open', which turns
  // active off here and makes the scroller inert above.
  useDialogFocus(panel, {
    active: open && !permanent,
    onEscape: () => navigation.closeDrawer(),
  });

  const renderItem = ({ route, label, icon }: RouteItem) => (
    <DrawerItem
      key={route}
      label={t(label)}
      icon={icon}
      focused={currentRoute === route}
      activeTintColor={Colors.primaryText}
      activeBackgroundColor={ACTIVE_BACKGROUND}
      onPress={() => {
        navigation.navigate(route);
        // Pressing the current item changes no route, which would leave the panel open.
        navigation.closeDrawer();
      }}
      testID={`drawer-item-${route}`}
    />
  );

  // An empty address is skipped like a missing one. A rejected openUrl is swallowed, so a failed
  // attempt shows the parent nothing.
  const onContact = () => {
    // Without a loaded profile there is no address to write to yet.
    if (profile?.emailAdminSchool) {
      openUrl(`mailto:${profile.emailAdminSchool}`).catch(() => undefined);
    }
  };

  // The glyph is drawn for right-to-left layouts; left-to-right ones mirror it.
  const logoutMirror = rtl ? undefined : styles.mirrored;

  // The two refs sit on different views: scroller is the whole scroll view, made inert when
  // closed, and panel is the content inside it, handed to the dialog focus hook.
  return (
    <DrawerContentScrollView {...props} ref={scroller} contentContainerStyle={styles.content}>
      <View ref={panel} style={styles.content}>
        <DrawerChildHeader />
        <Spacer size={10} />
        {MAIN_ITEMS.map(renderItem)}
        <Divider style={styles.sectionDivider} />
        {SECONDARY_ITEMS.map(renderItem)}
        <DrawerItem
          label={t('contact')}
          icon={(p) => <MaterialCommunityIcons name="email" {...p} />}
          onPress={onContact}
          testID="drawer-item-Contact"
        />
        <View style={styles.fill} />
        <Divider />
        <DrawerItem
          label={t('logout')}
          icon={(p) => (
            <View style={logoutMirror} testID="drawer-logout-icon">
              <AntDesign name="logout" {...p} />
            </View>
          )}
          onPress={logOut}
          testID="drawer-item-Logout"
        />
        {logoutFailed ? (
          <FailureLine
            testID="drawer-logout-error"
            text={t('something_goes_wrong', { ns: 'common' })}
            style={styles.error}
          />
        ) : null}
        <Divider />
        <View style={{ height: insets.bottom }} />
      </View>
    </DrawerContentScrollView>
  );
}

/**
 * The content style goes on both the scroll container and the inner view, so the column is at
 * least as tall as the panel. The fill view then takes the spare height and pushes logout to the
 * bottom; when the items outgrow the panel it shrinks to nothing and the list scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flex: 1 },
  sectionDivider: { marginVertical: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  error: { marginHorizontal: Size.baseMarginXS, marginBottom: 4 },
});
