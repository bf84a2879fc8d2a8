/** Demo sign-ins of this area (accounts 13800000039 to 13800000042). */
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const homePromptsDemoAccounts = {} satisfies Record<string, DemoAccount>;

export function homePromptsSeeds(_options: SeedOptions): SeedAccount[] {
  return [];
}
