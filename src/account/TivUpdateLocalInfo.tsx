// Placeholder until this screen is built.
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

export const TivUpdateLocalInfo = placeholderScreen('修改联系地址');
