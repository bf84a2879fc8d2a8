// The activity's rules, text that ships with the app. The route's activity record is kept for
// the rules screen's opener; nothing of it is shown.
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { isIphoneX, screenW } from '../core/scaling';
import { Backdrop } from '../core/widgets/Backdrop';
import { Picture } from '../images';
import { ActivityBack, PanelHeading, ACTIVITY_TEXT_COLOR as TEXT_COLOR } from './activityParts';

/**
 * A static page: it makes no request and holds no state, and its one action is going back. The
 * rules come from a constant list that is mapped to heading and text pairs inside a panel of fixed
 * size.
 */
type Props = ScreenProps<'TivActivityRule'>;

/**
 * The order here is the order on the page. Each `heading` also serves as the React key, so
 * headings must differ, and the numbers in them are plain text to be kept in step by hand.
 */
export const ACTIVITY_RULES: readonly { heading: string; text: string }[] = [
  { heading: '1. 参与条件', text: '已缴纳服务费的商户可参与本活动。' },
  { heading: '2. 活动周期', text: '缴费当月为第一个月，至其后12个自然月止。' },
  { heading: '3. 达标标准', text: '单月信用卡交易满100元即为该月达标。' },
];

/**
 * The first rule gets a wider top margin, 20 against 5, to set the list apart from the panel
 * heading.
 */
export function TivActivityRule({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <Backdrop name="tiv_activity_rule_bg" />
      <View style={[styles.header, { marginTop: isIphoneX() ? 55 : 33 }]}>
        <ActivityBack testID="activity-rule-back" onPress={() => navigation.goBack()} />
      </View>
      {/* In a view: on the web a bare drawing would be painted under the background. */}
      <View style={styles.titlePicture}>
        <Picture name="tiv_activity_rule_titile" width={screenW - 80} height={62} />
      </View>
      <View style={styles.panel}>
        <Backdrop name="tiv_activity_rule_container" width={screenW - 40} height={300} />
        <PanelHeading title="规则说明" style={styles.heading} />
        {ACTIVITY_RULES.map((rule, index) => (
          <View key={rule.heading} style={index === 0 ? styles.firstRule : styles.rule}>
            <Text style={styles.ruleHeading}>{rule.heading}</Text>
            <Text style={styles.ruleText}>{rule.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The panel and its background are both 300 high and the page does not scroll, so longer rules
 * would run past the background unless both heights grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', paddingHorizontal: 20 },
  titlePicture: { marginTop: 20, marginHorizontal: 40 },
  panel: {
    width: screenW - 40,
    height: 300,
    marginLeft: 20,
    marginTop: 200,
    paddingHorizontal: 20,
  },
  heading: { marginTop: 30 },
  firstRule: { marginTop: 20 },
  rule: { marginTop: 5 },
  ruleHeading: { fontSize: 15, fontWeight: 'bold', color: TEXT_COLOR },
  ruleText: { marginTop: 5, fontSize: 13, color: TEXT_COLOR },
});
