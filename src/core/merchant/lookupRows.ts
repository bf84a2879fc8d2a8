/**
 * Request fields and reply reading of the bank, branch and merchant-category lookups, apart
 * from their screens. The three back-end services disagree on where a refusal's text lives
 * (`rspInf` or `message`), so every lookup shows whichever of the two is filled.
 */
import type { CodeEnvelope } from '../http/envelopes';
import { parseJsonText, readList, readRecord, readText } from '../http/readers';
import { codeReply, rspReply, type ReplyShape } from '../request';

/** A bank or a branch: its bank number and its name. */
export type LookupRow = { id: string; name: string };

/** A merchant category code with the category above it. */
export type MccRow = { mccCd: string; mccCdNm: string; parentMcc: string; parentMccNm: string };

// The field names and list name are the back-end's own.
const BANK_LIST_NAME = 'AGTSTL_BNK_LIST';
const BANK_PAGE_SIZE = 1000;
const MCC_LIST_NAME = 'DQM_MCC_LIST';

export function bankListFields(search: string) {
  return {
    SHORT_CN_NAME: search,
    FLD_NM: BANK_LIST_NAME,
    currentPage: 1,
    pageSize: BANK_PAGE_SIZE,
  };
}

export function branchListFields(search: string, bankNo: string, provCd: string, cityCd: string) {
  return { SEARCH: search, blbnkNo: bankNo, provCd, cityCd };
}

/** The category list without a code, one category's codes with it. */
export function mccListFields(categoryCode = '') {
  const name = MCC_LIST_NAME + categoryCode;
  return { sTypes: name, FLD_NM: name };
}

export function mccSearchFields(search: string) {
  return { fldExp: search };
}

/** The refusal's text: `rspInf`, else `message`, else nothing. */
export function lookupServerText(raw: unknown): string {
  const reply = readRecord(raw);
  return readText(reply.rspInf) || readText(reply.message);
}

/** The bank list answers `code` 200 (a number or its text; the envelope reader takes both). */
export const bankListReply: ReplyShape<CodeEnvelope> = {
  ...codeReply,
  message: (_reply, raw) => lookupServerText(raw),
};

export const lookupListReply = rspReply();

function rows<T>(list: unknown, read: (row: Record<string, unknown>) => T): T[] {
  return readList(list).map(read);
}

/** The banks of the list's JSON text; undefined when the text is no JSON. */
export function readBankList(data: string): LookupRow[] | undefined {
  const parsed = parseJsonText(data);
  if (parsed === undefined) return undefined;
  return rows(readRecord(parsed).list, (bank) => ({
    id: readText(bank.BANK_HEAD_OFFICE),
    name: readText(bank.SHORT_CN_NAME),
  }));
}

export function readBranchRows(rspData: unknown[]): LookupRow[] {
  return rows(rspData, (entry) => {
    const branch = readRecord(entry.cmmtbkin);
    return { id: readText(branch.lbnkNo), name: readText(branch.lbnkNm) };
  });
}

export function readCategoryRows(rspData: unknown[]): LookupRow[] {
  return rows(rspData, (entry) => ({ id: readText(entry.fldVal), name: readText(entry.fldExp) }));
}

/** One category's codes; the category itself fills the parent fields. */
export function readCategoryMccRows(rspData: unknown[], category: LookupRow): MccRow[] {
  return rows(rspData, (entry) => ({
    mccCd: readText(entry.fldVal),
    mccCdNm: readText(entry.fldExp),
    parentMcc: category.id,
    parentMccNm: category.name,
  }));
}

export function readMccSearchRows(rspData: unknown[]): MccRow[] {
  return rows(rspData, (entry) => ({
    mccCd: readText(entry.FLD_VAL),
    mccCdNm: readText(entry.FLD_EXP),
    parentMcc: readText(entry.PAR_VAL),
    parentMccNm: readText(entry.PAR_EXP),
  }));
}
