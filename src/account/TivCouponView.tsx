// Placeholder until this screen is built.
import { placeholderScreen } from '../core/widgets/PlaceholderScreen';

export const TivCouponView = placeholderScreen('我的优惠券');
