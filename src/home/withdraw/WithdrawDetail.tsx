// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const WithdrawDetail = placeholderScreen('提现明细');
