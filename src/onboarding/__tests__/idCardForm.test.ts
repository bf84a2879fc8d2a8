/*
 * Tests the identity step of a micro merchant as plain functions over a state with two halves: the
 * form the user edits and a record of what OCR read. A draft seeds both halves, and front and back
 * readings then update them. idCardProblem compares the typed number with the one read, and
 * merchantName and identityFields prepare what is sent. A position lookup, parsed by
 * readPositionRegion, is covered separately.
 */
import {
  EMPTY_ID_CARD_FORM,
  EMPTY_OCR_RECORD,
  idCardProblem,
  identityFields,
  merchantName,
  readPositionRegion,
  stateFromDraft,
  validityText,
  withBackReading,
  withFrontReading,
  type IdCardChecked,
  type IdCardDraft,
  type IdCardState,
} from '../idCardForm';

// Valid resident ID numbers, check characters worked out by hand.
const ID_NO = '440301199001011234';
/**
 * Here the weighted sum of the first 17 digits is 167, which leaves 2 when divided by 11, and that
 * remainder is written as X. This gives the checks a valid number that does not end in a digit.
 */
const ID_NO_X = '11010519491231002X';

/**
 * ocrCardNumber is empty, as when no card was read. The form still has to pass, so an empty
 * reading must not be compared with the typed number.
 */
const VALID: IdCardChecked = {
  name: '张三',
  idNumber: ID_NO,
  startDate: '20200101',
  endDate: '20400101',
  frontPic: 'data:image/png;base64,AAAA',
  backPic: 'file:///photo/back.jpg',
  provCode: '440000',
  cityCode: '440300',
  areaCode: '440305',
  mercAddr: '科技园路1号',
  ocrCardNumber: '',
};

/**
 * The name differs from the one in VALID, and the merchant name already has the generated shape:
 * prefix, name, four digits and two capitals.
 */
const DRAFT: IdCardDraft = {
  addStep: '0',
  CARD_NAME: '李四',
  CARD_NO: ID_NO_X,
  CER_EXP_DT_START: '20150301',
  CER_EXP_DT_END: '20350301',
  MCC_CD: '5411',
  MCC_NM: '超市',
  PARENT_MCC: '54',
  PROVINCE: '110000',
  PROVINCE_NM: '北京市',
  CITY: '110100',
  CITY_NM: '北京市',
  MERC_AREA: '110105',
  MERC_AREA_NM: '朝阳区',
  MERC_NM: '个体户李四0101AB',
  MERC_ADDR: '建国路8号',
  THREE_ELE_FLG: '',
};

const EMPTY_STATE: IdCardState = { form: EMPTY_ID_CARD_FORM, ocr: EMPTY_OCR_RECORD };

describe('idCardProblem', () => {
  it('lets a complete form through', () => {
    expect(idCardProblem(VALID)).toBeNull();
  });

  // Many rows also break a later field, which proves the order of the checks and not just their
  // presence: an empty idNumber beside 张3 must still give the name's message. The lower-case x is
  // refused, so the check does not convert case.
  it.each<[string, Partial<IdCardChecked>, string]>([
    ['no name (before everything else)', { name: '', idNumber: '', mercAddr: '' }, '姓名不能为空'],
    ['a Latin letter in the name', { name: '张A' }, '姓名格式不正确'],
    ['a digit in the name', { name: '张3', idNumber: '' }, '姓名格式不正确'],
    ['no ID number', { idNumber: '', startDate: '' }, '身份证号不能为空'],
    ['a wrong check character', { idNumber: '440301199001011235' }, '身份证号输入有误'],
    ['a lower-case x', { idNumber: ID_NO_X.toLowerCase() }, '身份证号输入有误'],
    [
      'six positions apart from the reading',
      { idNumber: ID_NO, ocrCardNumber: '440301199001' },
      '上传信息与身份证信息不符，请重新上传',
    ],
    ['no start date', { startDate: '', endDate: '' }, '起始日期不能为空'],
    ['no end date', { endDate: '', frontPic: '' }, '终止日期不能为空'],
    ['no front picture', { frontPic: '', backPic: '' }, '身份证正面照片未上传'],
    ['no back picture', { backPic: '', areaCode: '' }, '身份证背面照片未上传'],
    ['no area', { areaCode: '', mercAddr: '' }, '请选择归属地区'],
    ['no province', { provCode: '' }, '请选择归属地区'],
    ['no address', { mercAddr: '' }, '请填写商户地址'],
    ['a blank in the address', { mercAddr: '科技园路 1号' }, '商户地址仅能输入中英文及数字'],
    ['punctuation in the address', { mercAddr: '科技园路1号-2' }, '商户地址仅能输入中英文及数字'],
  ])('with %s stops at its check', (_case, changes, message) => {
    expect(idCardProblem({ ...VALID, ...changes })).toBe(message);
  });

  // Up to five differing positions are tolerated as misreadings. ID_NO ends in 011234 and the
  // reading in 099999; the leading 0 agrees and the other five digits differ.
  it.each([
    ['the same number', ID_NO],
    ['five positions changed', '440301199001099999'],
  ])('accepts a typed number against %s read by OCR', (_case, read) => {
    expect(idCardProblem({ ...VALID, ocrCardNumber: read })).toBeNull();
  });

  it('fails on a sixth changed position', () => {
    // Here the twelfth digit differs as well, 0 against 1, which makes six. A reading that is too
    // short gets there too, since the missing positions count as different.
    expect(idCardProblem({ ...VALID, ocrCardNumber: '440301199000099999' })).toBe(
      '上传信息与身份证信息不符，请重新上传',
    );
  });
});

