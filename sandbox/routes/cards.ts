/** Settlement cards, the card change and credit-card certification. */
import type { Route } from './types';

export const cardsRoutes: readonly Route[] = [];
