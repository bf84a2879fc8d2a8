/**
 * A bank's name as a form row shows it, without its company form. The screens do not agree on
 * how much of "…股份有限公司总行" goes: the micro merchant's settlement step keeps "总行", the
 * enterprise step and the card change drop it too. Each passes its cut; the rest is one rule.
 */
const COMPANY = '股份有限公司';
const COMPANY_HEAD_OFFICE = `${COMPANY}总行`;

/** What is taken out where the name holds "股份有限公司总行". */
export const BankNameCut = {
  /** "…股份有限公司总行" shows as "…总行". */
  company: COMPANY,
  /** "…股份有限公司总行" shows as "…". */
  companyAndHeadOffice: COMPANY_HEAD_OFFICE,
} as const;

export type BankNameCutText = (typeof BankNameCut)[keyof typeof BankNameCut];

/**
 * One cut at most: at the first "股份有限公司总行", or failing that a final "股份有限公司";
 * any other name shows whole.
 */
export function shownBankName(bankName: string, cut: BankNameCutText): string {
  const at = bankName.indexOf(COMPANY_HEAD_OFFICE);
  // Both cuts start where the company form does.
  if (at >= 0) return bankName.slice(0, at) + bankName.slice(at + cut.length);
  return bankName.endsWith(COMPANY) ? bankName.slice(0, -COMPANY.length) : bankName;
}
