/*
 * Drives the address screen with HTTP, toast, alert, loading overlay and bottom sheet faked, so
 * most results are read from the calls those fakes record. Region queries are answered from a
 * small table, while the stored address is set by each test or group. The loading tests follow the
 * chain from province to city to area and the points where it stops. The saving tests then edit
 * the form, press save and check the fields sent, the message and whether the screen closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { showAlert, type AlertButton } from '../../core/overlay/alert';
import { PlainBottomSheet, type BottomSheetOptions } from '../../core/overlay/BottomSheet';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import type { RegionPickerProps, RegionPickerState } from '../../core/widgets/RegionPicker';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { TivUpdateLocalInfo } from '../TivUpdateLocalInfo';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../core/overlay/BottomSheet', () =>
  require('../../testing/overlayFakes').bottomSheetModule(),
);

const alert = jest.mocked(showAlert);

/**
 * The outer key is the level asked for, the inner key the code of the parent, and each pair is
 * code and label. Provinces have no parent, so they sit under the empty key.
 */
const LISTS: Record<string, Record<string, [string, string][]>> = {
  PROV: {
    '': [
      ['310000', '上海市'],
      ['330000', '浙江省'],
    ],
  },
  CITY: { '310000': [['310100', '上海市']], '330000': [['330100', '杭州市']] },
  AREA: {
    '310100': [
      ['310104', '徐汇区'],
      ['310105', '长宁区'],
    ],
  },
};

/**
 * FLAG 'CITY' with VALUE '310000' gives one row, 310100 with 上海市. A parent the table lacks gives
 * an empty list under the success code, not a refusal.
 */
const regionReply = (fields: Record<string, string | number>) => ({
  rspCd: '000000',
  rspData: (LISTS[String(fields.FLAG)]?.[String(fields.VALUE)] ?? []).map(([VALUE, LABEL]) => ({
    VALUE,
    LABEL,
  })),
});

const storedAddress = (rspMap: Record<string, string>) => ({ rspCd: '000000', rspMap });
/**
 * All three codes occur in LISTS, so this address can be given its names.
 */
const XUHUI = {
  MERC_ADDR: '漕溪北路18号',
  MERC_PROV: '310000',
  MERC_CITY: '310100',
  MERC_AREA: '310104',
};
/**
 * 510000 is not among the provinces of LISTS, so this address keeps codes without names.
 */
const CHENGDU = {
  MERC_ADDR: '人民南路四段1号',
  MERC_PROV: '510000',
  MERC_CITY: '510100',
  MERC_AREA: '510107',
};

/**
 * Answers must be set before this call, because loading starts with the render.
 */
async function renderScreen() {
  const props = screenProps('TivUpdateLocalInfo');
  render(<TivUpdateLocalInfo {...props} />);
  await act(async () => undefined);
  return props.navigation;
}

const regionRow = () => screen.getByTestId('address-region');
/**
 * The async act lets the request and what follows from its reply finish before the test goes on.
 */
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
  });

/** The region picker the last sheet holds. */
function sheetPicker(): RegionPickerProps {
  // The sheet's show is a mock, so the picker is not on the screen to be queried; its props are
  // taken from the content element of the latest call.
  const options = jest.mocked(PlainBottomSheet.show).mock.calls.at(-1)?.[0] as BottomSheetOptions;
  return (options.content as ReactElement<RegionPickerProps>).props;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The default for every test; a later http.answer for the same query replaces it.
  http.answer('qryLimitProvCity', regionReply);
});

