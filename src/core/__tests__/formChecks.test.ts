/*
 * Runs one small table of checks through both runners and compares the row each gives back. The
 * order of the rows decides the result: one runner reports the earliest failing row, the other the
 * latest, and both give null when nothing fails.
 */
import { firstFailingCheck, lastFailingCheck, type FormCheck } from '../formChecks';

type Form = { code: string; password: string };

// A row may carry more than its message, and the runner hands the whole row back.
const CHECKS: (FormCheck<Form> & { centred?: boolean })[] = [
  { fails: ({ code }) => code.length < 5, message: 'code', centred: true },
  { fails: ({ password }) => password.length !== 6, message: 'length', centred: true },
  { fails: ({ password }) => !/^\d*$/.test(password), message: 'digits' },
];

describe('form checks', () => {
  // For the password 'abc' the code passes, while the length (3, not 6) and the digit test both
  // fail. The first failing row is therefore 'length' and the last is 'digits'.
  it.each([
    ['every check passing', { code: '12345', password: '123456' }, null, null],
    ['one failing', { code: '1234', password: '123456' }, 'code', 'code'],
    ['the last two failing', { code: '12345', password: 'abc' }, 'length', 'digits'],
    ['all failing', { code: '', password: 'abcdefg' }, 'code', 'digits'],
  ])('with %s', (_case, form, first, last) => {
    expect(firstFailingCheck(CHECKS, form)?.message ?? null).toBe(first);
    expect(lastFailingCheck(CHECKS, form)?.message ?? null).toBe(last);
  });

  it('returns the failing row itself, with what it carries', () => {
    // toBe compares identity, so a runner that built a copy, or returned just the message, would
    // fail here.
    expect(firstFailingCheck(CHECKS, { code: '', password: '123456' })).toBe(CHECKS[0]);
    expect(lastFailingCheck(CHECKS, { code: '12345', password: 'abcdef' })).toBe(CHECKS[2]);
  });

  it('finds nothing in an empty table', () => {
    expect(firstFailingCheck<Form, FormCheck<Form>>([], { code: '', password: '' })).toBeNull();
    expect(lastFailingCheck<Form, FormCheck<Form>>([], { code: '', password: '' })).toBeNull();
  });
});
