import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up past the first frame, until `releaseSplashScreen`. */
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function releaseSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
