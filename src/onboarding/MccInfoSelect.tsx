/**
 * Merchant category codes, picked from one category's list or found by a search. A category
 * load and a search both fill the one list, so they share a request channel: whichever was
 * started last wins, and a slow category reply cannot overwrite a newer search.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { fontScale, scaleSize } from '../core/scaling';
import { LookupList } from './lookups/LookupList';
import { SearchBox } from './lookups/LookupSearch';
import {
  lookupListReply,
  mccListFields,
  mccSearchFields,
  readCategoryMccRows,
  readCategoryRows,
  readMccSearchRows,
  type LookupRow,
  type MccRow,
} from '../core/merchant/lookupRows';
import { REFUSED_TOAST, useChooseOnce, useLookupList } from './lookups/useLookup';

/**
 * Passed by both loads that fill `mccs`. The load of the categories themselves goes under its own
 * key, so picking or searching does not compete with it.
 */
const MCC_CHANNEL = 'mcc';

/**
 * Unlike the bank pickers, this one hands back four values: the code, its name, and the parent
 * category's code and name. The parent is taken from the chosen row, not from the category
 * selected on screen, because a search can find codes outside that category.
 */
export function MccInfoSelect({ navigation, route }: ScreenProps<'MccInfoSelect'>) {
  const { onBranchSelected } = route.params;
  const [search, setSearch] = useState('');
  const [categories, setCategories] = useState<LookupRow[]>([]);
  // Undefined until a category is picked, which is when the placeholder shows. A search leaves it
  // alone, so it records the last pick and not where the listed rows came from.
  const [category, setCategory] = useState<LookupRow>();
  const [selectOpen, setSelectOpen] = useState(false);
  const [mccs, setMccs] = useState<MccRow[]>([]);
  const loadList = useLookupList();
  const choose = useChooseOnce(useCallback(() => navigation.goBack(), [navigation]));

  // Called without an id, `mccListFields` asks for the categories; `chooseCategory` calls the same
  // endpoint with an id to get that category's codes. This runs once on opening, and the code list
  // stays empty until a category is picked or a search finds something.
  useEffect(() => {
    void loadList(
      () => HttpClient.get(Api.qryMccCdList, mccListFields()),
      lookupListReply,
      (reply) => setCategories(readCategoryRows(reply.rspData)),
      'categories',
    );
  }, [loadList]);

  // The drop-down closes and the label changes at once, before the request is answered.
  const chooseCategory = (chosen: LookupRow) => {
    setSelectOpen(false);
    setCategory(chosen);
    void loadList(
      () => HttpClient.get(Api.qryMccCdList, mccListFields(chosen.id)),
      lookupListReply,
      (reply) => {
        // The category is passed from this call's own argument, so the rows are read against the
        // one that was asked for, whatever `category` holds when the reply comes. An empty result
        // leaves the listed codes as they were.
        const rows = readCategoryMccRows(reply.rspData, chosen);
        if (rows.length > 0) setMccs(rows);
      },
      MCC_CHANNEL,
    );
  };

  const submitSearch = () => {
    // Trimming is only for this test: three spaces count as empty and send nothing, while other
    // text goes to `mccSearchFields` exactly as typed.
    if (search.trim() === '') {
      Toast.show('请输入查询内容', { duration: ToastDuration.LONG, position: 'center' });
      return;
    }
    // Sharing the channel with `chooseCategory` lets a search supersede a category load still on
    // its way, and the other way round.
    void loadList(
      () => HttpClient.get(Api.qryMccCodeList, mccSearchFields(search)),
      lookupListReply,
      (reply) => {
        // No match is reported in a toast, and the codes already listed remain available to pick.
        const rows = readMccSearchRows(reply.rspData);
        if (rows.length > 0) setMccs(rows);
        else Toast.show('未查询到对应信息', REFUSED_TOAST);
      },
      MCC_CHANNEL,
    );
  };

  // The drop-down is rendered last and positioned absolutely, so it covers the list instead of
  // pushing it down. Its keys join the index to the id, which keeps them distinct even if two
  // categories share an id. `keyboardShouldPersistTaps` lets a tap pick a category while the
  // search keyboard is still open, where otherwise the first tap would only close the keyboard.
  return (
    <View style={styles.screen}>
      <View style={styles.searchBand}>
        <SearchBox
          placeholder="请输入MCC关键字"
          value={search}
          onChangeText={setSearch}
          onSubmit={submitSearch}
          style={styles.searchBox}
        />
      </View>
      <View style={styles.categoryRow}>
        <Text style={styles.label}>商户类别</Text>
        <Pressable
          testID="mcc-category-select"
          style={styles.select}
          onPress={() => setSelectOpen((open) => !open)}
        >
          <Text style={category ? styles.selectText : styles.selectPlaceholder} numberOfLines={1}>
            {category ? category.name : '选择商户类别'}
          </Text>
          <Text style={styles.caret}>{selectOpen ? '▲' : '▼'}</Text>
        </Pressable>
      </View>
      <LookupList
        rows={mccs}
        keyOf={(mcc) => mcc.mccCd}
        nameOf={(mcc) => mcc.mccCdNm}
        onChoose={(mcc) =>
          choose(() => onBranchSelected(mcc.mccCd, mcc.mccCdNm, mcc.parentMcc, mcc.parentMccNm))
        }
      />
      {selectOpen ? (
        <View testID="mcc-category-list" style={styles.dropDown}>
          <Text style={styles.dropDownTitle}>商户类别</Text>
          <ScrollView keyboardShouldPersistTaps="handled">
            {categories.map((entry, index) => (
              <Pressable
                key={`${index}-${entry.id}`}
                style={styles.dropDownRow}
                onPress={() => chooseCategory(entry)}
              >
                <Text
                  style={[
                    styles.dropDownText,
                    entry.id === category?.id && { color: AppColors.THEMECOLOR },
                  ]}
                >
                  {entry.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * These two heights also place the drop-down, so the band and the row must keep them. The 40-high
 * select box is centred in the 60-high row, leaving 10 below it: 80 + 60 - 10 = 130 is exactly its
 * bottom edge, where the panel starts.
 */
const SEARCH_BAND_HEIGHT = 80;
const CATEGORY_ROW_HEIGHT = 60;

/**
 * `maxHeight` caps the panel at 320, title included, and further categories scroll. `elevation`
 * raises it on Android, and `zIndex` orders it above its siblings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.WHITE },
  searchBand: { height: SEARCH_BAND_HEIGHT, justifyContent: 'center' },
  searchBox: { width: '90%', height: scaleSize(90), borderRadius: scaleSize(30) },
  categoryRow: {
    height: CATEGORY_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: '5%',
  },
  label: { fontSize: fontScale(28), color: AppColors.textPrimary },
  select: {
    flex: 1,
    height: 40,
    marginLeft: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.BORDER,
    borderRadius: 4,
  },
  selectText: { flex: 1, fontSize: fontScale(28), color: AppColors.textPrimary },
  selectPlaceholder: { flex: 1, fontSize: fontScale(28), color: '#aaa' },
  caret: { fontSize: 10, color: '#999' },
  dropDown: {
    position: 'absolute',
    top: SEARCH_BAND_HEIGHT + CATEGORY_ROW_HEIGHT - 10,
    left: '5%',
    right: '5%',
    maxHeight: 320,
    backgroundColor: AppColors.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.BORDER,
    borderRadius: 4,
    elevation: 4,
    zIndex: 1,
  },
  dropDownTitle: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    fontSize: fontScale(26),
    color: '#999',
  },
  dropDownRow: { height: 40, justifyContent: 'center', paddingHorizontal: 12 },
  dropDownText: { fontSize: fontScale(28), color: AppColors.textPrimary },
});
