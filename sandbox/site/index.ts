/** The sandbox's own pages, each area's table joined; paths are unique across the tables. */
import { accountPagesSite } from './accountPages';
import { activitySite } from './activity';
import { homeSite } from './home';
import { mineSite } from './mine';
import { SITE_PATH, type SiteFile, type SiteRequest, type SiteTable } from './types';

export { SITE_PATH, type SiteFile } from './types';

const site: SiteTable = { ...homeSite, ...mineSite, ...activitySite, ...accountPagesSite };

/** The file at an address below `SITE_PATH`, or undefined. */
export function siteFile(pathname: string, request: SiteRequest): SiteFile | undefined {
  if (!pathname.startsWith(`${SITE_PATH}/`)) return undefined;
  const page = Object.hasOwn(site, pathname.slice(SITE_PATH.length))
    ? site[pathname.slice(SITE_PATH.length)]
    : undefined;
  return page?.(request);
}
