// Placeholder until this screen is built.
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

export const QuickPay = placeholderScreen('VIP收款');
