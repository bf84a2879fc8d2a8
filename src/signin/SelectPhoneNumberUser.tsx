/**
 * The accounts of a mobile number after its SMS code was checked. Their form is the back-end's
 * alone, so only records are listed, by the merchant fields the app knows elsewhere.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/colors';
import { readList, readText } from '../core/http/readers';
import type { ScreenProps } from '../core/navigation/routes';

type Account = { name: string; number: string };

function readAccounts(data: unknown): Account[] {
  return readList(data).map((record) => ({
    name: readText(record.MERC_NM ?? record.USR_NM),
    number: readText(record.MERC_ID ?? record.USR_NO),
  }));
}

type Props = ScreenProps<'SelectPhoneNumberUser'>;

export function SelectPhoneNumberUser({ route }: Props) {
  const accounts = readAccounts(route.params?.data);
  return (
    <FlatList
      style={styles.page}
      data={accounts}
      keyExtractor={(account, index) => `${account.number}-${index}`}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.number}>{item.number}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: 'white',
  },
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8E8E8',
  },
  name: {
    fontSize: 16,
    color: AppColors.textPrimary,
  },
  number: {
    marginTop: 4,
    fontSize: 14,
    color: '#999',
  },
});
