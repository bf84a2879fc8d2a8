// Placeholder until this screen is built.
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

export const TivQRCollection = placeholderScreen('二维码收款');
