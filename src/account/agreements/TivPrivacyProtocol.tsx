/** The agreements and statements that bind the merchant, each a row that opens its page. */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { HttpClient } from '../../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../../core/http/HttpFailure';
import type { ScreenProps } from '../../core/navigation/routes';
import { Toast, ToastDuration } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { useAppSelector } from '../../core/store';
import { Picture } from '../../images';
import {
  AGREEMENT_ROWS,
  MERCHANT_AGREEMENT_TITLE,
  agreementReply,
  portalAddress,
  type AgreementRow,
} from './agreementPages';

type Props = ScreenProps<'TivPrivacyProtocol'>;

const TOAST = { duration: ToastDuration.LONG, position: 'center' } as const;

export function TivPrivacyProtocol({ navigation }: Props) {
  const merNo = useAppSelector((state) => state.login.usrInfo.merNo);
  // A submit, so a second tap while the address is on its way opens no second page.
  const { submit } = useRequest();

  const openMerchantAgreement = () =>
    submit(() => HttpClient.get(Api.qryMercAgreementUrl, { MERC_ID: merNo }), {
      reply: agreementReply,
      onSuccess: ({ url }) => {
        // Another row may have opened its page meanwhile: a late address opens nothing over it.
        if (!navigation.isFocused()) return;
        if (!url) {
          Toast.fail(SERVICE_FAILURE_TEXT, TOAST);
          return;
        }
        navigation.navigate('TivAdWebView', { regUrl: url, title: MERCHANT_AGREEMENT_TITLE });
      },
      // Another code leaves the list as it is, without a word.
      onRefused: () => {},
      toast: TOAST,
    });

  const open = (row: AgreementRow) => {
    switch (row.kind) {
      case 'portal':
        navigation.navigate('TivAdWebView', { regUrl: portalAddress(row.path), title: row.title });
        break;
      case 'merchantAgreement':
        void openMerchantAgreement();
        break;
      case 'text':
        navigation.navigate('TivProtocolScreen', { title: row.title });
        break;
    }
  };

  return (
    <ScrollView style={styles.page}>
      {AGREEMENT_ROWS.map((row) => (
        <Pressable
          key={row.title}
          accessibilityRole="button"
          onPress={() => open(row)}
          style={styles.row}
        >
          <Text style={styles.title}>{row.title}</Text>
          <Picture name="my_icon_arrow_right" width={8} height={14} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  row: {
    height: 70,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: 15, color: AppColors.textPrimary },
});
