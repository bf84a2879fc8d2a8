/*
 * Covers the helpers behind the identity form: filling it from a saved draft or a card reading,
 * checking it, and turning it into the fields to save. The form keeps days as eight digits, while
 * the picker works with "YYYY-MM-DD", so pickerDates and formDates convert on the way out and
 * back. The helpers are called directly without mocks, and each case spreads the constants below
 * into a new object, so no test affects another.
 */
import {
  baseInfoFromDraft,
  baseInfoProblem,
  baseInfoSaveFields,
  EMPTY_BASE_INFO,
  EMPTY_IDENTITY,
  formDates,
  pickerDates,
  sideValues,
  validityText,
  type BaseInfoDraft,
  type BaseInfoForm,
} from '../baseInfoForm';

// Valid resident ID numbers, check characters worked out by hand.
const ID_NO = '440301199001011234';
/**
 * The weighted sum of the first 17 digits modulo 11 selects the last character. Here the sum is
 * 167, which leaves 2 and gives X; for ID_NO it is 184, which leaves 8 and gives 4. Changing a
 * digit in either constant means working out the last character again.
 */
const ID_NO_X = '11010519491231002X';

/**
 * The blanks inside mercNm are deliberate input for the save test, and the empty threeEleFlg
 * stands for a draft that brought no flag.
 */
const VALID: BaseInfoForm = {
  name: '张三',
  idNumber: ID_NO,
  startDate: '20200101',
  endDate: '20400101',
  frontPic: 'data:image/png;base64,AAAA',
  backPic: 'file:///photo/back.jpg',
  mercNm: '深圳 某某 科技有限公司',
  threeEleFlg: '',
  forbid: false,
};

/**
 * Equal to the form in all four values, so it plays a card reading that nobody has edited since.
 */
const IDENTITY = {
  name: VALID.name,
  idNumber: VALID.idNumber,
  startDate: VALID.startDate,
  endDate: VALID.endDate,
};

const DRAFT: BaseInfoDraft = {
  addStep: '0',
  CARD_NAME: '李四',
  CARD_NO: ID_NO_X,
  CER_EXP_DT_START: '20150301',
  CER_EXP_DT_END: '20991231',
  MERC_NM: '某某科技有限公司',
  THREE_ELE_FLG: '',
};

describe('baseInfoProblem', () => {
  it('lets a complete form through, also a long-term card and a number ending in X', () => {
    expect(baseInfoProblem(VALID)).toBeNull();
    expect(baseInfoProblem({ ...VALID, idNumber: ID_NO_X, endDate: '20991231' })).toBeNull();
  });

  // Each case also breaks a later check, so only the order picks the message.
  it.each<[string, Partial<BaseInfoForm>, string]>([
    ['no name', { name: '', idNumber: '', backPic: '' }, '姓名不能为空'],
    ['a Latin letter in the name', { name: '张A', idNumber: '' }, '姓名格式不正确'],
    ['a digit in the name', { name: '张3', startDate: '' }, '姓名格式不正确'],
    ['no ID number', { idNumber: '', startDate: '' }, '身份证号不能为空'],
    [
      'a wrong check character',
      { idNumber: '440301199001011235', endDate: '' },
      '身份证号输入有误',
    ],
    ['no start date', { startDate: '', endDate: '' }, '起始日期不能为空'],
    ['no end date', { endDate: '', frontPic: '' }, '终止日期不能为空'],
    ['no front picture', { frontPic: '', backPic: '' }, '身份证正面照片未上传'],
    ['no back picture', { backPic: '' }, '身份证背面照片未上传'],
  ])('stops at %s', (_case, change, message) => {
    // For example, { endDate: "", frontPic: "" } fails two checks, and the end date's message is
    // expected because dates are checked before pictures.
    expect(baseInfoProblem({ ...VALID, ...change })).toBe(message);
  });
});

