import * as SplashScreen from 'expo-splash-screen';

// On Android the splash screen stays until the login screen has been up for a moment.
export function holdSplash() {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash() {
  void SplashScreen.hideAsync().catch(() => undefined);
}
