import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import type { Connectivity, ConnectivitySignal } from './connectivity';

let configured = false;

/** Whether the device has a network; the guide's own requests tell whether the server answers. */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  // No probing of an outside address: a network connection is all the guide asks about.
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** The app's foreground state and the device's network, as React Native and NetInfo report them. */
export const deviceConnectivity: Connectivity = {
  subscribe(listener: (signal: ConnectivitySignal) => void) {
    configureOnce();
    const appState = AppState.addEventListener('change', (status) => {
      if (status === 'active') listener('foreground');
      else if (status === 'background') listener('background');
    });
    // The first report is the state at subscription; only a later change to connected counts.
    let connected: boolean | undefined;
    const stopNetInfo = NetInfo.addEventListener((state) => {
      const now = state.isConnected === true;
      if (connected === false && now) listener('online');
      if (state.isConnected !== null) connected = now;
    });
    return () => {
      appState.remove();
      stopNetInfo();
    };
  },
};
