import { ScrollView, StyleSheet } from 'react-native';

import { AppColors } from '../core/colors';

/** The service-items page: nothing on it yet, and nothing in the app opens it. */
export function TivServiceItems() {
  return <ScrollView style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
});
