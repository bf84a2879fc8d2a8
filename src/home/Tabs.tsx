// Temporary: until the bottom tabs land, the route `Tabs` shows the signed-in merchant's name and,
// as the home screen will on mount, asks the status gate, so a merchant who has not finished
// onboarding is sent to the right step.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { AppColors } from '../core/colors';
import { useAppSelector } from '../core/store';
import { UserStatusChecker } from '../onboarding/UserStatusChecker';

function SignedInPlaceholder({ navigation }: ScreenProps<'Tabs'>) {
  const merNm = useAppSelector((state) => state.login.usrInfo.merNm);
  useEffect(() => {
    // The home screen goes on whatever the answer; so does this one.
    void UserStatusChecker();
  }, []);
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{merNm}</Text>
      {/* Temporary: the home grid's "交易查询" tile takes the place of this entry. */}
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          if (await UserStatusChecker()) navigation.navigate('TivTradingScreen');
        }}
      >
        <Text style={styles.entry}>交易查询</Text>
      </Pressable>
    </View>
  );
}

export const Tabs = SignedInPlaceholder;
export const TabsData = SignedInPlaceholder;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#333' },
  entry: { marginTop: 20, padding: 10, fontSize: 16, color: AppColors.THEMECOLOR },
});
