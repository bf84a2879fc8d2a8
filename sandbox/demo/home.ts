/** Demo sign-ins of this area (accounts 13800000031 to 13800000034). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const homeDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function homeSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
