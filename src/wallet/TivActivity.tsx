/**
 * The cash-back activity: the reward, the fee paid, the overall result and the stages. It
 * loads once, at mount. The withdraw button is disabled for good: withdrawals are not open to
 * merchants yet, though the button keeps its target.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ActivityStage } from '../core/navigation/routeParams';
import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { HttpClient } from '../core/http/HttpClient';
import { useRequest } from '../core/request';
import { isIphoneX, screenH, screenW } from '../core/scaling';
import { Backdrop } from '../core/widgets/Backdrop';
import { Picture } from '../images';
import { ActivityBack, PanelHeading, ACTIVITY_TEXT_COLOR as TEXT_COLOR } from './activityParts';
import { EMPTY_ACTIVITY, readActivity, stagePeriod, stagePicture, withdrawLabel } from './activity';

/**
 * One request made at mount fills a single `activity` state, and everything on the page is drawn
 * from it: the reward, the fee sentence, the button label and the stage cards. Until a reply is
 * accepted the state is `EMPTY_ACTIVITY`, so the page needs no loading branch. The same record
 * travels on to the rules route when "规则" is pressed. Turning reply fields into texts, periods and
 * pictures is left to the helpers of `./activity`, which keeps the components here to layout.
 */
type Props = ScreenProps<'TivActivity'>;

/**
 * Draws one stage as a card of fixed height, with the result picture laid over its right edge. The
 * amounts are printed exactly as the record holds them, with no formatting here, so any change of
 * format belongs where the record is read. The picture is chosen from `compSts` alone, not by
 * comparing `sumAmt` with `targetAmt`.
 */
function StageRow({ stage }: { stage: ActivityStage }) {
  return (
    <View testID={`activity-stage-${stage.progressNo}`} style={styles.stage}>
      <View style={styles.stageTop}>
        <Text style={styles.stageText}>{`第${stage.progressNo}阶段`}</Text>
        <Text style={styles.stageText}>{stagePeriod(stage)}</Text>
      </View>
      <View style={styles.stageAmounts}>
        <View style={styles.stageColumn}>
          <Text style={styles.stageText}>{stage.sumAmt}</Text>
          <Text style={styles.stageCaption}>累计刷卡金额</Text>
        </View>
        <View style={styles.stageColumn}>
          <Text style={styles.stageText}>{stage.targetAmt}</Text>
          <Text style={styles.stageCaption}>目标刷卡金额</Text>
        </View>
      </View>
      <Picture
        name={stagePicture(stage.compSts)}
        width={58}
        height={58}
        style={styles.stageStamp}
      />
    </View>
  );
}

/**
 * Holds the request and the page state. `mercId` must be in the route's params, since it is read
 * without a fallback and sent as `USR_NO`.
 */
