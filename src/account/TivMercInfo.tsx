/** The merchant's basic data, fee rates and reward flag, read afresh at each opening. */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import {
  EMPTY_MERC_INFO,
  infoSections,
  readMercInfo,
  type InfoRow,
  type LoadState,
  type MercInfo,
} from './mercInfo';

/**
 * Loads the merchant's data when the screen mounts and shows it as titled sections, one open at a
 * time. The load state goes from waiting to shown or unavailable, and infoSections turns the data
 * and that state into rows, so the drawing code does not branch on it. A row marked for copying
 * gets a button that puts the merchant's POS_MER_ID on the clipboard.
 */
type Props = ScreenProps<'TivMercInfo'>;

export function TivMercInfo(_props: Props) {
  const { load } = useRequest();
  // Starts as a full but empty record, so infoSections and copy have fields to read before the
  // reply. Only a success replaces it.
  const [info, setInfo] = useState<MercInfo>(EMPTY_MERC_INFO);
  // Kept apart from info because the empty record alone cannot tell a pending load from a failed
  // one.
  const [loadState, setLoadState] = useState<LoadState>('waiting');
  // The index of the open section. A tap sets it and does not toggle it: with 0 open, tapping 2
  // closes 0 and opens 2, while tapping 2 again changes nothing.
  const [openSection, setOpenSection] = useState(0);

  useEffect(() => {
    // Shared by both failure callbacks, so the state and the toast change together whichever way
    // the load fails.
    const unavailable = (text: string) => {
      setLoadState('unavailable');
      Toast.fail(text, { position: 'center' });
    };
    void load(() => HttpClient.get(Api.getMyInfo), {
      onSuccess: (reply) => {
        setInfo(readMercInfo(reply.rspMap));
        setLoadState('shown');
      },
      // A refusal may come without text, hence the fallback; a failed request uses its own message
      // as it is.
      onRefused: (refusal) => unavailable(refusal.message || SERVICE_FAILURE_TEXT),
      onFailed: (failure) => unavailable(failure.message),
    });
  }, [load]);

  // Copies POS_MER_ID whichever row's button was pressed. A second row marked for copying would
  // need the row passed in.
  const copy = async () => {
    // Before the reply, and after a failed one, there is no number yet: the empty text goes.
    await Clipboard.setStringAsync(info.POS_MER_ID).catch(() => undefined);
    Toast.show('复制成功', { position: 'center', duration: ToastDuration.LONG });
  };

  // The sections are built anew at each render from info and loadState. Titles serve as React
  // keys, so they must differ between sections, and row titles must differ within one.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {infoSections(info, loadState).map((section, index) => (
        <View key={section.title} style={styles.section}>
          <Pressable
            testID={`info-section-${index}`}
            accessibilityRole="button"
            aria-expanded={openSection === index}
            style={styles.header}
            onPress={() => setOpenSection(index)}
          >
            <Text style={styles.headerText}>{section.title}</Text>
          </Pressable>
          {openSection === index
            ? section.rows.map((row) => (
                <InfoRowView key={row.title} row={row} onCopy={() => void copy()} />
              ))
            : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The row title is also part of the value's test id, so rewording a title changes that id. The
 * copy button's id is fixed and suits a single copyable row on screen.
 */
function InfoRowView({ row, onCopy }: { row: InfoRow; onCopy: () => void }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{row.title}</Text>
      <View style={styles.valueBox}>
        <Text testID={`info-${row.title}`} style={styles.value}>
          {row.value}
        </Text>
        {row.copy ? (
          <Pressable testID="info-copy" style={styles.copy} onPress={onCopy}>
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * valueBox takes the width left by the title and packs its content to the end, which keeps the
 * value and the copy button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  content: { padding: 12 },
  section: { marginBottom: 12 },
  header: {
    height: 40,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    backgroundColor: '#EAF2FF',
  },
  headerText: { fontSize: 15, fontWeight: 'bold', color: AppColors.textPrimary },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowTitle: { fontSize: 14, color: '#666' },
  valueBox: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  value: { fontSize: 14, color: AppColors.textPrimary, textAlign: 'right' },
  copy: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.THEMECOLOR,
  },
  copyText: { fontSize: 11, color: AppColors.THEMECOLOR },
});
