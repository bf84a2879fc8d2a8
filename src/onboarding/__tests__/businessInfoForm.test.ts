/*
 * Pins down how a business licence form turns into the record sent to the back-end, and which
 * message an incomplete record gets. Forms come from a fixture or from a draft read by
 * readMercDraft. businessCertificateFields joins a form with the three upload tokens, and
 * businessInfoProblem then judges that record, not the form, so the refusal cases alter back-end
 * keys such as BUS_NO. The row texts are derived straight from the form.
 */
import { readMercDraft } from '../../core/merchant/mercDraft';
import {
  businessCertificateFields,
  businessInfoFromDraft,
  businessInfoProblem,
  businessRegionText,
  EMPTY_BUSINESS_INFO,
  licencePeriodText,
  type BusinessInfoForm,
} from '../businessInfoForm';

const TOKENS = { UP_FILE_URL5: 'tok-5', UP_FILE_URL6: 'tok-6', UP_FILE_URL7: 'tok-7' };

/**
 * The days carry hyphens and the address has a blank at both ends, so the save test can show that
 * the hyphens go and the blanks stay. parentMccNm is filled in but has no counterpart among the
 * saved fields.
 */
const FILLED: BusinessInfoForm = {
  mercNm: '深圳市某某科技有限公司',
  busNo: '91440300MA5ABCDE1X',
  startDate: '2018-06-01',
  endDate: '2099-12-31',
  provCode: '440000',
  provName: '广东省',
  cityCode: '440300',
  cityName: '深圳市',
  areaCode: '440305',
  areaName: '南山区',
  mercAddr: ' 科技园路1号 ',
  mccCd: '5411',
  mccCdNm: '超市',
  parentMcc: '54',
  parentMccNm: '零售',
};

describe('the save', () => {
  it('sends the 17 fields in the order the back-end reads them, untrimmed, days as eight digits', () => {
    const fields = businessCertificateFields(FILLED, TOKENS);
    // Comparing entries instead of the object makes the key order part of the test, because
    // toEqual on two objects ignores it.
    expect(Object.entries(fields)).toEqual([
      ['BUS_NO', '91440300MA5ABCDE1X'],
      ['LICENSE_BEGIN_DATE', '20180601'],
      ['LICENSE_END_DATE', '20991231'],
      ['UP_FILE_URL5', 'tok-5'],
      ['UP_FILE_URL6', 'tok-6'],
      ['UP_FILE_URL7', 'tok-7'],
      ['MERC_NM', '深圳市某某科技有限公司'],
      ['PROVINCE', '440000'],
      ['PROVINCE_NM', '广东省'],
      ['CITY', '440300'],
      ['CITY_NM', '深圳市'],
      ['MERC_AREA', '440305'],
      ['MERC_AREA_NM', '南山区'],
      ['MERC_ADDR', ' 科技园路1号 '],
      ['MCC_CD', '5411'],
      ['MCC_NM', '超市'],
      ['PARENT_MCC', '54'],
    ]);
  });

  it('sends a draft licence as it came, the long-term end included', () => {
    const draft = readMercDraft({
      BUS_NO: 'ABC123',
      LICENSE_BEGIN_DATE: '20180601',
      LICENSE_END_DATE: '20991231',
      MERC_NM: '某某',
    });
    // The draft writes its days with eight digits where the fixture uses hyphens, and both
    // notations must work: 20180601 shows as 2018.06.01 and is saved as 20180601 again.
    const form = businessInfoFromDraft(EMPTY_BUSINESS_INFO, draft);
    expect(licencePeriodText(form)).toBe('2018.06.01  -  2099.12.31');
    expect(businessCertificateFields(form, TOKENS)).toMatchObject({
      LICENSE_BEGIN_DATE: '20180601',
      LICENSE_END_DATE: '20991231',
      // A draft without a region leaves even the city's prompt empty.
      CITY_NM: '',
    });
  });

  it('sends a day that was never chosen as ""', () => {
    // The empty day has to stay empty through the conversion, since that is what the required-date
    // check looks for.
    const fields = businessCertificateFields({ ...FILLED, endDate: '' }, TOKENS);
    expect(fields.LICENSE_END_DATE).toBe('');
  });
});