export function TivActivity({ navigation, route }: Props) {
  const { mercId } = route.params;
  const { load } = useRequest();
  const [activity, setActivity] = useState(EMPTY_ACTIVITY);

  // The effect depends on `mercId`, so a changed merchant sends a new request. The state is not
  // emptied first: the earlier figures stay on the page until the new reply replaces them.
  useEffect(() => {
    // `void` drops the promise because an effect cannot be async. The outcome is handled by the
    // options below: success replaces the state, while a refusal or a failure has only a text here
    // and leaves the state as it was.
    void load(() => HttpClient.get(Api.getActiveProgressInfo, { USR_NO: mercId }), {
      onSuccess: (reply) => setActivity(readActivity(reply.rspMap)),
      refusedText: (text) => `查询失败，${text}`,
      failedText: '查询异常，稍后重试',
      toast: { position: 'center' },
    });
  }, [load, mercId]);

  // The header margin is chosen at render, 55 or 33, to clear the top of the screen. Each
  // `Backdrop` in a panel gets the panel's own width and height, so both places must change
  // together. Stage keys join the number with the index, which keeps them distinct even if two
  // stages carry the same `progressNo`.
  return (
    <View style={styles.page}>
      <Backdrop name="tiv_activity_bg" />
      <View style={[styles.header, { marginTop: isIphoneX() ? 55 : 33 }]}>
        <ActivityBack testID="activity-back" onPress={() => navigation.goBack()} />
        <Text style={styles.title}>刷够返奖励</Text>
        <Pressable
          testID="activity-rules"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => navigation.navigate('TivActivityRule', { activeData: activity })}
        >
          <Text style={styles.rulesText}>规则</Text>
        </Pressable>
      </View>
      <Text style={styles.rewardTitle}>刷够返奖励金</Text>
      <Text testID="activity-reward" style={styles.reward}>{`${activity.BAL_AMT}元`}</Text>
      <View style={styles.feePanel}>
        <Backdrop name="tiv_activity_container" width={screenW - 40} height={113} />
        <Text testID="activity-fee" style={styles.feeText}>
          {`您已缴纳服务费${activity.FWF_AMT}元，达成全部阶段任务，点击按钮即可获取返现奖励！`}
        </Text>
        <Pressable
          testID="activity-withdraw"
          accessibilityRole="button"
          disabled
          aria-disabled
          style={styles.withdrawButton}
          onPress={() => navigation.navigate('WithdrawScreen')}
        >
          <Text style={styles.withdrawText}>{withdrawLabel(activity.COMP_STS)}</Text>
        </Pressable>
      </View>
      <View style={styles.stagePanel}>
        <Backdrop name="tiv_activity_listBg" width={screenW - 40} height={screenH / 2} />
        <PanelHeading title="阶段数据" style={styles.heading} />
        <Text style={styles.note}>达标状态次日更新</Text>
        <ScrollView
          testID="activity-stages"
          style={styles.stageList}
          showsVerticalScrollIndicator={false}
        >
          {activity.List.map((stage, index) => (
            <StageRow key={`${stage.progressNo}-${index}`} stage={stage} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The stamp is 58 wide and sits 10 from the right, so the text
 * blocks keep a right margin of 68 to stay clear of it. A panel is `screenW - 40` wide and a stage
 * `screenW - 60` with a left margin of 10: on a 375 wide screen that is 315 inside 335, leaving 10
 * on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  title: { fontSize: 18, color: '#FFFFFF' },
  rulesText: { fontSize: 14, color: '#FFFFFF' },
  rewardTitle: { marginTop: 50, fontSize: 16, color: '#FFFFFF', textAlign: 'center' },
  reward: { marginTop: 20, fontSize: 42, color: '#FFD73B', textAlign: 'center' },
  feePanel: {
    width: screenW - 40,
    height: 113,
    marginLeft: 20,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  feeText: { width: screenW / 2, marginLeft: 15, fontSize: 16, color: '#666666' },
  withdrawButton: {
    width: 90,
    height: 36,
    marginRight: 15,
    borderRadius: 18,
    backgroundColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { fontSize: 16, color: '#FFFFFF' },
  stagePanel: { width: screenW - 40, height: screenH / 2, marginLeft: 20, marginTop: 10 },
  heading: { marginTop: 20 },
  note: { marginTop: 5, fontSize: 12, color: '#F74523', textAlign: 'center' },
  stageList: { marginTop: 20, marginBottom: 10 },
  stage: {
    width: screenW - 60,
    height: 80,
    marginTop: 10,
    marginLeft: 10,
    borderWidth: 1,
    borderColor: '#FAE1B5',
  },
  stageTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingTop: 10,
    paddingHorizontal: 10,
    marginRight: 68,
  },
  stageText: { fontSize: 14, color: TEXT_COLOR },
  stageCaption: { fontSize: 12, color: TEXT_COLOR },
  stageAmounts: { flexDirection: 'row', marginTop: 15, marginRight: 68 },
  stageColumn: { flex: 1, alignItems: 'center' },
  stageStamp: { position: 'absolute', right: 10, top: 10 },
});
