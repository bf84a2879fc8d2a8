import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onSessionExpired } from '../core/http/sessionExpiry';
import { OverlayHost } from '../core/overlay/Overlay';
import { store } from '../core/store';
import { ModalQueueProvider } from '../core/overlay/ModalQueue';
import { AppNavigator } from './AppNavigator';
import { NavigationService } from '../core/navigation/NavigationService';
import { allowRestart, disallowRestart, syncUpdate } from './otaUpdate';
import { loadSignedInRoutes } from './signedInLoader';

// The client clears an expired session itself; where the user goes next is the app's to say.
onSessionExpired(() => NavigationService.reset('Login'));
NavigationService.setSignedInRoutesLoader(loadSignedInRoutes);

export function AppRoot() {
  // Before the first mount: no restart until the root is up, then check for an update.
  useState(() => {
    disallowRestart();
    void syncUpdate();
    return null;
  });
  useEffect(() => {
    allowRestart();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <ModalQueueProvider>
            <AppNavigator />
          </ModalQueueProvider>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
