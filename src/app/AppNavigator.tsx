/*
 * Builds the app's root stack and connects it to `NavigationService`. The session decides the kind
 * of container, and the kind decides which tab screen the stack gets. The sign-in and SMS routes
 * are there from the start; the tabs and the other routes join once the signed-in loader has
 * delivered them. The service receives the navigator when it mounts, when it is ready and when
 * those routes have been drawn, so that waiting operations can run.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { chooseContainer, type ContainerKind } from '../core/navigation/containerChoice';
import { NavigationService } from '../core/navigation/NavigationService';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import type { RouteEntry, RouteTable } from '../core/navigation/routeTypes';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import { BackArrow } from '../core/widgets/BackArrow';
import { SignInRoutes } from '../signin/SignInRoutes';
import { SmsVerifyRoutes } from '../signin/SmsVerifyRoutes';
import { linking } from './linking';
import { useSignedInRoutes, type SignedInRoutes } from './signedInLoader';

const Stack = createNativeStackNavigator<RootStackParamList>();

const headerDefaults = ({
  navigation,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
}): NativeStackNavigationOptions => ({
  headerTitleAlign: 'center',
  headerRight: () => <View />,
  // The first screen of the stack has nothing to go back to and gets no arrow.
  headerLeft: () =>
    navigation.canGoBack() ? (
      <BackArrow onPress={() => navigation.goBack()} style={styles.back} />
    ) : null,
});

/**
 * `getComponent` is passed on uncalled, so a screen's component is fetched only when its route is
 * first drawn.
 */
function screenOf<Name extends RouteName>(name: Name, { getComponent, options }: RouteEntry<Name>) {
  return <Stack.Screen key={name} name={name} getComponent={getComponent} options={options} />;
}

function screensOf<Names extends RouteName>(table: RouteTable<Names>): ReactNode[] {
  return (Object.keys(table) as Names[]).map((name) => screenOf(name, table[name]));
}

/**
 * The tables are told apart by position alone, so this order must match the loader's.
 */
function signedInScreens({
  signedInTables: [terminals, messages, home, wallet, mine, onboarding, trading],
}: SignedInRoutes) {
  return [
    ...screensOf(terminals),
    ...screensOf(messages),
    ...screensOf(home),
    ...screensOf(wallet),
    ...screensOf(mine),
    ...screensOf(onboarding),
    ...screensOf(trading),
  ];
}

/**
 * The tabs come first once loaded, so the start on the login screen rests on `initialRouteName`,
 * not on this order. Keys by route name let the sign-in screens stay the same elements when the
 * others join.
 */
function renderRoutes(kind: ContainerKind, signedIn: SignedInRoutes | null): ReactNode[] {
  return [
    ...(signedIn
      ? [
          screenOf('Tabs', {
            getComponent: signedIn.tabScreens[kind],
            options: { headerShown: false },
          }),
        ]
      : []),
    ...screensOf(SignInRoutes),
    ...(signedIn ? signedInScreens(signedIn) : []),
    ...screensOf(SmsVerifyRoutes),
  ];
}

function RootContainer({ kind }: { kind: ContainerKind }) {
  const navigator = useRef<NavigationContainerRef<RootStackParamList> | null>(null);
  const signedIn = useSignedInRoutes();
  // Kept stable per kind: React calls a changed ref callback again, with null and then the
  // navigator, which would detach the service at each drawing. On unmounting the service is handed
  // null.
  const attach = useCallback(
    (ref: NavigationContainerRef<RootStackParamList> | null) => {
      navigator.current = ref;
      NavigationService.setTopLevelNavigator(ref, kind);
    },
    [kind],
  );
  // Handed over again once ready, so operations asked for during the swap run now.
  const ready = useCallback(
    () => NavigationService.setTopLevelNavigator(navigator.current, kind),
    [kind],
  );
  // Operations that waited for the routes behind the sign-in run once those are drawn.
  useEffect(() => {
    // If the routes load before the container is ready, nothing happens here and `onReady` does
    // the handover.
    if (signedIn && navigator.current?.isReady()) ready();
  }, [signedIn, ready]);
  return (
    <NavigationContainer ref={attach} onReady={ready} linking={linking}>
      <Stack.Navigator initialRouteName="Login" screenOptions={headerDefaults}>
        {renderRoutes(kind, signedIn)}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export function AppNavigator() {
  const usrInfo = useAppSelector((state) => state.login.usrInfo);
  const kind = chooseContainer(usrInfo, settings.plainTabsOprId);

  useEffect(() => {
    setStatusBarStyle('dark');
  }, []);

  // A new key discards the mounted container with its whole stack when the choice changes.
  return <RootContainer key={kind} kind={kind} />;
}

const styles = StyleSheet.create({
  back: { marginLeft: 20, paddingVertical: 8, paddingRight: 12 },
});
