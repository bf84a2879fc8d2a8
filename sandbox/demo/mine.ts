/** Demo sign-ins of this area (accounts 13800000035 to 13800000038). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const mineDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function mineSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
