import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../core/navigation/NavigationService';
import { isIphoneX, screenW } from '../core/scaling';

// The two controls have no content, so they take no room on screen; they stay as labelled
// controls so that assistive tools can still reach them.
export function SmsVerifyTopBar() {
  return (
    <View style={[styles.bar, { paddingTop: isIphoneX() ? 45 : 22 }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => NavigationService.goBack()}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="返回登录"
        style={styles.second}
        onPress={() => NavigationService.reset('Login')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: screenW,
    paddingHorizontal: 20,
  },
  second: {
    marginLeft: 20,
  },
});
