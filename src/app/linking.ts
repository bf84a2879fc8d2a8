/**
 * Browser addresses of the web preview: every screen pushed on the stack gets a history entry of
 * its own, so the browser's Back goes back a screen instead of leaving the app.
 *
 * An address is a route name and nothing more. Route parameters hold callbacks, account records
 * and phone numbers: written out they would land in the address bar and the history, and read
 * back they would hand a screen text where it expects a function. A reload ends the session, so
 * only the sign-in screens, which need neither, open from their address (over the login screen);
 * any other address starts at the login screen.
 *
 * The phones register no address scheme, so nothing links into the app there.
 */
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../core/navigation/routes';

const withoutQuery = (path: string) => path.replace(/[?#].*$/, '');

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Login',
    // The screens an address opens; the others are written into the address only.
    screens: {
      Login: 'Login',
      Regist: 'Regist',
      TivForgetPasswordScreen: 'TivForgetPasswordScreen',
      TivServiceItems: 'TivServiceItems',
    },
  },
  getStateFromPath: (path, options) => getStateFromPath(withoutQuery(path), options),
  getPathFromState: (state, options) => withoutQuery(getPathFromState(state, options)),
};
