/** The merchant's bound terminals, loaded once per opening; the user reopens it to retry. */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { fontScale } from '../core/scaling';
import { useAppSelector } from '../core/store';
import { Picture } from '../images';
import {
  PLACEHOLDER_TERMINAL,
  readTerminals,
  terminalListFields,
  type TerminalEntry,
} from './terminals';

type Props = ScreenProps<'TivMyPos'>;

/**
 * Renders the placeholder entry at first, then swaps in the list when the reply arrives. The props
 * are unused, since neither route parameters nor navigation play a part here.
 */
export function TivMyPos(_props: Props) {
  const { load } = useRequest();
  const merNo = useAppSelector((state) => state.login.usrInfo.merNo);
  // Read once: the list belongs to the merchant of the moment the screen opened.
  const [fields] = useState(() => terminalListFields(merNo));
  // Starting with one placeholder keeps the panel from being empty during loading. A refused or
  // failed request never calls the setter, so the placeholder then stays below the toast.
  const [terminals, setTerminals] = useState<TerminalEntry[]>([PLACEHOLDER_TERMINAL]);

  // `fields` comes from state and so keeps its identity across renders. An object built anew in
  // each render would change the dependency, and each arriving list would trigger another request.
  useEffect(() => {
    // Refusals and failures are handled in the callbacks, which is why the promise can be dropped.
    // A refusal adds the server's text to the toast; a failure has a fixed one.
    void load(() => HttpClient.get(Api.getMyPos, fields), {
      onSuccess: (reply) => setTerminals(readTerminals(reply)),
      onRefused: (refusal) => Toast.show(`查询失败，${refusal.message}`),
      onFailed: () => Toast.show('请求失败，请重试'),
    });
  }, [load, fields]);

  // The index serves as key because the list is replaced as a whole and its rows hold no state
  // that could end up at the wrong terminal.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>您的终端信息</Text>
      <Text style={styles.subtitle}>使您更快捷，方便的使用软件</Text>
      <ScrollView testID="my-pos-panel" style={styles.panel} contentContainerStyle={styles.inner}>
        {terminals.map((terminal, index) => (
          <View key={index} testID="my-pos-entry" style={styles.entry}>
            <TerminalLine picture="pos" width={17} height={16} label="终端序列号">
              {terminal.sn}
            </TerminalLine>
            <TerminalLine picture="trm" width={16} height={17} label="终端编号" lower>
              {terminal.trmNo}
            </TerminalLine>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `children` is a plain string and not any node, because it is rendered inside a single `Text`.
 * `picture` is limited to the two image names used by the rows.
 */
type LineProps = {
  picture: 'pos' | 'trm';
  width: number;
  height: number;
  label: string;
  lower?: boolean;
  children: string;
};

/**
 * Picture and label form one group, so `space-between` has just two items to part: the group goes
 * left and the value right. `lower` adds the top margin that sets the second line of an entry
 * apart from the first; left out, the style entry is undefined and React Native ignores it.
 */
function TerminalLine({ picture, width, height, label, lower, children }: LineProps) {
  return (
    <View style={[styles.line, lower && styles.lowerLine]}>
      <View style={styles.lineLabel}>
        <Picture name={picture} width={width} height={height} />
        <Text style={styles.label}>{label}</Text>
      </View>
      {/* Selectable, so the merchant can copy the number for the service desk. */}
      <Text testID="my-pos-value" selectable style={styles.value}>
        {children}
      </Text>
    </View>
  );
}

/**
 * A line has a fixed height of 50. `flexShrink` on the value lets a long number wrap within the
 * remaining width; React Native does not shrink items by default, so it would otherwise run past
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  title: {
    marginTop: 40,
    marginLeft: 20,
    fontSize: 20,
    fontWeight: 'bold',
    color: AppColors.BLACK,
  },
  subtitle: {
    marginTop: 10,
    marginLeft: 20,
    fontSize: fontScale(20),
    fontWeight: '200',
    color: '#888888',
  },
  panel: {
    marginTop: 30,
    marginHorizontal: 20,
    backgroundColor: AppColors.WHITE,
  },
  inner: { paddingLeft: 15, paddingRight: 20 },
  entry: { marginTop: 10 },
  line: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lowerLine: { marginTop: 30 },
  lineLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 10, fontSize: 15, color: AppColors.textPrimary },
  value: { flexShrink: 1, marginLeft: 10, fontSize: 15, color: AppColors.textPrimary },
});
