/**
 * The server's answer to a withdrawal. Only the success code earns the success picture: a
 * refused withdrawal shows its text under the failure mark, so no merchant reads a refusal as
 * money on its way.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/colors';
import { Constants } from '../core/constants';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import { NavigationService } from '../core/navigation/NavigationService';
import type { ScreenProps } from '../core/navigation/routes';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { Picture } from '../images';
import { cardLine } from './withdrawal';

/**
 * Shows an outcome that is handed over complete in the route's params: it sends no request and
 * keeps no state. One comparison of the reply code decides the picture, the message and its colour
 * together, and the card and amount lines are the same either way. From here the merchant goes on
 * to the records or back to the tabs.
 */
type Props = ScreenProps<'WithdrawResult'>;

/**
 * `info` holds the card and amount as they were when the withdrawal was sent, so the lines do not
 * depend on a later balance or card.
 */
export function WithdrawResult({ navigation, route }: Props) {
  const { result, info } = route.params;
  // Any code other than the success constant counts as a failure, including one this app does not
  // know.
  const succeeded = result.rspCd === Constants.RSP_COD_SUCCESS;
  // Only a failure falls back to the general text when `rspInf` is empty. A success with an empty
  // `rspInf` shows the picture and no message.
  const message = succeeded ? result.rspInf : result.rspInf || SERVICE_FAILURE_TEXT;

  return (
    <View style={styles.page}>
      <Picture
        name={succeeded ? 'home_withdraw_succed' : 'home_withdraw_fail'}
        width={80}
        height={80}
      />
      <Text
        testID="withdraw-result-message"
        style={[styles.message, !succeeded && styles.failedMessage]}
      >
        {message}
      </Text>
      <Text style={styles.line}>{cardLine(info.bankName, info.accountNo)}</Text>
      <Text style={styles.line}>{`${info.moneyNum}元`}</Text>
      <PrimaryButton
        testID="withdraw-result-records"
        title="提现明细"
        onPress={() => navigation.navigate('WithdrawDetail')}
        style={styles.button}
      />
      <Pressable
        testID="withdraw-result-home"
        accessibilityRole="link"
        onPress={() => NavigationService.reset('Tabs')}
        style={styles.link}
      >
        <Text style={styles.linkText}>返回首页</Text>
      </Pressable>
    </View>
  );
}

/**
 * `failedMessage` holds the colour alone and follows `message` in the style array, so it overrides
 * just that. On success the array entry is `false`, which React Native ignores.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 50,
    paddingHorizontal: 20,
    backgroundColor: AppColors.WHITE,
  },
  message: { marginTop: 20, fontSize: 18, color: AppColors.textPrimary, textAlign: 'center' },
  failedMessage: { color: '#F74523' },
  line: { marginTop: 10, fontSize: 14, color: '#666666' },
  button: { width: '80%', marginTop: 40 },
  link: { marginTop: 20, padding: 5 },
  linkText: { fontSize: 14, color: '#558EFF' },
});
