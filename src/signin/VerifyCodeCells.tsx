/*
 * Works out the sizes of a code field's cells and draws them; it holds no state and takes no
 * input. The size function turns row width, paddings and cell count into a cell width and a gap,
 * which the caller passes on to the component with the digits and the cover flags. A cover is a
 * view laid over its digit, so the digit's text stays in place underneath.
 */
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type CellSizeInput = {
  /** The width the row is laid out in (the screen width). */
  width: number;
  count: number;
  left: number;
  right: number;
  codeViewWidth?: number;
};

/**
 * Without a given cell width, n cells of two gaps each and n - 1 gaps fill the row's inner
 * width: 3n - 1 gaps in all.
 */
export function verifyCellSizes({ width, count, left, right, codeViewWidth }: CellSizeInput): {
  cellWidth: number;
  gap: number;
} {
  const inner = width - left - right;
  if (codeViewWidth !== undefined) {
    // Six cells of 40 in an inner width of 300 leave 60 for five gaps, 12 each. A single cell has
    // no gap, and the test keeps the division from being by zero.
    const gap = count > 1 ? (inner - count * codeViewWidth) / (count - 1) : 0;
    return { cellWidth: codeViewWidth, gap };
  }
  // A row of 360 with 30 on each side and six cells has an inner width of 300 and 17 gaps: a gap
  // is about 17.65 and a cell about 35.29.
  const gap = inner / (3 * count - 1);
  return { cellWidth: 2 * gap, gap };
}

export type VerifyCodeCellsStyleProps = {
  codeViewStyle?: StyleProp<ViewStyle>;
  codeViewHeight?: number;
  codeViewBackgroundColor?: ColorValue;
  codeViewBorderWidth?: number;
  codeViewBorderColor?: ColorValue;
  codeViewBorderRadius?: number;
  focusedCodeViewBorderColor?: ColorValue;
  codeStyle?: StyleProp<TextStyle>;
  codeFontSize?: number;
  codeColor?: ColorValue;
  secureTextEntry?: boolean;
  coverStyle?: StyleProp<ViewStyle>;
  coverRadius?: number;
  coverColor?: ColorValue;
};

type VerifyCodeCellsProps = VerifyCodeCellsStyleProps & {
  /** One entry per cell: its digit, or "". */
  cells: string[];
  /**
   * Read by cell index, and only when `secureTextEntry` is set; a flag on an empty cell shows
   * nothing.
   */
  covered: boolean[];
  focused: boolean;
  cellWidth: number;
  gap: number;
};

// 1.15 x the default digit size of 16.
const DEFAULT_COVER_SIZE = 18.4;

export function VerifyCodeCells({
  cells,
  covered,
  focused,
  cellWidth,
  gap,
  codeViewStyle,
  codeViewHeight,
  codeViewBackgroundColor,
  codeViewBorderWidth = 1.5,
  codeViewBorderColor = 'grey',
  codeViewBorderRadius = 5,
  focusedCodeViewBorderColor = '#1192F6',
  codeStyle,
  codeFontSize = 16,
  codeColor = '#222',
  secureTextEntry = false,
  coverStyle,
  coverRadius,
  coverColor = 'black',
}: VerifyCodeCellsProps) {
  // Cells fill from the left, so the number of filled ones is also the index of the next to fill.
  // With "123" in six cells the one at index 3 gets the focus colour; with all six filled no index
  // matches and none does.
  const filled = cells.filter((cell) => cell !== '').length;
  const coverSize = coverRadius !== undefined ? 2 * coverRadius : DEFAULT_COVER_SIZE;

  return cells.map((cell, index) => {
    const next = focused && index === filled;
    return (
      <View
        key={index}
        testID={`verify-code-cell-${index}`}
        style={[
          styles.cell,
          {
            width: cellWidth,
            height: codeViewHeight ?? cellWidth,
            marginLeft: index === 0 ? 0 : gap,
            backgroundColor: codeViewBackgroundColor,
            borderWidth: codeViewBorderWidth,
            borderRadius: codeViewBorderRadius,
            borderColor: next ? focusedCodeViewBorderColor : codeViewBorderColor,
          },
          codeViewStyle,
        ]}
      >
        <Text style={[{ fontSize: codeFontSize, color: codeColor }, codeStyle]}>{cell}</Text>
        {secureTextEntry && (
          <View
            testID={`verify-code-cover-${index}`}
            style={[
              styles.cover,
              {
                width: coverSize,
                height: coverSize,
                borderRadius: coverSize / 2,
                backgroundColor: cell !== '' && covered[index] ? coverColor : 'transparent',
              },
              coverStyle,
            ]}
          />
        )}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    position: 'absolute',
  },
});
