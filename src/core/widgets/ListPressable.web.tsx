/**
 * A pressable row of a long list in the web preview: a plain view taking the click. The
 * library's Pressable keeps a press responder, hover and focus state per row, which in a list
 * of hundreds of rows weighs more than the rows themselves; a row needs only the click.
 */
import type { ComponentProps } from 'react';
import { View, type PressableProps, type ViewStyle } from 'react-native';

import { unselectable } from './unselectable';

type ListPressableProps = Pick<
  PressableProps,
  'testID' | 'accessibilityRole' | 'accessibilityLabel' | 'children'
> & {
  style?: ViewStyle;
  onPress?: () => void;
};

// The web view forwards clicks; React Native's own types do not list them.
type WebViewProps = ComponentProps<typeof View> & { onClick?: () => void };
const ClickableView = View as unknown as (props: WebViewProps) => React.JSX.Element;

export function ListPressable({ style, onPress, children, ...rest }: ListPressableProps) {
  return (
    <ClickableView
      {...rest}
      style={[style, unselectable, { cursor: 'pointer' } as ViewStyle]}
      onClick={onPress}
    >
      {typeof children === 'function' ? null : children}
    </ClickableView>
  );
}
