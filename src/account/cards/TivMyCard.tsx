/**
 * The merchant's settlement cards, each on its bank's card artwork. The list loads when the
 * screen opens and again whenever it comes back into focus, so a change just sent shows here
 * at once (under review while the server says so).
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { HttpClient } from '../../core/http/HttpClient';
import type { ScreenProps } from '../../core/navigation/routes';
import { Toast } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { screenW } from '../../core/scaling';
import { useReloadOnReturn } from '../../core/widgets/useReloadOnReturn';
import { Picture } from '../../images';
import { bankLine, cardArtworkOf, readCardEntries, type CardEntry } from './cardList';
import { HeaderTextButton } from './HeaderTextButton';

type Props = ScreenProps<'TivMyCard'>;

/**
 * The 30 is the card's two side margins of 15, so a card with its margins takes exactly screenW:
 * at 375 the card is 345 wide. Change it together with marginHorizontal in the card style.
 */
const CARD_WIDTH = screenW - 30;
const CARD_HEIGHT = 145;

export function TivMyCard({ navigation }: Props) {
  const request = useRequest();
  // Each accepted reply replaces the whole list, so a card the server no longer returns
  // disappears.
  const [listData, setListData] = useState<CardEntry[]>([]);

  // Memoised on request, so the function handed to useReloadOnReturn keeps its identity for as
  // long as request does.
  const getMyCard = useCallback(() => {
    void request.load(() => HttpClient.get(Api.getMyStl), {
      onSuccess: (reply) => setListData(readCardEntries(reply.rspData)),
      // Another code keeps the list as it was, without a word.
      onRefused: () => {},
      // A failed load only shows its message; listData is untouched, so cards already on the page
      // stay.
      onFailed: (failure) => Toast.fail(failure.message, { position: 'center' }),
    });
  }, [request]);

  // setOptions changes the navigator, not this component, so it runs in an effect and not while
  // rendering. It depends on navigation alone, so a new list does not set the header again.
  useEffect(() => {
    navigation.setOptions({
      title: '我的结算卡',
      headerRight: () => (
        <HeaderTextButton
          testID="my-card-change"
          text="更换结算卡"
          onPress={() => navigation.navigate('TivSltCardReserve')}
        />
      ),
    });
  }, [navigation]);

  // The only place getMyCard is started from: this component has no loading effect of its own.
  useReloadOnReturn(navigation, getMyCard);

  // The key joins account number and index, so two entries with the same number still get distinct
  // keys.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {listData.map((entry, index) => (
        <SettlementCard key={`${entry.ACCT_NO}-${index}`} entry={entry} />
      ))}
    </ScrollView>
  );
}

/**
 * The artwork comes first and fills the card absolutely, so logo and texts draw over it without
 * being pushed down; the card's hidden overflow cuts it to the rounded corners.
 */
function SettlementCard({ entry }: { entry: CardEntry }) {
  const { background, logo } = cardArtworkOf(entry.BANK_CODE);
  return (
    <View testID="my-card" style={styles.card}>
      <Picture
        name={background}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.cardRow}>
        <Picture name={logo} width={36} height={36} />
        <View style={styles.cardText}>
          <Text style={styles.bankLine} numberOfLines={2}>
            {bankLine(entry)}
          </Text>
          <Text style={styles.kind}>储蓄卡</Text>
          <Text style={styles.number}>{entry.ACCT_NO}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  content: { paddingVertical: 15 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 8,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', padding: 20 },
  cardText: { flex: 1, marginLeft: 12 },
  bankLine: { fontSize: 17, color: AppColors.WHITE },
  kind: { marginTop: 4, fontSize: 13, color: AppColors.WHITE },
  number: { marginTop: 22, fontSize: 20, letterSpacing: 1, color: AppColors.WHITE },
});
