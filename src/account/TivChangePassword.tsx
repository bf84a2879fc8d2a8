// Placeholder until this screen is built.
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

export const TivChangePassword = placeholderScreen('修改密码');
