/*
 * Checks that the title handed to the protocol screen picks the text it shows, and that the long
 * texts and the coupon table keep their exact shape. The first group renders the screen through
 * `open` and reads the result with `shownTexts`; the second works on the exported strings and rows
 * directly, without rendering. Titles are matched whole, so near misses are tested alongside the
 * real ones.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenProps } from '../../../testing/stackScreen';
import {
  MerchantServiceAgreementText,
  PrivacyPolicyText,
  ServiceFeeStatementText,
  UserServiceAgreementText,
  couponRuleTable,
} from '../agreementTexts';
import { COUPON_ACTIVITY_TITLE } from '../protocolTexts';
import { TivProtocolScreen } from '../TivProtocolScreen';

function open(title: string) {
  const props = screenProps('TivProtocolScreen', { title });
  render(<TivProtocolScreen {...props} />);
  return props.navigation;
}

/**
 * Text nodes come back in tree order, so index 0 is the first text on the page, and an empty array
 * means that no text was rendered at all.
 */
const shownTexts = () =>
  screen.UNSAFE_root.findAllByType(Text).map((node: { props: { children?: unknown } }) =>
    String(node.props.children),
  );

describe('the title chooses the text', () => {
  it.each([
    ['隐私协议', PrivacyPolicyText],
    ['用户服务协议', UserServiceAgreementText],
    ['特约商户服务协议', MerchantServiceAgreementText],
    ['服务费收取声明', ServiceFeeStatementText],
  ])('%s', (title, text) => {
    const navigation = open(title);
    expect(shownTexts()[0]).toBe(text);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
  });

  it('shows the coupon activity with its grid for the title with its own marks', () => {
    open(COUPON_ACTIVITY_TITLE);
    expect(screen.getByTestId('coupon-rule-table')).toBeTruthy();
    expect(screen.getByText('抵扣笔数')).toBeTruthy();
    expect(screen.getByText('21个月')).toBeTruthy();
  });

  // A single differing character is enough to miss: the last case adds only a trailing blank to a
  // title that otherwise has a text.
  it.each([
    ['the merchant’s own agreement', '特约商户受理银行卡业务服务协议'],
    ['two curly marks', '关于\u201C抵扣券\u201D活动的说明'],
    ['two plain marks', '关于"抵扣券"活动的说明'],
    ['a title with a blank', '隐私协议 '],
  ])('shows an empty page, under the title as passed, for %s', (_case, title) => {
    const navigation = open(title);
    expect(shownTexts()).toEqual([]);
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title }));
  });

  it('keeps the coupon title to twelve characters, curly before 抵 and plain after 券', () => {
    // Spreading counts whole characters. With the first at index 0, the curly mark is at 2, "抵扣券"
    // takes 3 to 5 and the plain mark is at 6.
    expect([...COUPON_ACTIVITY_TITLE]).toHaveLength(12);
    expect(COUPON_ACTIVITY_TITLE.charCodeAt(2)).toBe(0x201c);
    expect(COUPON_ACTIVITY_TITLE.charCodeAt(6)).toBe(0x22);
  });
});

describe('the texts as shipped', () => {
  // The pattern matches even without leading spaces, giving 0, and without the `m` flag it looks
  // at the first line only.
  const firstIndent = (text: string) => /^( *)/.exec(text)?.[1].length;

  it.each([
    ['the privacy policy', PrivacyPolicyText, 7],
    ['the user service agreement', UserServiceAgreementText, 9],
    ['the merchant agreement', MerchantServiceAgreementText, 10],
    ['the service-fee statement', ServiceFeeStatementText, 10],
  ])('indents %s by its own run of spaces', (_case, text, spaces) => {
    expect(firstIndent(text)).toBe(spaces);
  });

  it('numbers the merchant’s duties 1 to 13 and 15 to 17', () => {
    const lines = MerchantServiceAgreementText.split('\n');
    const start = lines.findIndex((line) => line.startsWith('第三条'));
    const end = lines.findIndex((line) => line.startsWith('第四条'));
    // The slice leaves out both headings. A line without a number becomes NaN and fails the
    // comparison, so the expected list also proves that no unnumbered line slipped in.
    const numbers = lines
      .slice(start + 1, end)
      .map((line) => Number(/^\s*(\d+)\./.exec(line)?.[1]));
    expect(numbers).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 15, 16, 17]);
  });

  it('lists the thirteen refusal cases under the item that announces them', () => {
    const lines = MerchantServiceAgreementText.split('\n');
    const start = lines.findIndex((line) => line.startsWith('第七条'));
    const end = lines.findIndex((line) => line.startsWith('第八条'));
    // Each line is reduced to its item number, to "case" for a number in full-width brackets, or
    // else left as it is, so that a stray line shows up readably in a failure.
    const shape = lines
      .slice(start + 1, end)
      .map((line) => /^\s*(\d+)\./.exec(line)?.[1] ?? (/^\s*（\d+）/.test(line) ? 'case' : line));
    expect(shape).toEqual(['1', '2', ...Array<string>(13).fill('case'), '3']);
  });

  it('has six coupon tiers rising together, from 1 to 21 months', () => {
    expect(couponRuleTable.map((row) => row.tier)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const key of ['amount', 'count', 'months'] as const) {
      const values = couponRuleTable.map((row) => row[key]);
      // Equality with a sorted copy still allows ties; the set of six distinct values rules them
      // out, so together they prove a strict rise.
      expect(values).toEqual([...values].sort((a, b) => a - b));
      expect(new Set(values).size).toBe(6);
    }
    expect([couponRuleTable[0].months, couponRuleTable[5].months]).toEqual([1, 21]);
  });
});
