/*
 * Follows a terminal's serial number from typing, through the check and the confirmation question,
 * to the registration fields. All four functions are plain and share no state.
 */
import {
  serialConfirmText,
  serialProblem,
  takeSerialInput,
  terminalFields,
} from '../terminalSerial';

describe('takeSerialInput', () => {
  // A refused change returns the previous text. Blanks are dropped only once the ending is
  // accepted: stripping them first would turn a pasted blank over 'AB1' into an empty text and
  // wipe the field.
  it.each([
    ['a change ending in a letter, blanks dropped', 'SN01', 'SN01 2a', 'SN012a'],
    ['a change ending in a digit', 'SN0', 'SN01', 'SN01'],
    ['a change ending in a hyphen is refused', 'SN01', 'SN01-', 'SN01'],
    ['a change ending in a CJK character is refused', 'SN01', 'SN01号', 'SN01'],
    ['a change ending in a blank is refused', 'SN01', 'SN01 ', 'SN01'],
    ['a full-width digit is no ASCII digit', 'SN01', 'SN01１', 'SN01'],
    ['deleting the whole text empties the field', 'SN01', '', ''],
    ['a pasted blank is refused', 'AB1', ' ', 'AB1'],
    ['pasted blanks are refused', 'SN01', '  ', 'SN01'],
  ])('%s', (_case, previous, typed, taken) => {
    expect(takeSerialInput(previous, typed)).toBe(taken);
  });
});

describe('serialProblem', () => {
  // Null means the number may go on. An empty one gets its own message, and unlike typing, the
  // check refuses an inner blank instead of dropping it.
  it.each([
    ['', '请填入机器序列号'],
    // A scanned code reaches the field unfiltered and is stopped here.
    ['SN-0001', '机具号只能为英文数字输入'],
    ['SN 0001', '机具号只能为英文数字输入'],
    ['SN0001', null],
  ])('%j gives %j', (serialNumber, problem) => {
    expect(serialProblem(serialNumber)).toBe(problem);
  });
});

it('asks to compare the number typed with the one on the device', () => {
  expect(serialConfirmText('SN0001')).toBe(
    '为保证资金到账安全，请再次确认机身SN号与本次录入SN（SN0001）一致！',
  );
});

it('registers the terminal for the operator', () => {
  expect(terminalFields('merc0001', 'SN0001')).toEqual({
    USR_OPR_LOG_ID: 'merc0001',
    USR_SN_NO: 'SN0001',
  });
});
