import * as SplashScreen from 'expo-splash-screen';

// Keep the platform splash up until the app hides it itself.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Hides the splash screen with a fade; a splash that is already gone is not an error. */
export async function hideSplashScreen(): Promise<void> {
  try {
    SplashScreen.setOptions({ fade: true, duration: 400 });
    await SplashScreen.hideAsync();
  } catch {
    // Nothing to hide (web, or already hidden).
  }
}
