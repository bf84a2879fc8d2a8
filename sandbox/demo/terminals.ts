/** Demo sign-ins of this area (accounts 13800000043 to 13800000046). */
import { merchant, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

export const terminalsDemoAccounts = {
  bindTerminal: {
    account: '13800000043',
    password: '710462',
    shows: 'opened, no terminal: the terminal tile asks for a binding; binding a serial number',
  },
  terminals: {
    account: '13800000044',
    password: '721573',
    shows: 'three bound terminals (their serial numbers cannot be bound by another merchant)',
  },
  messages: {
    account: '13800000045',
    password: '732684',
    shows: 'three pages of messages, unread ones on each page',
  },
  messagesRead: {
    account: '13800000046',
    password: '743795',
    shows: 'every message read: no unread badge',
  },
} satisfies Record<string, DemoAccount>;

/**
 * The terminals of the `terminals` merchant. The first one, "TIV2024A0440001", is the serial
 * number the browser flow tries to bind for another merchant, and which is refused.
 */
export const boundTerminals = ['TIV2024A0440001', 'TIV2024A0440002', 'NEWPOS88000044'] as const;

/** Merchants that have read every message when the sandbox starts. */
export const noticesReadMerchants: ReadonlySet<string> = new Set(['831000000000461']);

export function terminalsSeeds(_options: SeedOptions): SeedAccount[] {
  return [
    opened(terminalsDemoAccounts.bindTerminal, {
      operatorName: '孔令文',
      cerNo: '310101198711110513',
      merchants: [merchant('831000000000431', '令文数码', { termSts: '0' })],
    }),
    opened(terminalsDemoAccounts.terminals, {
      operatorName: '严思远',
      cerNo: '330102198906060317',
      merchants: [merchant('831000000000441', '思远眼镜店', { terminals: [...boundTerminals] })],
    }),
    opened(terminalsDemoAccounts.messages, {
      operatorName: '韩梦洁',
      cerNo: '440104199203030428',
      merchants: [merchant('831000000000451', '梦洁甜品')],
    }),
    opened(terminalsDemoAccounts.messagesRead, {
      operatorName: '邱文博',
      cerNo: '110102198501010211',
      merchants: [merchant('831000000000461', '文博书店')],
    }),
  ];
}
