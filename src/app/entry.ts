import 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { appInfo } from './appInfo';

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
