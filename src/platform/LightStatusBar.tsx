import { StatusBar } from 'expo-status-bar';

/** Light status bar content while the calling page is shown: for the black full-screen pages. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
