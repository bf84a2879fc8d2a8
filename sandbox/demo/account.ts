/** Demo sign-ins of this area (accounts 13800000051 to 13800000056). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const accountDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function accountSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
