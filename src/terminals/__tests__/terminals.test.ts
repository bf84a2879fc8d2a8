/*
 * Checks the functions behind the terminal screens without rendering: the clean-up of a scanned
 * serial, the request fields and the reading of reply rows. Rows go through the real envelope
 * reader first, so `readTerminals` gets its usual input.
 */
import { decryptByDES } from '../../core/crypto/ciphers';
import { readRspEnvelope } from '../../core/http/envelopes';
import { bindFields, readTerminals, takeScannedSerial, terminalListFields } from '../terminals';

describe('a scanned serial number', () => {
  it.each([
    ['a code with a hyphen, as read', 'SN-0002', 'SN-0002'],
    ['a code longer than the field takes', 'A'.repeat(30), 'A'.repeat(30)],
    ['a code ending in a line break', 'SN0002\n', 'SN0002'],
    ['a code with blanks inside', ' SN 00\t02 ', 'SN0002'],
    ['an empty code', '', 'SN0001'],
    ['a code of blanks only', ' \n', 'SN0001'],
    ['no code at all', undefined, 'SN0001'],
  ])('%s gives %j', (_case, code, expected) => {
    // 'SN0001' is what the field held before the scan. ' SN 00\t02 ' loses its blanks and replaces
    // it, while ' \n' shrinks to nothing and leaves it in place.
    expect(takeScannedSerial('SN0001', code)).toBe(expected);
  });
});

describe('the terminal requests', () => {
  it.each([
    ['the merchant number', '831000000000441', '831000000000441'],
    ['the stand-in when the session has none', '', 'AAAAAA'],
  ])('list the terminals of %s', (_case, merNo, sent) => {
    expect(terminalListFields(merNo)).toEqual({ USR_ID: sent });
  });

  it('encrypts each binding field on its own and marks the request', () => {
    const fields = bindFields('13800000043', 'TIV0001', '831000000000431');
    expect(fields.signFlg).toBe('1');
    // Sorted, so the check fixes which fields are sent but not their order.
    expect(Object.keys(fields).sort()).toEqual(['USR_ID', 'USR_LOGIN', 'USR_SN_NO', 'signFlg']);
    expect(fields.USR_SN_NO).not.toContain('TIV0001');
    // Decrypting value by value shows that each field is a complete ciphertext by itself.
    expect(
      [fields.USR_LOGIN, fields.USR_SN_NO, fields.USR_ID].map((value) => decryptByDES(value)),
    ).toEqual(['13800000043', 'TIV0001', '831000000000431']);
  });

  it('reads the rows in reply order, a broken row as empty texts', () => {
    const reply = readRspEnvelope({
      rspCd: '000000',
      rspData: [{ SN_NO: 'SN2', TRM_NO: 12345678 }, null, { SN_NO: 'SN1', TRM_NO: '00000001' }],
    });
    // The numeric TRM_NO comes back as text, and the null row keeps its place between its
    // neighbours.
    expect(readTerminals(reply)).toEqual([
      { sn: 'SN2', trmNo: '12345678' },
      { sn: '', trmNo: '' },
      { sn: 'SN1', trmNo: '00000001' },
    ]);
  });
});
