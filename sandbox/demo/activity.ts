/** Demo sign-ins of this area (accounts 13800000047 to 13800000050). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const activityDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function activitySeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
