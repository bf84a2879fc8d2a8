/** Terminals (list and binding) and messages. */
import type { Route } from './types';

export const terminalsRoutes: readonly Route[] = [];
