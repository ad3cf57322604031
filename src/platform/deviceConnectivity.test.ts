/*
 * Checks which signals the phone's connectivity passes on, by catching the listeners it gives to
 * AppState and NetInfo and calling them by hand. Each test subscribes through one helper, which
 * also collects the signals and the two stop functions.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import type { ConnectivitySignal } from './connectivity';
import { deviceConnectivity } from './deviceConnectivity';

function listening() {
  let network: ((state: NetInfoState) => void) | undefined;
  const stopNetwork = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    network = listener;
    return stopNetwork;
  });
  let appState: ((status: AppStateStatus) => void) | undefined;
  const removeAppState = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appState = listener;
    return { remove: removeAppState };
  });
  const signals: ConnectivitySignal[] = [];
  // Subscribing must come after both mocks: it fills `network` and `appState`, which the returned
  // functions call without checking.
  const stop = deviceConnectivity.subscribe((signal) => signals.push(signal));
  const connected = (isConnected: boolean | null) =>
    network!({ isConnected } as unknown as NetInfoState);
  return {
    signals,
    stop,
    connected,
    appState: (s: AppStateStatus) => appState!(s),
    stopNetwork,
    removeAppState,
  };
}

test('only a change from offline to connected counts as back online', () => {
  const { signals, connected } = listening();
  connected(true); // the state at subscription
  connected(true);
  expect(signals).toEqual([]);
  connected(false);
  // Null leaves the remembered `false` in place, so false, null, true still gives one 'online'.
  connected(null); // unknown for a moment
  connected(true);
  expect(signals).toEqual(['online']);
});

test('active and background become foreground and background; inactive is neither', () => {
  const { signals, appState, stop, stopNetwork, removeAppState } = listening();
  appState('inactive');
  appState('background');
  appState('active');
  expect(signals).toEqual(['background', 'foreground']);
  stop();
  expect(stopNetwork).toHaveBeenCalled();
  expect(removeAppState).toHaveBeenCalled();
});

test('no outside address is probed for reachability', () => {
  listening();
  // Configuration happens on the module's first subscription only, so this call may date from an
  // earlier test; clearing mocks between tests would lose it.
  const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
  expect(configuration.reachabilityShouldRun?.()).toBe(false);
});
