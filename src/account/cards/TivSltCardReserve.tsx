// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivSltCardReserve = placeholderScreen('更换结算卡');
