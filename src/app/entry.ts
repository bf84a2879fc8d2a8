/*
 * Holds the splash screen, then registers the root component under the app's name.
 */
import 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { appInfo } from './appInfo';
import { holdSplash } from '../core/native/splash';

holdSplash();

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