describe('row texts', () => {
  it('shows the prompts while nothing is chosen', () => {
    expect(licencePeriodText(EMPTY_BUSINESS_INFO)).toBe('请选择');
    expect(businessRegionText(EMPTY_BUSINESS_INFO)).toBe('请选择省/市/区');
    expect(businessRegionText(FILLED)).toBe('广东省深圳市南山区');
  });
});

describe('the checks of "下一步"', () => {
  const fields = businessCertificateFields(FILLED, TOKENS);

  it('passes a complete form', () => {
    expect(businessInfoProblem(fields)).toBeNull();
  });

  // A row spoils one entry of a record that otherwise passes, so the message can come from that
  // check alone. The name rows sit just outside the range: 某某公司 has 4 characters and the repeated
  // one 65.
  it.each<[string, Partial<typeof fields>, string]>([
    ['no licence number', { BUS_NO: '' }, '对公结算商户营业执照号不能为空'],
    ['a hyphen in the number', { BUS_NO: '9144-0300' }, '营业执照号只能为中英文输入'],
    ['a Chinese character in the number', { BUS_NO: '粤9144' }, '营业执照号只能为中英文输入'],
    ['no name', { MERC_NM: '' }, '对公结算商户工商注册名称不能为空'],
    [
      'a 4-character name',
      { MERC_NM: '某某公司' },
      '对公结算商户工商注册名称不能小于5位且不能大于64位',
    ],
    [
      'a 65-character name',
      { MERC_NM: '某'.repeat(65) },
      '对公结算商户工商注册名称不能小于5位且不能大于64位',
    ],
    ['no district', { MERC_AREA: '' }, '对公结算商户所属地址不能为空'],
    ['no address', { MERC_ADDR: '' }, '对公结算商户详细地址不能为空'],
    ['no MCC', { MCC_CD: '' }, '对公结算商户经营范围不能为空'],
    ['no start', { LICENSE_BEGIN_DATE: '' }, '对公结算商户开始日期必须选'],
    ['no end', { LICENSE_END_DATE: '' }, '对公结算商户结束日期必须选'],
    ['no licence picture', { UP_FILE_URL5: '' }, '对公结算商户营业执照必须上传'],
    ['no shop front', { UP_FILE_URL6: '' }, '对公结算商户门头照必须上传'],
    ['no agreement', { UP_FILE_URL7: '' }, '对公结算商户入网协议照必须上传'],
  ])('refuses %s', (_case, change, message) => {
    expect(businessInfoProblem({ ...fields, ...change })).toBe(message);
  });

  // Both ends of the name range are inclusive, so 5 and 64 characters pass.
  it.each([
    ['a 5-character name', '某某某公司'],
    ['a 64-character name', '某'.repeat(64)],
  ])('takes %s', (_case, MERC_NM) => {
    expect(businessInfoProblem({ ...fields, MERC_NM })).toBeNull();
  });

  it('reports the earliest failing check when several fail', () => {
    const empty = businessCertificateFields(EMPTY_BUSINESS_INFO, {
      UP_FILE_URL5: '',
      UP_FILE_URL6: '',
      UP_FILE_URL7: '',
    });
    expect(businessInfoProblem(empty)).toBe('对公结算商户营业执照号不能为空');
    // A-1 breaks the format rule and the name is missing too; the number's message wins because
    // both number checks come before the name.
    expect(businessInfoProblem({ ...empty, BUS_NO: 'A-1', MERC_NM: '' })).toBe(
      '营业执照号只能为中英文输入',
    );
    // The address is checked before the pictures, so its message hides the missing licence
    // picture.
    expect(businessInfoProblem({ ...fields, MERC_ADDR: '', UP_FILE_URL5: '' })).toBe(
      '对公结算商户详细地址不能为空',
    );
  });
});
