/* eslint-disable @typescript-eslint/no-require-imports -- a tab's screen loads on first use */
/**
 * The bottom tabs. `Tabs` and `TabsData` are the same two entries with the same options; the
 * root navigator picks one by the session, so a change of kind builds a new container. A tab's
 * screen is built the first time it shows, and a press on a tab only goes to it (no scroll or
 * pop on a second press).
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text } from 'react-native';

import { NewColors } from '../core/colors';
import type { TabParamList } from '../core/navigation/routes';
import { scaleSize } from '../core/scaling';
import { Picture, type PictureName } from '../images';
import { AnimatedTabIcon } from './AnimatedTabIcon';

export { AnimatedTabIcon } from './AnimatedTabIcon';

const Tab = createBottomTabNavigator<TabParamList>();

const FOCUSED_ICON_SIZE = scaleSize(45);

type Entry = { label: string; focused: PictureName; idle: PictureName };

const ENTRIES: Record<keyof TabParamList, Entry> = {
  Home: { label: '首页', focused: 'tiv_home', idle: 'tiv_home_normal' },
  Mine: { label: '我的', focused: 'tiv_me', idle: 'tiv_me_normal' },
};

// The bar draws each icon twice, one layer per state, and fades between them; only the tab
// that is focused draws the animated icon, so a change of tab builds a new one, which pops.
function optionsOf({ label, focused: focusedPicture, idle }: Entry, tabFocused: boolean) {
  return {
    tabBarLabel: ({ focused }: { focused: boolean }) => (
      <Text style={[styles.label, { color: focused ? NewColors.THEMECOLOR : NewColors.textFour }]}>
        {label}
      </Text>
    ),
    tabBarIcon: ({ focused }: { focused: boolean }) =>
      focused && tabFocused ? (
        <AnimatedTabIcon
          focused={focused}
          imageAddress={focusedPicture}
          imageStyle={{ width: FOCUSED_ICON_SIZE, height: FOCUSED_ICON_SIZE }}
        />
      ) : (
        <Picture name={idle} width={22} height={22} style={styles.idleIcon} />
      ),
    tabBarButtonTestID: `tab-${label}`,
  };
}

function TabContainer() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'shift',
        tabBarActiveTintColor: NewColors.ACTIVE,
        tabBarInactiveTintColor: NewColors.SUB_ACTIVE,
        tabBarStyle: styles.bar,
        tabBarIconStyle: styles.iconArea,
        tabBarLabelPosition: 'below-icon',
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          event.preventDefault();
          navigation.navigate(route.name);
        },
      })}
    >
      <Tab.Screen
        name="Home"
        getComponent={() => (require('../home/Home') as typeof import('../home/Home')).Home}
        options={({ navigation }) => optionsOf(ENTRIES.Home, navigation.isFocused())}
      />
      <Tab.Screen
        name="Mine"
        getComponent={() => (require('../mine/Mine') as typeof import('../mine/Mine')).Mine}
        options={({ navigation }) => optionsOf(ENTRIES.Mine, navigation.isFocused())}
      />
    </Tab.Navigator>
  );
}

export function Tabs() {
  return <TabContainer />;
}

export function TabsData() {
  return <TabContainer />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: NewColors.WHITE, borderTopWidth: 0, elevation: 0, shadowOpacity: 0 },
  iconArea: { marginBottom: 5 },
  idleIcon: { marginTop: 9 },
  label: { fontSize: 12, textAlign: 'center' },
});
