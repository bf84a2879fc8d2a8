/**
 * Turns the text lines that on-device recognition reads off a card photo into the reading the
 * forms expect: an ID-card reading with its quality verdict `image_status` and its
 * `words_result` entries, or a bank-card reading with `result`. The recogniser gives lines only,
 * without labels or positions we can trust, so fields are found by the labels printed on the card
 * and by the shapes of their values.
 */
import { passesLuhn } from '../../validators';

export type ImageStatus = 'normal' | 'reversed_side' | 'non_idcard' | 'blurred';

export type IdCardEntry = '姓名' | '公民身份号码' | '签发机关' | '签发日期' | '失效日期';

export type IdCardOcrResult = {
  image_status: ImageStatus;
  words_result: Partial<Record<IdCardEntry, { words: string }>>;
};

export type BankCardOcrResult = {
  result: { bank_card_number: string; bank_name: string };
};

// The recogniser mixes full-width and ASCII forms of digits, letters and punctuation.
function toHalfWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e]/g, (character) =>
    String.fromCharCode(character.charCodeAt(0) - 0xfee0),
  );
}

/** A line without any white space: labels and values are often read with stray blanks. */
function compact(line: string): string {
  return toHalfWidth(line).replace(/\s+/g, '');
}

const FRONT_LABELS = ['姓名', '性别', '民族', '出生', '住址', '公民身份号码'];
const BACK_LABELS = ['中华人民共和国', '居民身份证', '签发机关', '有效期限'];

const ID_NUMBER = /(?:^|[^0-9])([0-9]{17}[0-9X])(?![0-9])/;
// A name in CJK characters, with the middle dot of some minority names.
const NAME = /^[\u4e00-\u9fa5·]+/;
const ISSUER = /^[\u4e00-\u9fa5]+/;
const DATE = '(\\d{4})[./\\-年]?(\\d{2})[./\\-月]?(\\d{2})日?';
// "一" is how the recogniser often reads the dash between the two dates.
const PERIOD = new RegExp(`${DATE}[-—–~至一]+(?:${DATE}|(长期))`);

type CardText = { lines: string[]; joined: string };

function cardText(lines: readonly string[]): CardText {
  const compacted = lines.map(compact).filter((line) => line !== '');
  return { lines: compacted, joined: compacted.join('') };
}

function hasAny(text: CardText, labels: string[]): boolean {
  return labels.some((label) => text.joined.includes(label));
}

/** The value printed after `label`: the rest of its line up to `stops`, else the next line. */
function valueAfter(text: CardText, label: string, stops: string[]): string {
  const index = text.lines.findIndex((line) => line.includes(label));
  if (index < 0) return '';
  let value = text.lines[index].slice(text.lines[index].indexOf(label) + label.length);
  if (value === '') value = text.lines[index + 1] ?? '';
  for (const stop of stops) {
    const at = value.indexOf(stop);
    if (at >= 0) value = value.slice(0, at);
  }
  return value;
}

function idNumberIn(text: CardText): string {
  for (const line of text.lines) {
    const match = ID_NUMBER.exec(line.toUpperCase());
    if (match) return match[1];
  }
  return '';
}

function entries(values: Partial<Record<IdCardEntry, string>>): IdCardOcrResult['words_result'] {
  const result: IdCardOcrResult['words_result'] = {};
  for (const [entry, words] of Object.entries(values) as [IdCardEntry, string | undefined][]) {
    if (words) result[entry] = { words };
  }
  return result;
}

/** The portrait side: the name and the ID number. */
export function readIdCardFrontText(lines: readonly string[]): IdCardOcrResult {
  const text = cardText(lines);
  const name = (NAME.exec(valueAfter(text, '姓名', ['性别', '民族', '出生'])) ?? [''])[0];
  const idNumber = idNumberIn(text);
  const front = hasAny(text, FRONT_LABELS);
  let status: ImageStatus = 'non_idcard';
  if (name && idNumber) status = 'normal';
  else if (!front && hasAny(text, BACK_LABELS)) status = 'reversed_side';
  else if (front || idNumber) status = 'blurred';
  return { image_status: status, words_result: entries({ 姓名: name, 公民身份号码: idNumber }) };
}

/** The emblem side: the issuing authority and the validity, dates as YYYYMMDD or "长期". */
export function readIdCardBackText(lines: readonly string[]): IdCardOcrResult {
  const text = cardText(lines);
  const issuer = (ISSUER.exec(valueAfter(text, '签发机关', ['有效期限'])) ?? [''])[0];
  const period = PERIOD.exec(text.joined);
  const startDate = period ? period[1] + period[2] + period[3] : '';
  const endDate = period ? (period[7] ?? period[4] + period[5] + period[6]) : '';
  const back = hasAny(text, BACK_LABELS);
  let status: ImageStatus = 'non_idcard';
  if (issuer && startDate && endDate) status = 'normal';
  else if (!back && (hasAny(text, FRONT_LABELS) || idNumberIn(text))) status = 'reversed_side';
  else if (back) status = 'blurred';
  return {
    image_status: status,
    words_result: entries({ 签发机关: issuer, 签发日期: startDate, 失效日期: endDate }),
  };
}

const DIGIT_RUN = /\d[\d ]*\d/g;
const BANK_NAME = /[\u4e00-\u9fa5]{2,}(?:银行|信用合作联社|信用社)/;

/**
 * A bank card: the number as printed, in its groups, and the bank's name when the card shows it.
 * Undefined when no card number can be found, as for a photo that is no bank card.
 */
export function readBankCardText(lines: readonly string[]): BankCardOcrResult | undefined {
  const candidates: string[] = [];
  for (const line of lines) {
    const spaced = toHalfWidth(line).replace(/\s+/g, ' ');
    for (const run of spaced.match(DIGIT_RUN) ?? []) {
      const digits = run.replace(/ /g, '');
      if (digits.length >= 16 && digits.length <= 19) candidates.push(run);
    }
  }
  // The recogniser misreads a digit now and then; a number that passes the check digit wins.
  const number = candidates.find((run) => passesLuhn(run.replace(/ /g, ''))) ?? candidates[0] ?? '';
  if (number === '') return undefined;
  const bankName = lines.map(compact).reduce<string>((found, line) => {
    return found || (BANK_NAME.exec(line) ?? [''])[0];
  }, '');
  return { result: { bank_card_number: number, bank_name: bankName } };
}
