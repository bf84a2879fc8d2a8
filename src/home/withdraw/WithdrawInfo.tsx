// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const WithdrawInfo = placeholderScreen('提现详情');
