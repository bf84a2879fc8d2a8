// Temporary: until the bottom tabs land, the route `Tabs` shows the signed-in merchant's name.
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../core/store';

function SignedInPlaceholder() {
  const merNm = useAppSelector((state) => state.login.usrInfo.merNm);
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{merNm}</Text>
    </View>
  );
}

export const Tabs = SignedInPlaceholder;
export const TabsData = SignedInPlaceholder;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#333' },
});
