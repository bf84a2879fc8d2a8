/** One of the agreement texts that ship with the app, chosen by the title it is opened with. */
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../core/colors';
import type { ScreenProps } from '../../core/navigation/routes';
import {
  COMPANY_NAME,
  COUPON_FINAL_SAY,
  COUPON_MONTH_NOTE,
  COUPON_TABLE_HEADER,
  CouponActivityParagraphs,
  MerchantServiceAgreementText,
  PrivacyPolicyText,
  ServiceFeeStatementText,
  UserServiceAgreementText,
  couponRuleTable,
} from './agreementTexts';
import { protocolTextOf, type ProtocolText } from './protocolTexts';

type Props = ScreenProps<'TivProtocolScreen'>;

// Keeps the title centred opposite the back arrow.
const HeaderRight = () => <View />;

/**
 * The title does two jobs: it is shown in the header, and `protocolTextOf` turns it into the key
 * that picks an entry of `bodies`. When it yields no key, the page stays blank under its title.
 */
export function TivProtocolScreen({ navigation, route }: Props) {
  const title = route.params.title;

  // Runs after render and again if the title changes. `HeaderRight` is defined outside the
  // component, so the header gets the same component type each time and does not remount it.
  useEffect(() => {
    navigation.setOptions({ title, headerRight: HeaderRight });
  }, [navigation, title]);

  const text = protocolTextOf(title);
  return (
    <ScrollView testID="protocol-page" style={styles.page}>
      {text ? <View style={styles.block}>{bodies[text]()}</View> : null}
    </ScrollView>
  );
}

const Run = ({ children }: { children: ReactNode }) => <Text style={styles.run}>{children}</Text>;

/**
 * The `Record` type makes the compiler demand an entry for every `ProtocolText`. The entries are
 * functions, so only the chosen text is built, and `CouponRuleGrid` or the styles further down are
 * not touched before a page renders.
 */
const bodies: Record<ProtocolText, () => ReactNode> = {
  PrivacyPolicyText: () => <Run>{PrivacyPolicyText}</Run>,
  UserServiceAgreementText: () => <Run>{UserServiceAgreementText}</Run>,
  MerchantServiceAgreementText: () => <Run>{MerchantServiceAgreementText}</Run>,
  ServiceFeeStatementText: () => (
    <>
      <Run>{ServiceFeeStatementText}</Run>
      <Text style={[styles.run, styles.right]}>{COMPANY_NAME}</Text>
    </>
  ),
  CouponActivityText: () => (
    <>
      <Run>{CouponActivityParagraphs.join('\n')}</Run>
      <CouponRuleGrid />
      <Text style={styles.note}>{COUPON_MONTH_NOTE}</Text>
      <Text style={[styles.run, styles.right]}>{COUPON_FINAL_SAY}</Text>
    </>
  ),
};

/**
 * Turns each tier into four cells; tier 1, amount 100, count 3 and months 6 would give 1, 100, 3
 * and 6个月. Cells share their row's width equally, so the columns line up only while the header has
 * as many cells as the rows.
 */
function CouponRuleGrid() {
  const rows = couponRuleTable.map((tier) => [
    String(tier.tier),
    String(tier.amount),
    String(tier.count),
    `${tier.months}个月`,
  ]);
  return (
    <View testID="coupon-rule-table" style={styles.grid}>
      {[[...COUPON_TABLE_HEADER], ...rows].map((cells, row) => (
        <View key={row} style={styles.gridRow}>
          {cells.map((cell, column) => (
            <Text key={column} style={[styles.cell, column > 0 && styles.cellAfter]}>
              {cell}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const RULE = { borderColor: '#3D3D3D' } as const;

/**
 * The grid's lines are each drawn once: the grid has the top and both sides, each row its bottom,
 * and each cell after the first its left edge. A full border on the cells would double the inner
 * lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  block: { marginHorizontal: 15, paddingBottom: 20 },
  run: { marginTop: 10, fontSize: 15, lineHeight: 25, color: AppColors.textPrimary },
  right: { textAlign: 'right' },
  note: { marginTop: 5, fontSize: 10, color: AppColors.textPrimary },
  // 5 in on every side, then pulled 10 up towards the paragraphs.
  grid: {
    margin: 5,
    marginTop: -5,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    ...RULE,
  },
  gridRow: { flexDirection: 'row', borderBottomWidth: 1, ...RULE },
  cell: { flex: 1, paddingVertical: 6, textAlign: 'center', fontSize: 13, color: '#3D3D3D' },
  cellAfter: { borderLeftWidth: 1, ...RULE },
});
