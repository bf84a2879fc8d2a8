// Fields of the mine tab, the merchant switch and face verification, by `Api` key.

export type MineParams = Record<never, never>;
