/**
 * The cash-back card: the merchant's stage and progress, loaded once when the card is built.
 * It shows before the reply with empty values, and goes when the merchant's activity is of
 * another kind.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../core/api';
import { HttpClient } from '../../core/http/HttpClient';
import { readText } from '../../core/http/readers';
import type { TabScreenProps } from '../../core/navigation/routes';
import { Toast } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { screenW } from '../../core/scaling';
import { Picture } from '../../images';
import { HomeTexts } from './homeData';
import { LineProgre, PROGRESS_STEPS } from './LineProgre';

/**
 * The one kind of activity for which the card stays on screen once the reply is in.
 */
export const SHOWN_ACTIVE_TYPE = 'ACTIVE_0006';

const STAGE_TEXTS: Readonly<Record<string, string>> = {
  U: '待开始',
  P: '待达标',
  S: '已达标',
  F: '未达标',
};

/**
 * Looks only at the table's own keys, so a code such as "toString" cannot return something
 * inherited. P gives 待达标; an unknown code, or the empty one used before the reply, gives an empty
 * text.
 */
export function stageText(compSts: string): string {
  return Object.hasOwn(STAGE_TEXTS, compSts) ? STAGE_TEXTS[compSts] : '';
}

/**
 * The progress is kept as text, so the count prints it as it was read: "6" becomes 6/12.
 */
type ActiveData = { ACTIVE_TYPE: string; COMP_STS: string; COMP_PROGRESS: string };

const CENTRE = { position: 'center' } as const;

type Props = { mercId: string; navigation: TabScreenProps<'Home'>['navigation'] };

export function ActiveProgressCard({ mercId, navigation }: Props) {
  const { load } = useRequest();
  // Null until a reply is accepted, and still null after a refusal or a failure. The card then
  // draws no stage text and "/12".
  const [activeData, setActiveData] = useState<ActiveData | null>(null);
  // Starts false so that the card shows while the query runs; only an accepted reply can change
  // it.
  const [isHidden, setHidden] = useState(false);

  useEffect(() => {
    // Not awaited: the outcome comes back through the three handlers below.
    void load(
      () => HttpClient.get(Api.getActiveInfo, { USR_NO: mercId }),
      {
        onSuccess: ({ rspMap }) => {
          const record = {
            ACTIVE_TYPE: readText(rspMap.ACTIVE_TYPE),
            COMP_STS: readText(rspMap.COMP_STS),
            COMP_PROGRESS: readText(rspMap.COMP_PROGRESS),
          };
          // The record goes into the state and also decides the next line directly, because
          // activeData keeps its old value until the next draw.
          setActiveData(record);
          setHidden(record.ACTIVE_TYPE !== SHOWN_ACTIVE_TYPE);
        },
        // The card stays in place after a refusal. The reply's own message follows the fixed text,
        // so 无活动 is shown as 查询失败，无活动.
        onRefused: ({ message }) => Toast.fail(HomeTexts.queryRefused + message, CENTRE),
        onFailed: () => Toast.fail(HomeTexts.queryFailed, CENTRE),
      },
      'activity',
    );
    // Loaded once: after a switch the card keeps the merchant it was built for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load]);

  // Must stay below the hooks, which have to run in the same order on every draw. Returning null
  // leaves the component mounted, so hiding the card does not start the query again.
  if (isHidden) return null;
  const progress = activeData?.COMP_PROGRESS ?? '';
  return (
    <View style={styles.card} testID="home-activity">
      <View style={styles.titleRow}>
        <Picture name="tiv_home_transTip" width={4} height={16} />
        <Text style={styles.title}>刷够返奖励</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        testID="home-activity-open"
        onPress={() => navigation.navigate('TivActivity', { mercId })}
      >
        <Picture
          name="tiv_home_standard"
          width={screenW - 40}
          height={120}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.inner}>
          <LineProgre progress={progress} />
          <View style={styles.stageRow}>
            <Picture name="tiv_home_standardTip" width={16} height={16} />
            <Text style={styles.stage}>{stageText(activeData?.COMP_STS ?? '')}</Text>
            <Text style={styles.count}>{`${progress}/${PROGRESS_STEPS}`}</Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The inner box repeats the picture's size, the screen width less the card's margin of 20 on
 * either side, so the content is centred over the picture. The automatic left margin of the count
 * pushes it to the right end of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  inner: { width: screenW - 40, height: 120, paddingHorizontal: 20, justifyContent: 'center' },
  stageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 15 },
  stage: { marginLeft: 6, fontSize: 14, color: '#FFFFFF' },
  count: { marginLeft: 'auto', fontSize: 14, color: '#FFFFFF' },
});
