// Fields of terminals and messages, by `Api` key.

export type TerminalsParams = Record<never, never>;
