/*
 * Starts the app; gesture setup comes first, before `main`'s module loads.
 */
import './src/platform/gestureHandlerSetup';

import { main } from './src/app/main';

void main();