describe('loading', () => {
  it.each([
    ['the address first', ['address', 'provinces']],
    ['the province list first', ['provinces', 'address']],
  ])('names the stored region whichever comes last: %s', async (_case, order) => {
    // Both requests are held before the render, so the test alone decides which reply comes first.
    const provinces = http.hold('qryLimitProvCity');
    const address = http.hold('selMercAddr');
    await renderScreen();
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '数据加载中...' });
    // The two requests under way remain held; the city and area queries that follow are answered
    // at once.
    http.answer('qryLimitProvCity', regionReply);
    // Each reply gets an act of its own, so the screen has dealt with the first before the second
    // arrives.
    for (const which of order) {
      await act(async () => {
        if (which === 'address') address[0].resolve(storedAddress(XUHUI));
        else provinces[0].resolve(regionReply({ FLAG: 'PROV', VALUE: '' }));
      });
    }
    // 上海市 stands twice because the province and its city share that label.
    expect(regionRow()).toHaveTextContent('上海市上海市徐汇区', { exact: false });
    // Each query carries the code found one level up: the province code asks for cities, the city
    // code for areas.
    expect(http.fieldsOf('qryLimitProvCity').slice(-2)).toEqual([
      { FLAG: 'CITY', SEARCH: '', VALUE: '310000' },
      { FLAG: 'AREA', SEARCH: '', VALUE: '310100' },
    ]);
    expect(screen.getByTestId('address-street')).toHaveDisplayValue('漕溪北路18号');
    expect(LoadingOverlay.hide).toHaveBeenCalled();
  });

  it('keeps the codes of a province the list lacks, offers "选择地区" and still saves', async () => {
    http.answer('selMercAddr', storedAddress(CHENGDU));
    const navigation = await renderScreen();
    expect(regionRow()).toHaveTextContent('选择地区', { exact: false });
    // Only the province list was asked for: without a matching province the chain does not go on
    // to cities.
    expect(http.fieldsOf('qryLimitProvCity')).toHaveLength(1);
    // With codes and no names the sheet starts over at the province.
    fireEvent.press(regionRow());
    expect(sheetPicker()).toMatchObject({ type: 'prov' });
    expect(screen.getByTestId('address-save')).toBeEnabled();
    await save();
    expect(alert).toHaveBeenCalledWith('温馨提示', '当前内容无修改，是否退出', expect.any(Array));
    // The alert is faked too, so its button is pressed by calling the onPress from the recorded
    // arguments.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons.find((button) => button.text === '确定')?.onPress?.());
    expect(navigation.goBack).toHaveBeenCalled();
    // An unchanged form is never sent; confirming just leaves the screen.
    expect(http.calls('updMercAddr')).toHaveLength(0);
  });

  it.each([
    [
      'a refused address leaves the form empty, silently',
      () => http.answer('selMercAddr', { rspCd: '100001', rspInf: '无' }),
      undefined,
    ],
    ['a failed address shows "服务器连接失败"', () => http.fail('selMercAddr'), '服务器连接失败'],
  ])('%s', async (_case, arrange, text) => {
    arrange();
    await renderScreen();
    expect(regionRow()).toHaveTextContent('选择地区', { exact: false });
    // Without an address there is nothing to save, unlike the case above, where codes without
    // names still leave the button enabled.
    expect(screen.getByTestId('address-save')).toBeDisabled();
    expect(LoadingOverlay.hide).toHaveBeenCalled();
    if (text) expect(Toast.fail).toHaveBeenCalledWith(text);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('stops at a city query that is refused, with its text', async () => {
    http.answer('selMercAddr', storedAddress(XUHUI));
    // Only the city level is refused, so the province name is already in the row when the chain
    // stops, and no AREA query may follow.
    http.answer('qryLimitProvCity', (fields) =>
      fields.FLAG === 'CITY' ? { rspCd: '100001', rspInf: '城市查询失败' } : regionReply(fields),
    );
    await renderScreen();
    expect(Toast.fail).toHaveBeenCalledWith('城市查询失败', { position: 'center', duration: 3500 });
    expect(regionRow()).toHaveTextContent('上海市', { exact: false });
    expect(http.fieldsOf('qryLimitProvCity').map((fields) => fields.FLAG)).toEqual([
      'PROV',
      'CITY',
    ]);
  });
});

describe('saving', () => {
  // Runs after the outer beforeEach, so each saving test starts from a complete, named address.
  beforeEach(() => http.answer('selMercAddr', storedAddress(XUHUI)));

  // Each row adds one forbidden character to 漕溪北路18号, an address that is otherwise accepted.
  it.each([
    ['a blank', '漕溪北路 18号'],
    ['a line break', '漕溪北路\n18号'],
    ['a punctuation mark', '漕溪北路18号，'],
  ])('refuses a street address with %s', async (_case, street) => {
    await renderScreen();
    fireEvent.changeText(screen.getByTestId('address-street'), street);
    await save();
    expect(Toast.fail).toHaveBeenCalledWith('商户地址仅能输入中英文及数字', {
      position: 'center',
      duration: 3500,
    });
    expect(http.calls('updMercAddr')).toHaveLength(0);
  });

  it('takes a region chosen in the sheet whole and sends all seven fields', async () => {
    http.answer('updMercAddr', { rspCd: '000000', rspInf: '修改成功' });
    const navigation = await renderScreen();
    fireEvent.press(regionRow());
    // With all names loaded the sheet opens at the area, not at the province.
    expect(sheetPicker()).toMatchObject({ type: 'area', prov: { code: '310000', name: '上海市' } });
    const chosen = {
      prov: { code: '330000', name: '浙江省' },
      city: { code: '330100', name: '杭州市' },
      area: { code: '330106', name: '西湖区' },
    } as RegionPickerState;
    // Calling commitFunction stands for a finished choice in the picker. Area 330106 is not in
    // LISTS, so its name can only come from the chosen object.
    act(() => sheetPicker().commitFunction?.(chosen));
    expect(PlainBottomSheet.hide).toHaveBeenCalled();
    expect(regionRow()).toHaveTextContent('浙江省杭州市西湖区', { exact: false });
    await save();
    expect(http.fieldsOf('updMercAddr')).toEqual([
      {
        MERC_PROV: '330000',
        MERC_CITY: '330100',
        MERC_AREA: '330106',
        MERC_PROV_NM: '浙江省',
        MERC_CITY_NM: '杭州市',
        MERC_AREA_NM: '西湖区',
        MERC_ADDR: '漕溪北路18号',
      },
    ]);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '数据提交中...' });
    expect(Toast.show).toHaveBeenCalledWith('修改成功', { position: 'center', duration: 2000 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    [
      'a refusal shows the server text',
      () => http.answer('updMercAddr', { rspCd: '100001', rspInf: '地址不合法' }),
      'show',
      '地址不合法',
    ],
    [
      'a failure shows "请求异常，请重试"',
      () => http.fail('updMercAddr'),
      'fail',
      '请求异常，请重试',
    ],
  ])('%s and stays', async (_case, arrange, kind, text) => {
    arrange();
    const navigation = await renderScreen();
    // The street has to change first, or save would ask about leaving instead of sending anything.
    fireEvent.changeText(screen.getByTestId('address-street'), '漕溪北路20号');
    await save();
    // A refusal goes through Toast.show and a failure through Toast.fail, so the row names the one
    // to check.
    expect(kind === 'show' ? Toast.show : Toast.fail).toHaveBeenCalledWith(text, expect.anything());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
