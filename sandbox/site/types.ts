import type { SandboxState } from '../state';

/** A page or picture the sandbox serves beside the API, below `SITE_PATH`. */
export type SiteFile = { contentType: string; body: string | Buffer };

export type SiteRequest = { query: URLSearchParams; state: SandboxState; now: number };

/** Paths below `SITE_PATH` (with a leading "/") to what they answer; undefined is a 404. */
export type SiteTable = Readonly<Record<string, (request: SiteRequest) => SiteFile | undefined>>;

/** Where the sandbox's own pages live: banner pictures, the web pages the app opens. */
export const SITE_PATH = '/site';
