import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import HomeRoutes from '../home/HomeRoutes';
import { Tabs, TabsData } from '../home/Tabs';
import { Picture } from '../images';
import { SignInRoutes } from '../signin/SignInRoutes';
import SmsVerifyRoutes from '../signin/SmsVerifyRoutes';
import { chooseContainer, type ContainerKind } from './containerChoice';
import { NavigationService } from './NavigationService';
import type { RouteTable } from './routeTypes';

const Stack = createNativeStackNavigator();

// Merged in this order; route names are unique across the tables.
const MERGED_TABLES: RouteTable[] = [SignInRoutes, HomeRoutes, SmsVerifyRoutes];

const headerDefaults = ({
  navigation,
}: {
  navigation: { canGoBack(): boolean; goBack(): void };
}): NativeStackNavigationOptions => ({
  headerTitleAlign: 'center',
  headerRight: () => <View />,
  headerLeft: () =>
    navigation.canGoBack() ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <Picture name="arrow_left_black" width={12} height={21} />
      </Pressable>
    ) : null,
});

function renderRoutes(kind: ContainerKind): ReactNode[] {
  const screens = [
    <Stack.Screen
      key="Tabs"
      name="Tabs"
      component={kind === 'mall' ? TabsData : Tabs}
      options={{ headerShown: false }}
    />,
  ];
  for (const table of MERGED_TABLES) {
    for (const [name, { screen, options }] of Object.entries(table)) {
      screens.push(<Stack.Screen key={name} name={name} component={screen} options={options} />);
    }
  }
  return screens;
}

function RootContainer({ kind }: { kind: ContainerKind }) {
  const navigator = useRef<NavigationContainerRef<ParamListBase> | null>(null);
  const attach = useCallback(
    (ref: NavigationContainerRef<ParamListBase> | null) => {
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
  return (
    <NavigationContainer ref={attach} onReady={ready}>
      <Stack.Navigator initialRouteName="Login" screenOptions={headerDefaults}>
        {renderRoutes(kind)}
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
