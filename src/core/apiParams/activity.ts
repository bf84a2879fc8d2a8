// Fields of the cash-back activity and withdrawals, by `Api` key.

export type ActivityParams = Record<never, never>;
