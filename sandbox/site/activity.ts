/** The points-mall page. */
import type { SiteTable } from './types';

export const activitySite: SiteTable = {};