describe('merchantName', () => {
  // Months count from 0 in the Date constructor, so this is 5 March and gives the 0305 in the
  // expected names.
  const today = new Date(2024, 2, 5);

  // The name is compared with oldName. While they are equal the existing merchant name is kept, so
  // the date and the capitals passed in have no effect.
  it('keeps the draft merchant name while the name is unchanged', () => {
    expect(merchantName({ name: '李四', oldName: '李四', mercNm: '李四的店' }, today, 'QQ')).toBe(
      '李四的店',
    );
  });

  // A new name is 个体户, the cleaned person's name, month and day, then two capitals. The middle dot
  // goes, and so does the first run of Latin letters but not the second: 王a五b becomes 王五b.
  it.each([
    ['a plain name', '王五', '个体户王五0305KM'],
    ['one middle dot', '阿依·买买提', '个体户阿依买买提0305KM'],
    ['Latin letters in front', 'Li王五', '个体户王五0305KM'],
    ['two runs of Latin letters', '王a五b', '个体户王五b0305KM'],
  ])('builds a new one from %s', (_case, name, expected) => {
    expect(merchantName({ name, oldName: '李四', mercNm: '李四的店' }, today, 'KM')).toBe(expected);
  });

  it('draws fresh capitals each time', () => {
    const random = jest.spyOn(Math, 'random');
    // Each capital takes one random draw, scaled to the 26 letters and rounded down: 0 gives A,
    // 0.99 gives 25 and Z, 0.5 gives 13 and N, 0.04 gives 1 and B.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0.99);
    random.mockReturnValueOnce(0.5).mockReturnValueOnce(0.04);
    const form = { name: '王五', oldName: '', mercNm: '' };
    expect(merchantName(form, today)).toBe('个体户王五0305AZ');
    expect(merchantName(form, today)).toBe('个体户王五0305NB');
    random.mockRestore();
  });
});

describe('identityFields', () => {
  it('sends the micro merchant column in order, the merchant name without whitespace', () => {
    const { form } = stateFromDraft(DRAFT, EMPTY_STATE);
    // The merchant name and the flag come from the second argument and the address from the edited
    // form, so the draft's 建国路8号 must not reappear. Blanks and the tab are removed inside the
    // merchant name as well as at its ends.
    const fields = identityFields(
      { ...form, mercAddr: '望京街10号' },
      { oprId: 'merc0001', mercNm: ' 个体户 李四\t0101AB ', threeEleFlg: 'N' },
    );
    expect(Object.entries(fields)).toEqual([
      ['USR_OPR_LOG_ID', 'merc0001'],
      ['CARD_NAME', '李四'],
      ['CARD_NO', ID_NO_X],
      ['CER_EXP_DT_START', '20150301'],
      ['CER_EXP_DT_END', '20350301'],
      ['MERC_NM', '个体户李四0101AB'],
      ['MERC_TYP', '1'],
      ['THREE_ELE_FLG', 'N'],
      ['MCC_CD', '5411'],
      ['MCC_NM', '超市'],
      ['PARENT_MCC', '54'],
      ['PROVINCE', '110000'],
      ['PROVINCE_NM', '北京市'],
      ['CITY', '110100'],
      ['CITY_NM', '北京市'],
      ['MERC_AREA', '110105'],
      ['MERC_AREA_NM', '朝阳区'],
      ['MERC_ADDR', '望京街10号'],
    ]);
  });
});

