// Fields of QR collection, coupons, quick pay and agreements, by `Api` key.

export type AccountPagesParams = Record<never, never>;
