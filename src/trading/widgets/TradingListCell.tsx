/*
 * Draws one transaction as a pressable card: a picture chosen by transaction type lies behind,
 * title and time stand on the left, amount and status on the right. The wording comes from the
 * plain functions of `tradingCell`, so the component itself only lays out and colours. A press
 * hands the whole row back to the owner. Status colours go through a style cache that lives at
 * module level and is shared by the cells.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getToday } from '../../core/formatters';
import type { TradingRow } from '../../core/navigation/routeParams';
import { screenW } from '../../core/scaling';
import type { ScreenType } from '../../core/timeSelector/queryPeriod';
import { ListPressable } from '../../core/widgets/ListPressable';
import { cardPicture, cardText } from '../../core/widgets/transactionCard';
import { Picture } from '../../images';
import { amountLine, statusLabel, timeLine, titleLine } from './tradingCell';

export type TradingListCellProps = {
  row: TradingRow;
  /** The query's mode, which decides how the time reads. */
  screenType: ScreenType;
  onPress: (row: TradingRow) => void;
};

/**
 * Centred by the card style, this leaves 15 on either side: a 375 wide screen gives a 345 wide
 * card.
 */
const CARD_WIDTH = screenW - 30;
const CARD_HEIGHT = 80;

/**
 * Today's date is read at render, not passed in, so a card rendered before midnight keeps its
 * relative wording until it renders again.
 */
export function TradingListCell({ row, screenType, onPress }: TradingListCellProps) {
  const status = statusLabel(row.TXN_STS);
  return (
    <ListPressable
      testID={`trading-cell-${row.LOG_NO_OLD}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => onPress(row)}
    >
      <Picture
        name={cardPicture(row.TXN_CD)}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.side}>
        <Text style={cardText.line}>{titleLine(row)}</Text>
        <Text style={styles.time}>{timeLine(row.TXN_TM, screenType, getToday())}</Text>
      </View>
      <View style={[styles.side, styles.right]}>
        <Text style={cardText.line}>{amountLine(row.TXN_AMT)}</Text>
        <Text style={[styles.status, statusColor(status.color)]}>{status.text}</Text>
      </View>
    </ListPressable>
  );
}

// One style per status colour, made once: an inline colour would be resolved anew for every row.
const colorStyles = new Map<string, { color: string }>();
/**
 * Returns the same style object for the same colour. "冲正" and "未知" are both #333333 and therefore
 * share one entry, so the map grows with the number of distinct colours, not with the rows.
 */
function statusColor(color: string) {
  let style = colorStyles.get(color);
  if (!style) {
    style = StyleSheet.create({ text: { color } }).text;
    colorStyles.set(color, style);
  }
  return style;
}

/**
 * The picture is absolutely positioned, so `space-between` spreads just the two text columns.
 * `overflow: 'hidden'` clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginTop: 10,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 28,
    paddingRight: 20,
    borderRadius: 8,
    overflow: 'hidden',
  },
  side: { justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  time: { marginTop: 8, fontSize: 12, color: '#888888' },
  status: { marginTop: 8, fontSize: 10 },
});
