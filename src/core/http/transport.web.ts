import type { CreateAxiosDefaults } from 'axios';

// In the browser only fetch can refuse a redirect (with no redirects allowed, axios asks for
// "manual", and the opaque answer fails as a bad status); XHR would follow it to any host.
export const transportOptions: CreateAxiosDefaults = { adapter: 'fetch' };
