/**
 * Stands in for a screen that is not built yet, so that a route other screens already open
 * leads somewhere visible instead of failing. Replace the route's entry when its screen comes.
 * It offers its own way back, since some of these routes have no header.
 */
import type { FunctionComponent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../colors';
import { unselectable } from './unselectable';

type PlaceholderProps = { navigation: { canGoBack(): boolean; goBack(): void } };

export function PlaceholderScreen({ title, navigation }: PlaceholderProps & { title: string }) {
  return (
    <View testID="placeholder-screen" style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>该页面尚未建成</Text>
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.back, unselectable]}
          onPress={navigation.goBack}
        >
          <Text style={styles.backText}>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A route's screen showing the placeholder with the route's title; make it once per route. */
export function placeholderScreen(title: string): FunctionComponent<PlaceholderProps> {
  function Placeholder({ navigation }: PlaceholderProps) {
    return <PlaceholderScreen title={title} navigation={navigation} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.BACKGROUND,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: AppColors.textPrimary },
  note: { marginTop: 12, fontSize: 14, color: AppColors.textSeconed },
  back: { marginTop: 24, paddingHorizontal: 24, paddingVertical: 10 },
  backText: { fontSize: 16, color: AppColors.THEMECOLOR },
});