describe('baseInfoSaveFields', () => {
  it('sends the enterprise identity in the order the back-end reads it, blanks removed from the name', () => {
    const fields = baseInfoSaveFields(VALID, IDENTITY, 'opr01');
    // Comparing entries makes the order part of the test; toEqual on the object itself would
    // ignore it.
    expect(Object.entries(fields)).toEqual([
      ['USR_OPR_LOG_ID', 'opr01'],
      ['CARD_NAME', '张三'],
      ['CARD_NO', ID_NO],
      ['CER_EXP_DT_START', '20200101'],
      ['CER_EXP_DT_END', '20400101'],
      ['MERC_NM', '深圳某某科技有限公司'],
      ['MERC_TYP', '2'],
      ['THREE_ELE_FLG', 'N'],
    ]);
  });

  // A flag from the draft is sent unchanged. Without one, a reading that matches the form gives
  // "N", and a missing, partial or since edited reading gives "Y". With only the portrait side
  // read, the reading's dates stay empty and differ from the form's, hence "Y".
  it.each<[string, string, Partial<typeof IDENTITY>, string]>([
    ['no reading on this visit', '', EMPTY_IDENTITY, 'Y'],
    ['a reading that matches the form', '', IDENTITY, 'N'],
    ['a name changed by hand', '', { ...IDENTITY, name: '张四' }, 'Y'],
    ['an end date changed by hand', '', { ...IDENTITY, endDate: '20991231' }, 'Y'],
    ['only the portrait side read', '', { ...EMPTY_IDENTITY, name: '张三', idNumber: ID_NO }, 'Y'],
    ["the draft's flag, whatever was read", 'N', EMPTY_IDENTITY, 'N'],
    ["the draft's flag over a matching reading", 'Y', IDENTITY, 'Y'],
  ])('gives the three-element flag for %s', (_case, draftFlag, reading, flag) => {
    // Laying the partial reading over EMPTY_IDENTITY turns the values a case leaves out into
    // unread ones.
    const fields = baseInfoSaveFields(
      { ...VALID, threeEleFlg: draftFlag },
      { ...EMPTY_IDENTITY, ...reading },
      'opr01',
    );
    expect(fields.THREE_ELE_FLG).toBe(flag);
  });

  it('sends an empty merchant name when the draft has none', () => {
    const form = baseInfoFromDraft(EMPTY_BASE_INFO, { ...DRAFT, MERC_NM: '' });
    expect(baseInfoSaveFields(form, EMPTY_IDENTITY, 'opr01').MERC_NM).toBe('');
  });
});

describe('baseInfoFromDraft', () => {
  // The draft carries no pictures, so those in the current form have to survive the fill instead
  // of being reset.
  it('fills the identity and keeps the pictures already shown', () => {
    const current = { ...EMPTY_BASE_INFO, frontPic: 'data:image/png;base64,AAAA' };
    expect(baseInfoFromDraft(current, { ...DRAFT, THREE_ELE_FLG: 'Y' })).toEqual({
      ...current,
      name: '李四',
      idNumber: ID_NO_X,
      startDate: '20150301',
      endDate: '20991231',
      mercNm: '某某科技有限公司',
      threeEleFlg: 'Y',
      forbid: false,
    });
  });

  // Only steps "1" to "3" lock the form; "0", "4" and an empty step leave it editable.
  it.each<[string, boolean]>([
    ['0', false],
    ['1', true],
    ['2', true],
    ['3', true],
    ['4', false],
    ['', false],
  ])('locks the form for addStep "%s": %s', (addStep, locked) => {
    expect(baseInfoFromDraft(EMPTY_BASE_INFO, { ...DRAFT, addStep }).forbid).toBe(locked);
  });
});

describe('sideValues', () => {
  const reading = { name: '王五', idNo: ID_NO, startDate: '20200101', endDate: '20400101' };

  // A reading of one side must not return the other side's values, or merging it into the form
  // would overwrite what was read or typed there before.
  it('takes only the side that was read', () => {
    expect(sideValues('front', reading)).toEqual({ name: '王五', idNumber: ID_NO });
    expect(sideValues('back', reading)).toEqual({ startDate: '20200101', endDate: '20400101' });
  });

  // The card prints a word instead of a day, and the form needs eight digits, so a fixed far-off
  // day takes its place.
  it('ends a long-term card on 20991231', () => {
    expect(sideValues('back', { ...reading, endDate: '长期' }).endDate).toBe('20991231');
  });
});

describe('dates', () => {
  // The start decides whether a period is shown: without it the prompt appears even when an end is
  // known, while a missing end just leaves the right side blank.
  it.each<[string, string, string]>([
    ['20200101', '20400101', '2020.01.01  -  2040.01.01'],
    ['20200101', '20991231', '2020.01.01  -  2099.12.31'],
    ['20200101', '', '2020.01.01  -  '],
    ['', '20400101', '请选择'],
    // Not a day in the draft's form: shown as it is rather than guessed at.
    ['2020-01-01', '20200230', '2020-01-01  -  20200230'],
  ])('shows %s to %s as "%s"', (start, end, text) => {
    expect(validityText(start, end)).toBe(text);
  });

  it('hands the picker "YYYY-MM-DD" and only real days in the draft form', () => {
    expect(pickerDates({ startDate: '20200101', endDate: '20991231' })).toEqual({
      startDate: '2020-01-01',
      endDate: '2099-12-31',
    });
    // The first value has hyphens and the second names 30 February, so neither is a real day in
    // eight digits. The picker gets "" for both rather than a day it cannot show.
    expect(pickerDates({ startDate: '2020-01-01', endDate: '20200230' })).toEqual({
      startDate: '',
      endDate: '',
    });
  });

  it('takes the picker\'s days back as "YYYYMMDD", the long-term end as 20991231', () => {
    expect(formDates({ startDate: '2021-02-03', endDate: '2099-12-31' })).toEqual({
      startDate: '20210203',
      endDate: '20991231',
    });
    // Without a start the end is dropped as well, so the form never receives half a period from
    // the picker this way.
    expect(formDates({ startDate: '', endDate: '20210203' })).toEqual({
      startDate: '',
      endDate: '',
    });
  });
});
