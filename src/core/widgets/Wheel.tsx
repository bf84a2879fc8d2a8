/**
 * One wheel column over @quidone/react-native-wheel-picker, a wheel written in JS that runs alike
 * on Android, iOS and the web preview. react-native-web does not apply a scroll view's starting
 * offset, so the plain wheel would open at its first row there; the list-based form of the same
 * wheel scrolls to its starting row itself. Its rows are few (two hundred years at most), so it
 * draws them all rather than a window of them, and a row far from the start is there to turn to.
 * That list asks for the native animation driver, which a browser lacks and warns about: our
 * patch of the library (patches/) asks for it only off the web.
 */
import WheelPicker, {
  withVirtualized,
  type PickerItem,
  type WheelPickerProps,
} from '@quidone/react-native-wheel-picker';
import { Platform } from 'react-native';

const ListWheel = withVirtualized(WheelPicker);

export function Wheel<ItemT extends PickerItem<unknown>>(props: WheelPickerProps<ItemT>) {
  if (Platform.OS !== 'web') return <WheelPicker {...props} />;
  const rows = props.data.length;
  return (
    <ListWheel
      {...props}
      initialNumToRender={rows}
      maxToRenderPerBatch={rows}
      windowSize={rows + 1}
    />
  );
}
