// Fields of settings, password, contact address, merchant information and limits, by `Api` key.

export type AccountParams = Record<never, never>;
