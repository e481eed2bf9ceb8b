/*
 * Builds the app's root tree, with the error boundary outermost so that a provider or navigator
 * that fails to draw still ends in its restart view. Inside it come the gesture, direction,
 * safe-area and keyboard roots, then the theme and the data layer, and at the centre the
 * navigation container around RootGate. The status lines, alert host and document title stand
 * beside that container: they share its theme and data providers but not its navigation context.
 * DocumentTitle therefore follows the current place through navigationRef, the same ref the
 * container is given here.
 */
import '../i18n';

import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataLayerProvider } from '../api/swrConfig';
import { DirectionRoot } from '../i18n/DirectionRoot';
import { AppGestureRoot } from '../platform/appGestureRoot';
import { KeyboardProvider } from '../platform/KeyboardProvider';
import { useLayoutRTL } from '../platform/layoutDirection';
import { Loader } from './Loader';
import { AlertHost } from '../ui/components/AlertHost';
import { Colors, paperSettings, themeFor } from '../ui/theme';
import { DocumentTitle } from './DocumentTitle';
import { linking } from './linking';
import { navigationRef } from './navigationService';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootGate } from './RootGate';
import { StatusLines } from './StatusLines';

export default function App() {
  // Runs above the providers rendered below, so it cannot rely on their context. The one value
  // feeds both the Paper theme and the container's direction, so the two turn together: true gives
  // 'rtl', false 'ltr'.
  const rtl = useLayoutRTL();
  return (
    <RootErrorBoundary>
      <AppGestureRoot style={styles.root}>
        <DirectionRoot>
          <SafeAreaProvider>
            <KeyboardProvider>
              <StatusBar style="dark" animated hideTransitionAnimation="fade" />
              <PaperProvider theme={themeFor(rtl)} settings={paperSettings}>
                <DataLayerProvider>
                  <View style={styles.screens}>
                    <NavigationContainer
                      ref={navigationRef}
                      direction={rtl ? 'rtl' : 'ltr'}
                      linking={linking}
                      // Phones first ask the system which link, if any, opened the app.
                      fallback={<Loader />}
                      // The kit's own title would be a route name, or "undefined" before the first one.
                      documentTitle={{ enabled: false }}
                    >
                      <RootGate />
                    </NavigationContainer>
                  </View>
                  <StatusLines />
                  <AlertHost />
                  <DocumentTitle />
                </DataLayerProvider>
              </PaperProvider>
            </KeyboardProvider>
          </SafeAreaProvider>
        </DirectionRoot>
      </AppGestureRoot>
    </RootErrorBoundary>
  );
}

// Behind the screens' column in a wide browser window, the screens' own ground.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  screens: { flex: 1 },
});
