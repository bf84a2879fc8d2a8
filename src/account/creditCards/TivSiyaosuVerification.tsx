// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivSiyaosuVerification = placeholderScreen('信用卡认证列表');