describe('stateFromDraft', () => {
  // oldName starts equal to name, so merchantName keeps the draft's merchant name until the user
  // changes the person's name. The pictures are not part of the draft and stay empty.
  it('fills the form and starts the OCR record with the draft identity', () => {
    const { form, ocr } = stateFromDraft(DRAFT, EMPTY_STATE);
    expect(form).toMatchObject({
      name: '李四',
      oldName: '李四',
      idNumber: ID_NO_X,
      provName: '北京市',
      areaName: '朝阳区',
      mercNm: '个体户李四0101AB',
      mercAddr: '建国路8号',
      mccCdNm: '超市',
      frontPic: '',
      forbid: false,
    });
    expect(ocr).toEqual({
      ...EMPTY_OCR_RECORD,
      name: '李四',
      idNumber: ID_NO_X,
      startDate: '20150301',
      endDate: '20350301',
    });
  });

  // Steps 1 to 3 lock the identity fields. An empty step and a step beyond 3 leave them open, just
  // like 0.
  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['3', true],
    ['4', false],
    ['', false],
  ])('with addStep %p locks the identity: %p', (addStep, locked) => {
    expect(stateFromDraft({ ...DRAFT, addStep }, EMPTY_STATE).form.forbid).toBe(locked);
  });
});

describe('readings', () => {
  // Both tests start from this one state, so a reading has to return a new state; changing the
  // given one would leak into the next test.
  const drafted = stateFromDraft(DRAFT, EMPTY_STATE);

  it('puts the OCR dates back into the form on a front reading after a manual date change', () => {
    // The form's dates now disagree with the OCR record, which still holds the draft's. The front
    // reading carries no dates, so it restores 20150301 and 20350301 from that record and the
    // manual change is lost.
    const changed = { ...drafted, form: { ...drafted.form, startDate: '20990101', endDate: '' } };
    const { form, ocr } = withFrontReading(changed, { name: '王五', idNo: ID_NO });
    expect(form).toMatchObject({
      name: '王五',
      idNumber: ID_NO,
      startDate: '20150301',
      endDate: '20350301',
      isUploadCardFront: true,
      isUploadCardBack: false,
    });
    expect(ocr).toMatchObject({ name: '王五', idNumber: ID_NO });
  });

  it('ends a long-term card on 20991231 and keeps the words as read in the expiry text', () => {
    const { form, ocr } = withBackReading(drafted, {
      issuer: '深圳市公安局',
      startDate: '20200101',
      endDate: '长期',
    });
    // endDate has to be a real day for the form and the save, so 长期 becomes 20991231 there, while
    // expiryDate keeps the word as it was read.
    expect(ocr).toMatchObject({
      issueAuthority: '深圳市公安局',
      startDate: '20200101',
      endDate: '20991231',
      expiryDate: '20200101 - 长期',
    });
    expect(form).toMatchObject({ name: '李四', endDate: '20991231', isUploadCardBack: true });
    expect(validityText(form.startDate, form.endDate)).toBe('2020.01.01  -  2099.12.31');
  });

  it('asks for dates while there is no start date', () => {
    expect(validityText('', '20991231')).toBe('请选择');
  });
});

describe('readPositionRegion', () => {
  it('takes the first entry of the list', () => {
    const data = JSON.stringify([
      {
        PROV_CD: '440000',
        PROV_NM: '广东省',
        CITY_CD: 440300,
        CITY_NM: '深圳市',
        AREA_CD: '440305',
        AREA_NM: '南山区',
      },
      { PROV_CD: '110000', PROV_NM: '北京市' },
    ]);
    // The city code arrives as a number and must come out as the text 440300, like the other
    // codes. The second entry is ignored.
    expect(readPositionRegion(data)).toEqual({
      kind: 'region',
      region: {
        prov: { code: '440000', name: '广东省' },
        city: { code: '440300', name: '深圳市' },
        area: { code: '440305', name: '南山区' },
      },
    });
  });

  // An empty list is a valid answer without a region and gets its own kind. Text that does not
  // parse, a value that is no list, and a list whose first entry is no record count as unreadable.
  it.each([
    ['an empty list', 'none', '[]'],
    ['no JSON', 'unreadable', '[{"PROV_CD":'],
    ['an empty text', 'unreadable', ''],
    ['a record instead of a list', 'unreadable', '{"PROV_CD":"440000"}'],
    ['a list of texts', 'unreadable', '["440000"]'],
  ])('reads %s as %s', (_case, kind, data) => {
    expect(readPositionRegion(data).kind).toBe(kind);
  });
});
