import type { CreateAxiosDefaults } from 'axios';

// The phones' networking follows redirects itself; the client checks where the reply came from.
export const transportOptions: CreateAxiosDefaults = {};
