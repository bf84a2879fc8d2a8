import { BankNameCut, shownBankName } from '../bankName';

const { company, companyAndHeadOffice } = BankNameCut;

describe('shownBankName', () => {
  it.each([
    ['the micro settlement step', company, '交通银行总行'],
    ['the enterprise settlement step', companyAndHeadOffice, '交通银行'],
    ['the card change', companyAndHeadOffice, '交通银行'],
  ])('%s shows a head office as %j', (_screen, cut, shown) => {
    expect(shownBankName('交通银行股份有限公司总行', cut)).toBe(shown);
  });

  describe.each([
    ['company', company],
    ['companyAndHeadOffice', companyAndHeadOffice],
  ])('with the cut %s', (_name, cut) => {
    it.each([
      ['a trailing company form goes', '招商银行股份有限公司', '招商银行'],
      ['a company form elsewhere stays', '股份有限公司银行', '股份有限公司银行'],
      ['"总行" alone stays', '中国银行总行', '中国银行总行'],
      ['a plain name stays whole', '北京银行', '北京银行'],
      ['no name stays empty', '', ''],
    ])('%s', (_case, name, shown) => {
      expect(shownBankName(name, cut)).toBe(shown);
    });
  });

  // One cut at most, at the first head office; a trailing company form stays then.
  it.each([
    [company, '某某股份有限公司总行股份有限公司总行', '某某总行股份有限公司总行'],
    [companyAndHeadOffice, '某某股份有限公司总行股份有限公司', '某某股份有限公司'],
  ])('cuts once with %j', (cut, name, shown) => {
    expect(shownBankName(name, cut)).toBe(shown);
  });
});
