import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { BlankPage } from './src/app/BlankPage';
import { main } from './src/app/main';

// The start-up benchmark compares the guide with an empty page of the same web bundle.
const benchBlank =
  Platform.OS === 'web' && new URLSearchParams(window.location.search).get('bench') === 'blank';

if (benchBlank) registerRootComponent(BlankPage);
else void main();
