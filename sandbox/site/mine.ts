/** The face-verification page. */
import type { SiteTable } from './types';

export const mineSite: SiteTable = {};
