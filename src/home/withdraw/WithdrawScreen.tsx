// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const WithdrawScreen = placeholderScreen('提现');
