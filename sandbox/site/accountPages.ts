/** The quick-pay page and the WeChat authentication picture. */
import type { SiteTable } from './types';

export const accountPagesSite: SiteTable = {};
