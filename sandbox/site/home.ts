/** Banner pictures. */
import type { SiteTable } from './types';

export const homeSite: SiteTable = {};
