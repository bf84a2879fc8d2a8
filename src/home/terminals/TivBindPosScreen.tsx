// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivBindPosScreen = placeholderScreen('终端绑定');
