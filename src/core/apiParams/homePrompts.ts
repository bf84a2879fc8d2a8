// Fields of the home screen's start-up prompts, by `Api` key.

type NoFields = Record<never, never>;

export type HomePromptsParams = {
  getCouponFlg: NoFields;
  getCoupon: NoFields;
  /** `UP_FILE_URL17`: the file token of the uploaded signature. */
  updMercSign: { UP_FILE_URL17: string; MERC_ID: string };
};
