/** Demo sign-ins of this area (accounts 13800000057 to 13800000061). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const cardsDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function cardsSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
