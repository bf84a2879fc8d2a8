// Placeholder until this screen is built.
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

export const TivMercInfo = placeholderScreen('商户个人信息');
