// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const AdDetailView = placeholderScreen('广告');
