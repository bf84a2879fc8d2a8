/*
 * Draws one row of the certified-card list from a record the list already holds. It keeps no state
 * and sends no request: the time is formatted and the card number masked while rendering, and the
 * other fields are printed as they come.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import { transDateTime1 } from '../../core/formatters';
import { maskCreditCardNo, type CertifiedCard } from './certifiedCards';

/** One certified card: its holder, how and when it was certified, and its masked number. */
export function SiyaosuCell({ card }: { card: CertifiedCard }) {
  // 成功 is fixed text, not a field of the card. The phone is printed as received, so a value like
  // 138****0059 was masked before it got here; the card number is the one masked in this cell.
  return (
    <View testID="siyaosu-cell" style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.name}>{card.ACCT_NAME}</Text>
        <Text style={styles.success}>成功</Text>
      </View>
      <Text style={styles.line}>认证途径: {card.CHECK_CHANNEL}</Text>
      <Text style={styles.line}>验证时间: {transDateTime1(card.TM_SMP)}</Text>
      <Text style={styles.line}>预留手机号: {card.ACCT_PHONE}</Text>
      <View style={styles.band}>
        <Text style={styles.number}>{maskCreditCardNo(card.ACCT_NO)}</Text>
      </View>
    </View>
  );
}

/**
 * The band has its own background and reaches the bottom edge, so overflow hidden is what clips it
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginTop: 12,
    paddingTop: 14,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.WHITE,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginBottom: 6,
  },
  name: { fontSize: 17, fontWeight: 'bold', color: AppColors.textPrimary },
  success: { fontSize: 14, color: '#408AFF' },
  line: { paddingHorizontal: 15, marginTop: 4, fontSize: 13, color: '#999999' },
  band: { marginTop: 12, paddingVertical: 10, paddingHorizontal: 15, backgroundColor: '#EEF4FF' },
  number: { fontSize: 16, letterSpacing: 1, color: '#408AFF' },
});
