/** Demo sign-ins of this area (accounts 13800000043 to 13800000046). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const terminalsDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function terminalsSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
