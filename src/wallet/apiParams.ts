// Fields of the cash-back activity and withdrawals, by `Api` key.

/** Amounts in yuan as typed ("20", "20.5"); the fees as the last quote gave them, or "". */
type WithdrawalFields = { WITHDRAW_AMT: string; CAL_FEE_AMT: string; CAL_TAX_FEE: string };

export type WalletParams = {
  getActiveProgressInfo: { USR_NO: string };
  mercCalWithdrawFee: { WITHDRAW_AMT: string };
  mercActiveWithdraw: WithdrawalFields;
  // Days as "YYYYMMDD".
  getMercOrdWithdraw: {
    currentPage: number;
    pageSize: number;
    TXN_DT_BEGIN: string;
    TXN_DT_END: string;
  };
  getMercOrdWithdrawDtl: { ORD_ID: string };
};

declare module '../core/apiParams' {
  interface ApiParams extends WalletParams {}
}
