// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivActivityRule = placeholderScreen('活动规则');
