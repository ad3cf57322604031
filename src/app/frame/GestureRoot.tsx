/** The root every gesture of the phone app needs above it. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
