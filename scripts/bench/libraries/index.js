// The libraries' floor: the app's libraries loaded and the same navigator and store set up,
// showing one text. The app's own code is what the app adds over this.
import '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { create } from 'axios';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { registerRootComponent } from 'expo';
import 'expo-application';
import 'expo-secure-store';
import 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import 'expo-updates';
import 'node-forge/lib/aes';
import 'node-forge/lib/des';
import 'node-forge/lib/md5';
import 'node-forge/lib/util';
import qs from 'qs';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import 'react-native-webview';
import { Provider } from 'react-redux';

dayjs.extend(customParseFormat);
void create;
void qs.stringify;
setStatusBarStyle('dark');

const store = configureStore({ reducer: { login: (state = {}) => state } });
const Stack = createNativeStackNavigator();

function Blank() {
  return (
    <>
      <Svg width={1} height={1}>
        <Circle cx={0} cy={0} r={0} />
      </Svg>
      <Text>blank</Text>
    </>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Blank" component={Blank} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}

// The app's other libraries sit in its bundle too but load on first use (inline requires): the
// floor holds them the same way, in the bundle and never run at start.
globalThis.benchLaterLibraries = () => [
  require('@quidone/react-native-wheel-picker'),
  require('@react-native-ml-kit/text-recognition'),
  require('@react-navigation/bottom-tabs'),
  require('expo-camera'),
  require('expo-clipboard'),
  require('expo-constants'),
  require('expo-file-system'),
  require('expo-image-manipulator'),
  require('expo-image-picker'),
  require('expo-intent-launcher'),
  require('expo-location'),
  require('expo-media-library/legacy'),
  require('expo-web-browser'),
  require('mitt'),
  require('react-native-qrcode-svg'),
];

registerRootComponent(Root);
