/**
 * The forms' view of an OCR reading. The reading arrives as JSON text from the capture module
 * (or the preview's stand-in), so it is parsed here with a guard: text that is not a reading
 * gives undefined, which the form shows as that step's failure, and never a throw.
 */
import { isRecord, parseJsonText, readRecord, readText } from '../../http/readers';
import type { OcrQuality } from '../../validators';

export type IdCardReading = {
  /** What `checkBaiduOrc` judges. */
  quality: OcrQuality;
  // Portrait side.
  name: string;
  idNo: string;
  // Emblem side: dates as YYYYMMDD; an unlimited card's end stays "长期" as read.
  issuer: string;
  startDate: string;
  endDate: string;
};

export type BankCardReading = {
  /** The card number without its blanks. */
  cardNo: string;
  bankName: string;
};

function words(entries: Record<string, unknown>, entry: string): string {
  return readText(readRecord(entries[entry]).words);
}

export function readIdCardReading(jsonText: unknown): IdCardReading | undefined {
  const reading = parseJsonText(jsonText);
  if (!isRecord(reading)) return undefined;
  const entries = readRecord(reading.words_result);
  return {
    quality: { image_status: reading.image_status },
    name: words(entries, '姓名'),
    idNo: words(entries, '公民身份号码'),
    issuer: words(entries, '签发机关'),
    startDate: words(entries, '签发日期'),
    endDate: words(entries, '失效日期'),
  };
}

export function readBankCardReading(jsonText: unknown): BankCardReading | undefined {
  const reading = parseJsonText(jsonText);
  if (!isRecord(reading) || !isRecord(reading.result)) return undefined;
  return {
    cardNo: readText(reading.result.bank_card_number).replace(/\s+/g, ''),
    bankName: readText(reading.result.bank_name),
  };
}
