/**
 * The back-end's own checks of identity and card numbers, written apart from the app's
 * validators so that a fault in either shows as a refusal.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECKS = '10X98765432';

export function idCheckCharacter(first17: string): string {
  const sum = [...first17].reduce((total, digit, i) => total + Number(digit) * ID_WEIGHTS[i], 0);
  return ID_CHECKS[sum % 11];
}

/** An 18-character resident ID number with a real birth date and its check character. */
export function isIdNumber(text: string): boolean {
  const match = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const birth = new Date(Date.UTC(year, month - 1, day));
  if (birth.getUTCMonth() !== month - 1 || birth.getUTCDate() !== day || year < 1900) return false;
  return idCheckCharacter(text.slice(0, 17)) === text[17];
}

export function luhnCheckDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    // Doubling starts at the digit left of the check digit.
    let digit = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return String((10 - (sum % 10)) % 10);
}

/** A private card: 16 to 19 digits that pass the Luhn check. */
export function isPrivateCardNo(text: string): boolean {
  return /^\d{16,19}$/.test(text) && luhnCheckDigit(text.slice(0, -1)) === text.slice(-1);
}

/** A corporate account: 8 to 28 digits, not from 0; banks give these no check digit. */
export const isCorporateAccountNo = (text: string) => /^[1-9]\d{7,27}$/.test(text);

export const isMobile = (text: string) => /^1\d{10}$/.test(text);

/** YYYYMMDD of a real day. */
export function isDay(text: string): boolean {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}
