/**
 * The row of function tiles. Each tile asks the merchant status gate first; the gate shows its
 * own prompt when it answers stop. A tile that waits for the gate takes no second tap, so a
 * double tap opens one screen.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserStatusChecker } from '../../core/merchant/UserStatusChecker';
import { screenW } from '../../core/scaling';
import { unselectable } from '../../core/widgets/unselectable';
import { Picture, type PictureName } from '../../images';

/**
 * The routes a tile can hand to the screen. A new tile needs its route added here first.
 */
export type GridRoute = 'TivTradingScreen' | 'TivMyPos' | 'TivCreditCardCertific' | 'TivMyLimit';

/**
 * needTerminal is not read by the grid itself; it is passed to the gate as its argument.
 */
type GridTile = { title: string; route: GridRoute; icon: PictureName; needTerminal: boolean };

/**
 * The order here is the order on screen, and the length sets the tile width. Routes must stay
 * unique, since they serve as React keys.
 */
export const GRID_TILES: readonly GridTile[] = [
  {
    title: '交易查询',
    route: 'TivTradingScreen',
    icon: 'tiv_home_order_icon',
    needTerminal: false,
  },
  { title: '我的终端', route: 'TivMyPos', icon: 'tiv_home_mypos_icon', needTerminal: true },
  {
    title: '信用卡认证',
    route: 'TivCreditCardCertific',
    icon: 'tiv_home_credit_icon',
    needTerminal: false,
  },
  {
    title: '我的额度',
    route: 'TivMyLimit',
    icon: 'tiv_home_collection_limit_icon',
    needTerminal: false,
  },
];

type GridItemProps = {
  title: string;
  icon: PictureName;
  /** Tiles per row. */
  num: number;
  /**
   * Takes no route: the grid binds the tile when it creates the item.
   */
  onGridSelected: () => void;
};

/**
 * The 20 taken off the width is the grid's own margin of 10 on both sides. On a screen 375 wide
 * with four tiles, each gets 355 / 4 = 88.75.
 */
export function GridItem({ title, icon, num, onGridSelected }: GridItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.item, unselectable, { width: (screenW - 20) / num }]}
      onPress={onGridSelected}
    >
      <Picture name={icon} width={40} height={40} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export function HomeGrid({ onGridSelected }: { onGridSelected: (route: GridRoute) => void }) {
  // A ref changes at once, while state would change only with the next draw and let a quick second
  // tap through. The flag is shared by the row, so a tap on another tile is ignored too while one
  // waits.
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again because an effect can be cleaned up and rerun on the same component, as React's
    // strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = async (tile: GridTile) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const goOn = await UserStatusChecker(tile.needTerminal);
      // The answer may come after the grid has gone; the route is then dropped instead of opening
      // a screen from there.
      if (goOn && mounted.current) onGridSelected(tile.route);
    } finally {
      // Released on a rejected gate call too, or the whole row would stay dead until it is mounted
      // again.
      asking.current = false;
    }
  };

  return (
    <View style={styles.grid}>
      {GRID_TILES.map((tile) => (
        <GridItem
          key={tile.route}
          title={tile.title}
          icon={tile.icon}
          num={GRID_TILES.length}
          onGridSelected={() => void press(tile)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    marginHorizontal: 10,
    paddingVertical: 15,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 8, fontSize: 13, color: '#333333' },
});
