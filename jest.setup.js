/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useRef } = require('react');
  // The stock mock makes a new shared value at every render; a real one lives with its component.
  const useSharedValue = (initial) => {
    const value = useRef(undefined);
    if (value.current === undefined) value.current = mock.useSharedValue(initial);
    return value.current;
  };
  return { ...mock, default: mock.default, useSharedValue };
});
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
