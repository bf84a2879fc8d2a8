// Fields of QR collection, coupons, quick pay and agreements, by `Api` key.

export type AccountPagesParams = {
  // After `cleanObj`: an empty merchant number is left out.
  getCouponInfo: { PAGE_NUM: number; PAGE_SIZE: number; MERC_ID?: string };
  // Sent even when the merchant number is empty; the back-end answers for the session.
  qryMercAgreementUrl: { MERC_ID: string };
};
