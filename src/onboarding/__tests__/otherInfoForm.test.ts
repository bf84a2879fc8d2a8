/*
 * Covers the licence form from draft to request. A draft holds its days as eight digits, the form
 * works with "YYYY-MM-DD", and the save turns them back into digits, with '' standing for a day
 * not chosen at every stage. The check runs on the finished request fields and reports the first
 * one missing. The question shown after a refused opening is tested as well.
 */
import { openingRefusalText } from '../licenceOpening';
import {
  certificateFields,
  certificateProblem,
  otherInfoFromDraft,
  withDate,
  type OtherInfoForm,
} from '../otherInfoForm';

const TOKENS = { UP_FILE_URL5: 'tok-7', UP_FILE_URL6: 'tok-8', UP_FILE_URL7: 'tok-9' };
const FORM: OtherInfoForm = { busNo: '91310115MA1H7ABC2X', startDate: '2017-06-21', endDate: '' };

describe('the licence save', () => {
  it('sends the six fields in their order, the days as eight digits', () => {
    const fields = certificateFields({ ...FORM, endDate: '2099-12-31' }, TOKENS);
    // Entries are compared instead of the object because toEqual ignores key order in objects, and
    // the order of the fields is part of what is checked.
    expect(Object.entries(fields)).toEqual([
      ['BUS_NO', '91310115MA1H7ABC2X'],
      ['LICENSE_BEGIN_DATE', '20170621'],
      ['LICENSE_END_DATE', '20991231'],
      ['UP_FILE_URL5', 'tok-7'],
      ['UP_FILE_URL6', 'tok-8'],
      ['UP_FILE_URL7', 'tok-9'],
    ]);
  });

  it('sends "" for a day not chosen', () => {
    expect(certificateFields(FORM, TOKENS).LICENSE_END_DATE).toBe('');
  });

  it('takes the draft licence with its days turned into "YYYY-MM-DD"', () => {
    expect(
      otherInfoFromDraft({
        BUS_NO: 'B1',
        LICENSE_BEGIN_DATE: '20170621',
        LICENSE_END_DATE: '20991231',
        UP_FILE_URL5: '',
        UP_FILE_URL6: '',
        UP_FILE_URL7: '',
      }),
    ).toEqual({ busNo: 'B1', startDate: '2017-06-21', endDate: '2099-12-31' });
  });

  // A lenient reading would take these for days; the form must see them as not chosen.
  it.each(['2017-06-21', '20170230', '2017621', ''])('reads the draft day %j as none', (text) => {
    // The same text goes into both days, so start and end are held to one rule. The draft form is
    // exactly eight digits that make a real day: dashes are refused, 20170230 fails because
    // February has no 30th, and 2017621 is a digit short.
    const licence = {
      BUS_NO: '',
      LICENSE_BEGIN_DATE: text,
      LICENSE_END_DATE: text,
      UP_FILE_URL5: '',
      UP_FILE_URL6: '',
      UP_FILE_URL7: '',
    };
    expect(otherInfoFromDraft(licence)).toMatchObject({ startDate: '', endDate: '' });
  });

  // '0' selects the start date and '1' the end date. The second call also shows that the other
  // date is kept.
  it('writes the modal day into the date it edits', () => {
    expect(withDate(FORM, '0', '2020-01-02')).toMatchObject({ startDate: '2020-01-02' });
    expect(withDate(FORM, '1', '2030-01-02')).toMatchObject({
      startDate: '2017-06-21',
      endDate: '2030-01-02',
    });
  });
});

describe('the form check', () => {
  const complete = certificateFields({ ...FORM, endDate: '2037-06-21' }, TOKENS);

  it('passes a complete licence', () => {
    expect(certificateProblem(complete)).toBeUndefined();
  });

  // Each case empties one field more than the one before, so each names the first failing check.
  it.each([
    ['UP_FILE_URL7', '对公结算商户其他协议照必须上传'],
    ['UP_FILE_URL6', '对公结算商户门头照必须上传'],
    ['UP_FILE_URL5', '对公结算商户营业执照必须上传'],
    ['LICENSE_END_DATE', '对公结算商户结束日期必须选'],
    ['LICENSE_BEGIN_DATE', '对公结算商户开始日期必须选'],
    ['BUS_NO', '对公结算商户营业执照号不能为空'],
  ] as const)('with %s and every field after it empty says %s', (field, text) => {
    // Relies on certificateFields returning its keys in sending order. For LICENSE_END_DATE, at
    // index 2, the end date and the three picture tokens are emptied while the number and the
    // start date stay, so the message about the end date proves that it is checked before the
    // pictures.
    const order = Object.keys(complete);
    const emptied = Object.fromEntries(
      Object.entries(complete).map(([name, value]) =>
        order.indexOf(name) >= order.indexOf(field) ? [name, ''] : [name, value],
      ),
    );
    expect(certificateProblem({ ...complete, ...emptied })).toBe(text);
  });

  it('takes a licence number of blanks as given (no trimming)', () => {
    expect(certificateProblem({ ...complete, BUS_NO: ' ' })).toBeUndefined();
  });
});

describe('the refused opening', () => {
  // The server's text and the question are joined by a line break. With an empty text the break
  // goes too, so the alert does not begin with a blank line.
  it.each([
    ['商户信息不完整', '商户信息不完整\n开户失败，是否重新提交'],
    ['', '开户失败，是否重新提交'],
  ])('says %j above the question', (server, text) => {
    expect(openingRefusalText(server)).toBe(text);
  });
});
