/**
 * The merchant's messages, 20 a page: a pull at the top starts again at page 1, the end of the
 * list asks for the next page. A tap marks the message read on the server and opens it; the
 * message opens even when the mark did not go through, only its dot stays.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import type { MessageRow } from '../core/navigation/routeParams';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast } from '../core/overlay/toast';
import { PagedList } from '../core/paging/PagedList';
import { usePagedList } from '../core/paging/usePagedList';
import { useRequest, type RequestFailure } from '../core/request';
import { ListPressable } from '../core/widgets/ListPressable';
import { Picture } from '../images';
import {
  isUnread,
  messageDay,
  messagePageRules,
  noticeFields,
  readMessagePage,
  withReadMarks,
} from './messageList';

type Props = ScreenProps<'TivGonggaoListView'>;

const CENTRE = { position: 'center' } as const;

/**
 * A refusal carries the server's own message, so 暂无权限 shows as 查询失败，暂无权限; any other failure gets
 * the fixed text.
 */
function onFailure(failure: RequestFailure) {
  if (failure.kind === 'refused') Toast.fail(`查询失败，${failure.message}`, CENTRE);
  else Toast.fail('查询异常，稍后重试', CENTRE);
}

/**
 * Defined outside the component, so the hook gets the same function on every render.
 */
const fetchPage = (page: number) => HttpClient.get(Api.getNotices, noticeFields(page));

export function TivGonggaoListView({ navigation }: Props) {
  const { submit } = useRequest();
  // The hook asks `fetchPage` for a page and has `readRows` turn the reply into rows. The rules
  // are spread last, so an entry there would win over one of the same name above.
  const list = usePagedList<MessageRow>({
    fetchPage,
    readRows: readMessagePage,
    onFailure,
    ...messagePageRules,
  });
  // Taken out of `list` so that the effect below depends on this function alone and not on the
  // rest of the list's state.
  const { refresh } = list;
  // The ids marked read on this screen, kept apart from the fetched rows. A pull at the top does
  // not clear them.
  const [read, setRead] = useState<ReadonlySet<string>>(new Set());

  // Loads page 1 on mount. It runs again if `refresh` changes identity, so the hook has to keep
  // that function stable or the list would load over and over.
  useEffect(() => {
    refresh();
  }, [refresh]);

  const open = useCallback(
    (row: MessageRow) => {
      const show = () => navigation.navigate('GgDetailView', { data: row });
      // The outcome arrives through the callbacks, so the promise is dropped. Success, refusal and
      // failure all open the message; an expired session calls none of them and the screen stays
      // as it is.
      void submit(() => HttpClient.get(Api.getNoticeRec, { titleId: row.titleId }), {
        onSuccess: () => {
          // A new Set, because React skips the update when the state is the same object. The
          // updater form starts from the latest marks, so `open` need not depend on `read`.
          setRead((marked) => new Set(marked).add(row.titleId));
          show();
        },
        onRefused: show,
        onFailed: show,
      });
    },
    [navigation, submit],
  );

  // The marks are laid over the rows at render time, which takes the dot away without fetching
  // again. The index in the key keeps two rows with the same `titleId` apart: T1 at positions 0
  // and 20 gives T1-0 and T1-20.
  return (
    <View style={styles.page}>
      <PagedList
        testID="message-list"
        style={styles.list}
        list={{ ...list, rows: withReadMarks(list.rows, read) }}
        keyExtractor={(row, index) => `${row.titleId}-${index}`}
        renderItem={({ item }) => <MessageCard row={item} onPress={open} />}
      />
    </View>
  );
}

function MessageCard({ row, onPress }: { row: MessageRow; onPress: (row: MessageRow) => void }) {
  return (
    <View>
      <View style={styles.dateLine}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>{messageDay(row.updTm)}</Text>
        </View>
      </View>
      <ListPressable
        testID={`message-row-${row.titleId}`}
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
        onPress={() => onPress(row)}
      >
        <View style={styles.head}>
          <Picture name="tiv_home_message_icon" width={24} height={24} />
          {isUnread(row) ? (
            <View testID={`message-unread-${row.titleId}`} style={styles.dot} />
          ) : null}
          <Text style={styles.subject}>消息主题</Text>
          <View style={styles.arrow}>
            <Picture name="tiv_home_message_arrow" width={8} height={12} />
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.body}>
          <View style={styles.textBox}>
            <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
              {row.msgInfo}
            </Text>
          </View>
        </View>
      </ListPressable>
    </View>
  );
}

/**
 * The heights depend on each other: three lines of 25 take 75 of the 80 in `textBox`, which ends
 * at 46 + 1 + 10 + 80 = 137, inside the card's 146. A fourth line would need 100 and `overflow`
 * would cut what passes the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { flex: 1, backgroundColor: '#F5F5F5' },
  dateLine: { height: 53, alignItems: 'center', justifyContent: 'center' },
  chip: {
    height: 21,
    paddingHorizontal: 10,
    borderRadius: 3,
    justifyContent: 'center',
    backgroundColor: '#E6E6E6',
  },
  chipText: { fontSize: 12, color: '#666' },
  card: {
    height: 146,
    marginHorizontal: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.WHITE,
  },
  cardPressed: { backgroundColor: AppColors.WHITE },
  head: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  dot: {
    width: 6,
    height: 6,
    marginTop: 11,
    borderRadius: 3,
    backgroundColor: 'red',
    alignSelf: 'flex-start',
  },
  subject: { marginLeft: 16, fontSize: 16, fontWeight: '400', color: '#333333' },
  arrow: { marginLeft: 'auto' },
  divider: { height: 1, marginHorizontal: 17, backgroundColor: '#E8E8E8' },
  body: { height: 100, marginTop: 10, paddingHorizontal: 17 },
  textBox: { height: 80 },
  text: { fontSize: 14, lineHeight: 25, color: '#666666' },
});
