/**
 * Each area's demo sign-ins, joined. An area file builds its accounts with ../seedBuilders and
 * takes only types from ../seeds, which imports this one.
 */
import type { SeedAccount, SeedOptions } from '../seeds';
import { accountDemoAccounts, accountSeeds } from './account';
import { accountPagesDemoAccounts, accountPagesSeeds } from './accountPages';
import { activityDemoAccounts, activitySeeds } from './activity';
import { cardsDemoAccounts, cardsSeeds } from './cards';
import { homeDemoAccounts, homeSeeds } from './home';
import { homePromptsDemoAccounts, homePromptsSeeds } from './homePrompts';
import { mineDemoAccounts, mineSeeds } from './mine';
import { terminalsDemoAccounts, terminalsSeeds } from './terminals';

/**
 * Joins the areas twice: their sign-ins into one record, their accounts into one list. A new area
 * has to be added to both. Keys must be unique across areas, because a later spread silently
 * replaces an earlier entry of the same name, while the list would still hold both accounts.
 */
export const areaDemoAccounts = {
  ...homeDemoAccounts,
  ...mineDemoAccounts,
  ...homePromptsDemoAccounts,
  ...terminalsDemoAccounts,
  ...activityDemoAccounts,
  ...accountDemoAccounts,
  ...cardsDemoAccounts,
  ...accountPagesDemoAccounts,
};

/**
 * Hands the same options object to each area, so all of them date their seeds from one `now`. The
 * order of the result follows the order of the calls.
 */
export function areaSeeds(options: SeedOptions): SeedAccount[] {
  return [
    ...homeSeeds(options),
    ...mineSeeds(options),
    ...homePromptsSeeds(options),
    ...terminalsSeeds(options),
    ...activitySeeds(options),
    ...accountSeeds(options),
    ...cardsSeeds(options),
    ...accountPagesSeeds(options),
  ];
}
