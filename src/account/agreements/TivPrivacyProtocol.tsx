// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivPrivacyProtocol = placeholderScreen('相关协议');
