/** Head-office banks, searched by the back-end; a tap hands the bank to the opener. */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import { Toast } from '../core/overlay/toast';
import { screenW } from '../core/scaling';
import { LookupList } from './lookups/LookupList';
import { SearchBox } from './lookups/LookupSearch';
import {
  bankListFields,
  bankListReply,
  readBankList,
  type LookupRow,
} from '../core/merchant/lookupRows';
import { FAILED_TOAST, useChooseOnce, useLookupList } from './lookups/useLookup';

/**
 * The route's callback is named for branches, but here it receives the head-office bank's id and
 * name.
 */
export function BankSelect({ navigation, route }: ScreenProps<'BankSelect'>) {
  const { onBranchSelected } = route.params;
  const [search, setSearch] = useState('');
  const [banks, setBanks] = useState<LookupRow[]>([]);
  const loadList = useLookupList();
  const choose = useChooseOnce(useCallback(() => navigation.goBack(), [navigation]));

  // The text comes in as an argument so that typing does not rebuild this function and set off the
  // effect below; only a submit sends the typed keyword.
  const query = useCallback(
    (text: string) => {
      void loadList(
        () => HttpClient.get(Api.bankList, bankListFields(text)),
        bankListReply,
        (reply) => {
          // `readBankList` can yield nothing usable even from a reply that got this far, so its
          // result is tested before it is stored.
          const list = readBankList(reply.data);
          // An empty array is truthy, so a search without matches clears the list. Only a missing
          // list shows the failure toast, and the banks already on screen then stay.
          if (list) setBanks(list);
          else Toast.show(SERVICE_FAILURE_TEXT, FAILED_TOAST);
        },
      );
    },
    [loadList],
  );

  // The first load uses an empty keyword, so there are banks to pick before anything is typed.
  useEffect(() => query(''), [query]);

  return (
    <View style={styles.screen}>
      <SearchBox
        placeholder="请输入总行关键字"
        value={search}
        onChangeText={setSearch}
        onSubmit={() => query(search)}
        style={styles.searchBox}
      />
      <LookupList
        rows={banks}
        keyOf={(bank) => bank.id}
        nameOf={(bank) => bank.name}
        onChoose={(bank) => choose(() => onBranchSelected(bank.id, bank.name))}
        inset
      />
    </View>
  );
}

/**
 * On a screen 375 wide the search box is 341 wide. Its radius is half its height, which makes the
 * ends fully round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.WHITE },
  searchBox: { width: screenW - 34, height: 44, borderRadius: 22, marginTop: 10 },
});
