import 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './AppRoot';
import { appInfo } from './appInfo';

AppRegistry.registerComponent(appInfo.name, () => AppRoot);
// In the browser nothing native starts the registered component: run it into the page's root.
AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
