/*
 * Shows a picture and a short text centred in a block sized from the screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../images';
import { screenH, screenW } from '../scaling';

/** The list screens' empty view. */
export function EmptyView() {
  return (
    <View style={styles.container}>
      <Picture name="tiv_empty" width={150} height={112} />
      <Text style={styles.text}>暂无数据~</Text>
    </View>
  );
}

/**
 * The block's height follows the screen: at a `screenH` of 800 it is 580.
 */
const styles = StyleSheet.create({
  container: {
    width: screenW,
    height: screenH - 220,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    marginTop: 10,
    color: '#999999',
  },
});
