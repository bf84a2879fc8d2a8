// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivMyPos = placeholderScreen('我的终端');
