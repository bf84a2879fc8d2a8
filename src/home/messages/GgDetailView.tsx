// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const GgDetailView = placeholderScreen('我的消息');
