/*
 * Follows the merchant information screen through its three states: waiting for the reply, filled
 * by it, and failed. While waiting, rows show built-in defaults; after a refusal or a failure they
 * show "-", so that a default is not taken for real data. Rows sit in three sections of which one
 * is open at a time, so a test opens the section it wants before reading a row. The date formatter
 * is also tested alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { openingDate } from '../mercInfo';
import { TivMercInfo } from '../TivMercInfo';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

/**
 * A complete record that the tables below change one field at a time. Its empty WX_FEE and
 * BUSINESS_THR and its "0" for CCARD_TFEE_YX already exercise a default and two hidden rows.
 */
const INFO = {
  POS_MER_ID: 'POS000000051',
  MERC_NM: '韩梅咖啡馆',
  CORP_NM: '韩梅',
  USR_OPR_MBL: '13800000051',
  CER_NO: '310104198905060022',
  STL_TYP: '1',
  CRE_TM: '20250301133015',
  CCARD_TFEE: '0.60',
  CCARD_TFEE_YX: '0',
  DCARD_TFEE: '0.50',
  DCARD_MAX: '20',
  WX_FEE: '',
  XESM_FEE: '0.35',
  BUSINESS_THR: '',
  IS_REWARDED: '0',
};

async function renderScreen() {
  render(<TivMercInfo {...screenProps('TivMercInfo')} />);
  // Lets an answered request reach the screen; a held one stays pending, leaving the waiting state
  // in view.
  await act(async () => undefined);
}

/**
 * Row ids are built from the visible titles, so changing a title also changes what these tests
 * look up.
 */
const value = (title: string) => screen.getByTestId(`info-${title}`);
const openSection = (index: number) => fireEvent.press(screen.getByTestId(`info-section-${index}`));

beforeEach(() => jest.clearAllMocks());

describe('before the reply', () => {
  it('shows the defaults, no optional rows, and copies the empty number', async () => {
    http.hold('getMyInfo');
    await renderScreen();
    expect(value('结算周期')).toHaveTextContent('T1');
    // Copying does not wait for the reply: the number is still empty, yet it is copied and
    // confirmed.
    await act(async () => fireEvent.press(screen.getByTestId('info-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('');
    expect(Toast.show).toHaveBeenCalledWith('复制成功', { position: 'center', duration: 3000 });
    openSection(1);
    expect(value('无卡费率(%)')).toHaveTextContent('0.38');
    expect(value('小额双免费率(%)')).toHaveTextContent('0.38');
    // Optional rows have no default. They stay out until a reply brings a value that calls for
    // them.
    expect(screen.queryByTestId('info-优惠贷记费率(%)')).toBeNull();
    expect(screen.queryByTestId('info-快提费(元)')).toBeNull();
    openSection(2);
    expect(value('是否奖励')).toHaveTextContent('否');
  });
});

describe('the reply', () => {
  it('fills the rows as sent, with the opening time on a 24-hour clock', async () => {
    http.answer('getMyInfo', { rspCd: '000000', rspMap: INFO });
    await renderScreen();
    expect(value('商户编号')).toHaveTextContent('POS000000051');
    expect(value('法人身份证号')).toHaveTextContent('310104198905060022');
    // 20250301133015 has hour 13, which a 12-hour clock would turn into 01.
    expect(value('开通日期')).toHaveTextContent('2025-03-01 13:30:15');
    await act(async () => fireEvent.press(screen.getByTestId('info-copy')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('POS000000051');
  });

  // Each change is laid over the base record, so {} tests that record as it is. An empty STL_TYP
  // falls back to T1 whereas "0" is a real value and reads TS; a plain truthiness test on the text
  // would not tell them apart from a default.
  it.each([
    ['STL_TYP "0" reads TS', { STL_TYP: '0' }, '结算周期', 'TS', 0],
    ['STL_TYP "" reads T1', { STL_TYP: '' }, '结算周期', 'T1', 0],
    ['an empty WX_FEE reads 0.38', {}, '无卡费率(%)', '0.38', 1],
    ['a sent XESM_FEE stands', {}, '小额双免费率(%)', '0.35', 1],
    [
      'CCARD_TFEE_YX other than "0" shows its row',
      { CCARD_TFEE_YX: '0.55' },
      '优惠贷记费率(%)',
      '0.55',
      1,
    ],
    ['BUSINESS_THR set shows its row', { BUSINESS_THR: '3' }, '快提费(元)', '3', 1],
    ['IS_REWARDED "1" reads 是', { IS_REWARDED: '1' }, '是否奖励', '是', 2],
  ])('%s', async (_case, change, title, shown, section) => {
    http.answer('getMyInfo', { rspCd: '000000', rspMap: { ...INFO, ...change } });
    await renderScreen();
    openSection(section);
    expect(value(title)).toHaveTextContent(shown);
  });

  // "0" hides these rows although it is a non-empty string, which JavaScript counts as true; for
  // BUSINESS_THR the empty text hides the row as well.
  it.each([
    ['CCARD_TFEE_YX "0"', { CCARD_TFEE_YX: '0' }, '优惠贷记费率(%)'],
    ['BUSINESS_THR "0"', { BUSINESS_THR: '0' }, '快提费(元)'],
    ['BUSINESS_THR empty', { BUSINESS_THR: '' }, '快提费(元)'],
  ])('%s hides its row', async (_case, change, title) => {
    http.answer('getMyInfo', { rspCd: '000000', rspMap: { ...INFO, ...change } });
    await renderScreen();
    openSection(1);
    expect(screen.queryByTestId(`info-${title}`)).toBeNull();
  });

  it.each([
    [
      'a refusal',
      () => http.answer('getMyInfo', { rspCd: '100001', rspInf: '商户不存在' }),
      '商户不存在',
    ],
    ['a failure', () => http.fail('getMyInfo', 'network', '服务异常，请重试'), '服务异常，请重试'],
  ])('after %s shows "-" and the text, never the defaults', async (_case, arrange, text) => {
    arrange();
    await renderScreen();
    expect(Toast.fail).toHaveBeenCalledWith(text, { position: 'center' });
    // One row from each section is checked, since the waiting state would show T1, 0.38 and 否 in
    // these places.
    expect(value('结算周期')).toHaveTextContent('-');
    openSection(1);
    expect(value('无卡费率(%)')).toHaveTextContent('-');
    openSection(2);
    expect(value('是否奖励')).toHaveTextContent('-');
  });
});

describe('sections', () => {
  it('keeps exactly one open: a tap on another switches, on the open one keeps it', async () => {
    http.answer('getMyInfo', { rspCd: '000000', rspMap: INFO });
    await renderScreen();
    // The first section is open from the start, without a tap.
    expect(screen.queryByTestId('info-商户名称')).not.toBeNull();
    openSection(1);
    // A closed section does not render its rows at all, so the lookup gives null.
    expect(screen.queryByTestId('info-商户名称')).toBeNull();
    // A plain toggle would close the section on this second tap and leave none open.
    openSection(1);
    expect(screen.queryByTestId('info-贷记卡费率(%)')).not.toBeNull();
  });
});

describe('openingDate', () => {
  // Fourteen digits are split into year, month, day, hour, minute and second. A shorter text such
  // as "2023050613" comes back unchanged instead of half formatted, and an empty one stays empty.
  it.each([
    ['20230506130509', '2023-05-06 13:05:09'],
    ['', ''],
    ['2023050613', '2023050613'],
  ])('%p reads %p', (creTm, shown) => {
    expect(openingDate(creTm)).toBe(shown);
  });
});
