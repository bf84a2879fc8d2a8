/** Branches of one bank in one city, searched by the back-end; a tap hands the branch back. */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { scaleSize } from '../core/scaling';
import { LookupList } from './lookups/LookupList';
import { SearchBox } from './lookups/LookupSearch';
import {
  branchListFields,
  lookupListReply,
  readBranchRows,
  type LookupRow,
} from '../core/merchant/lookupRows';
import { useChooseOnce, useLookupList } from './lookups/useLookup';

/**
 * The bank, province and city are fixed by the route, so only the search text varies between
 * requests. The opener is told the branch's id and name, in that order.
 */
export function BankBranchSelect({ navigation, route }: ScreenProps<'BankBranchSelect'>) {
  const { bankNo, provCd, cityCd, onBranchSelected } = route.params;
  const [search, setSearch] = useState('');
  const [branches, setBranches] = useState<LookupRow[]>([]);
  const loadList = useLookupList();
  const choose = useChooseOnce(useCallback(() => navigation.goBack(), [navigation]));

  // Takes the text as an argument instead of reading `search`, which keeps this function the same
  // while the user types. If it depended on `search`, the effect below would run on each keystroke
  // and send an empty search.
  const query = useCallback(
    (text: string) => {
      // A reply replaces the whole list; rows from an earlier search are not kept.
      void loadList(
        () => HttpClient.get(Api.openBankList, branchListFields(text, bankNo, provCd, cityCd)),
        lookupListReply,
        (reply) => setBranches(readBranchRows(reply.rspData)),
      );
    },
    [loadList, bankNo, provCd, cityCd],
  );

  // Fills the list on opening with an empty keyword, and again if the bank, province or city
  // changes. After that, a request goes out only when the search box submits.
  useEffect(() => query(''), [query]);

  return (
    <View style={styles.screen}>
      <SearchBox
        placeholder="请输入开户支行关键字"
        value={search}
        onChangeText={setSearch}
        onSubmit={() => query(search)}
        style={styles.searchBox}
      />
      <LookupList
        rows={branches}
        keyOf={(branch) => branch.id}
        nameOf={(branch) => branch.name}
        onChoose={(branch) => choose(() => onBranchSelected(branch.id, branch.name))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.WHITE },
  searchBox: {
    width: '90%',
    height: scaleSize(90),
    borderRadius: scaleSize(30),
    marginTop: 10,
  },
});
