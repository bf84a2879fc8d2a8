// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivMyCard = placeholderScreen('我的结算卡');
