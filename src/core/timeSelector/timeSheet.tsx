import { BottomSheet } from '../overlay/BottomSheet';
import { isIphoneX, screenH } from '../scaling';
import { TimeSelector, type TimeSelectorProps } from './TimeSelector';

/** The time selector in a sheet of nearly the screen's height, on the start date; "取消" closes it. */
export function showTimeSelectorSheet(props: Omit<TimeSelectorProps, 'type' | 'closeWindow'>) {
  BottomSheet.show({
    showToolBar: false,
    minHeight: isIphoneX() ? screenH - 44 : screenH - 30,
    content: <TimeSelector {...props} type="startDate" closeWindow={() => BottomSheet.hide()} />,
  });
}
