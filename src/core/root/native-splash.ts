import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash up until `releaseNativeSplash`. */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Lets the native splash go; asking again is harmless. */
export function releaseNativeSplash(): void {
  SplashScreen.hideAsync().catch(() => {});
}
