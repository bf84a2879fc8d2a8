// Fields of settlement cards and credit cards, by `Api` key.

export type CardsParams = Record<never, never>;
