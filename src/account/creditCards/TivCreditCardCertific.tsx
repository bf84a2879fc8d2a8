// Placeholder until this screen is built.
import { placeholderScreen } from '../../core/widgets/PlaceholderScreen';

export const TivCreditCardCertific = placeholderScreen('添加信用卡');
