/**
 * The certified credit cards, on the shared paged list with this list's own rules (a short
 * first page ends it). It does not reload on focus: a card just added shows after a pull at
 * the top.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { HttpClient } from '../../core/http/HttpClient';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { ScreenProps } from '../../core/navigation/routes';
import { Toast, ToastDuration } from '../../core/overlay/toast';
import { PagedList } from '../../core/paging/PagedList';
import { usePagedList } from '../../core/paging/usePagedList';
import type { RequestFailure } from '../../core/request';
import { HeaderTextButton } from '../cards/HeaderTextButton';
import {
  CERTIFIED_PAGE_RULES,
  certifiedCardKey,
  readCertifiedPage,
  refusedPageText,
  type CertifiedCard,
} from './certifiedCards';
import { SiyaosuCell } from './SiyaosuCell';

type Props = ScreenProps<'TivSiyaosuVerification'>;

/**
 * Kept outside the component, so it is the same function on every render. `PAGE_SIZE` goes out as
 * 20, the number `isEnd` compares the first page's rows with.
 */
const fetchPage = (page: number, pageSize: number) =>
  HttpClient.post(Api.getSiyaosuMothod, { PAGE_NUM: page, PAGE_SIZE: pageSize });

// A failed request shows the list's failure state alone.
const onFailure = (failure: RequestFailure) => {
  // The message is the reply's `data`, as `readCertifiedPage` puts it into the refusal.
  if (failure.kind === 'refused') {
    Toast.show(refusedPageText(failure.message), {
      duration: ToastDuration.LONG,
      position: 'center',
    });
  }
};

export function TivSiyaosuVerification({ navigation }: Props) {
  const list = usePagedList<CertifiedCard>({
    ...CERTIFIED_PAGE_RULES,
    fetchPage,
    readRows: readCertifiedPage,
    onFailure,
  });
  // Taken out so that the loading effect depends on this function and not on the whole `list`
  // value.
  const { refresh } = list;

  // Done in an effect because setting options updates the navigator, which must not happen while
  // this screen is rendering.
  useEffect(() => {
    navigation.setOptions({
      title: '信用卡认证列表',
      headerRight: () => (
        <HeaderTextButton
          testID="siyaosu-add"
          text="添加"
          onPress={() => NavigationService.navigate('TivCreditCardCertific')}
        />
      ),
    });
  }, [navigation]);

  // Starts the first load after mounting. It runs again whenever `refresh` changes identity, so an
  // unstable function here would reload the list over and over.
  useEffect(() => {
    refresh();
  }, [refresh]);

  // The empty dependency list keeps one function for the screen's life; it reads nothing but its
  // argument, so it cannot go stale.
  const renderItem = useCallback(
    ({ item }: { item: CertifiedCard }) => <SiyaosuCell card={item} />,
    [],
  );

  return (
    <View style={styles.page}>
      <PagedList
        testID="siyaosu-list"
        list={list}
        renderItem={renderItem}
        keyExtractor={certifiedCardKey}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  content: { paddingBottom: 12 },
});
