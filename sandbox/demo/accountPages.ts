/** Demo sign-ins of this area (accounts 13800000062 to 13800000066). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const accountPagesDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function accountPagesSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
