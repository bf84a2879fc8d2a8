import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MccChosen } from '../../core/navigation/routeParams';
import { pickPhoto } from '../../core/native/photoPicker';
import { BottomSheet, PlainBottomSheet } from '../../core/overlay/BottomSheet';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import type { RegionPickerProps } from '../../core/widgets/RegionPicker';
import { http } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import type { DateRangePickerProps } from '../../core/widgets/pickers/DateRangePicker';
import { TivBusMercInfo } from '../TivBusMercInfo';
import {
  pressAndSettle as press,
  renderInOwnStore,
  settle,
  sheetContent,
} from '../../testing/onboardingSteps';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast');
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../core/overlay/BottomSheet', () => ({
  BottomSheet: { show: jest.fn(), hide: jest.fn() },
  PlainBottomSheet: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../core/native/photoPicker', () => ({ pickPhoto: jest.fn() }));

const pick = jest.mocked(pickPhoto);
const busy = jest.mocked(LoadingOverlay);

/**
 * Holds each field the save sends back, plus addStep and MERC_TYP, which are read from the draft
 * but not submitted. Start and end are eight digits, the end being the long-term day.
 */
const DRAFT = {
  addStep: '3',
  MERC_TYP: '2',
  BUS_NO: '91440300MA5ABCDE1X',
  LICENSE_BEGIN_DATE: '20180601',
  LICENSE_END_DATE: '20991231',
  MERC_NM: '深圳市某某科技有限公司',
  PROVINCE: '440000',
  PROVINCE_NM: '广东省',
  CITY: '440300',
  CITY_NM: '深圳市',
  MERC_AREA: '440305',
  MERC_AREA_NM: '南山区',
  MERC_ADDR: '科技园路1号',
  MCC_CD: '5411',
  MCC_NM: '超市',
  PARENT_MCC: '54',
  UP_FILE_URL5: 'pic/licence.png',
  UP_FILE_URL6: 'pic/front.png',
  UP_FILE_URL7: 'pic/agreement.png',
};

// Each draft picture downloads as the raw Base64 of its own name.
const DOWNLOADED: Record<string, string> = {
  'pic/licence.png': 'TElDRU5DRQ==',
  'pic/front.png': 'RlJPTlQ=',
  'pic/agreement.png': 'QUdSRUU=',
};
/**
 * Prefix for pictures that come from the server; a freshly chosen photo is shown as image/jpeg
 * instead.
 */
const PNG = 'data:image/png;base64,';

/**
 * Replies for a visit where all goes well. Uploads answer with 'new-' and the file type, so a new
 * token cannot be mistaken for a stored 'pic/…' path.
 */
function answerOpening(draft: Record<string, unknown> = DRAFT) {
  http.answer('selRedis', { rspCd: '0000', rspMap: draft });
  http.answer('downloadPic', ({ filePath }) => ({
    code: '200',
    data: JSON.stringify(DOWNLOADED[filePath]),
  }));
  http.answer('uploadImage', ({ FILE_TYPE }) => ({
    rspCd: '000000',
    rspMap: { fileToken: `new-${FILE_TYPE}` },
  }));
  http.answer('updCertificate', { rspCd: '000000', rspInf: '' });
}

async function renderScreen() {
  const { route, navigation } = screenProps('TivBusMercInfo');
  await renderInOwnStore(<TivBusMercInfo route={route} navigation={navigation} />, 'merc0001');
  return navigation;
}

/**
 * Undefined means the tile has no image, which is how the tests recognise an empty or cleared one.
 */
const shownPicture = (field: string) =>
  screen.queryByTestId(`picture-tile-${field}-image`)?.props.source.uri;

/**
 * Opens the sheet first, because the picker is taken from that show call. An empty endDate plays
 * the case where just a start was chosen.
 */
async function chooseDates(startDate: string, endDate: string) {
  await press('business-period');
  const picker = sheetContent<DateRangePickerProps>(jest.mocked(BottomSheet));
  await act(async () => {
    picker.props.commitFunction?.({ startDate, endDate, type: 'startDate', rightTime: true });
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again for each test: clearing mocks keeps resolved values, and one test below makes the
  // picker resolve to undefined.
  pick.mockResolvedValue({ base64: '/9j/TkVX' });
});

describe('opening', () => {
  it('fills the form from the draft and draws its pictures, which may come after the busy box', async () => {
    answerOpening();
    // Holding the downloads separates the two phases, so the busy box can be seen to close while
    // the pictures are still on their way.
    const held = http.hold('downloadPic');
    await renderScreen();

    expect(busy.show).toHaveBeenCalledWith({ content: '数据加载中...' });
    expect(busy.hide).toHaveBeenCalledTimes(1);
    // All three were asked for before any answered.
    expect(http.fieldsOf('downloadPic')).toEqual([
      { filePath: 'pic/licence.png' },
      { filePath: 'pic/front.png' },
      { filePath: 'pic/agreement.png' },
    ]);
    expect(screen.getByText('上传营业执照照片')).toBeTruthy();

    await act(async () => {
      // Replies are paired by index. That works because Object.values keeps insertion order, and
      // DOWNLOADED lists its paths in the order the screen requests them.
      held.forEach((reply, index) =>
        reply.resolve({ code: 200, data: JSON.stringify(Object.values(DOWNLOADED)[index]) }),
      );
    });
    await settle();

    expect(shownPicture('UP_FILE_URL5')).toBe(`${PNG}TElDRU5DRQ==`);
    expect(shownPicture('UP_FILE_URL6')).toBe(`${PNG}RlJPTlQ=`);
    expect(shownPicture('UP_FILE_URL7')).toBe(`${PNG}QUdSRUU=`);
    expect(screen.getByTestId('business-name').props.value).toBe('深圳市某某科技有限公司');
    expect(screen.getByTestId('business-licence-number').props.value).toBe('91440300MA5ABCDE1X');
    expect(screen.getByText('2018.06.01  -  2099.12.31')).toBeTruthy();
    expect(screen.getByText('广东省深圳市南山区')).toBeTruthy();
    expect(screen.getByText('超市')).toBeTruthy();
    expect(screen.getByTestId('enterprise-step-2')).toHaveTextContent('商户信息');
  });

  // For the draft query '000000' counts as a refusal, although uploads and saves use it for
  // success. Neither case may raise a toast, not even with the text the reply carries.
  it.each<[string, () => void]>([
    ['a refused draft', () => http.answer('selRedis', { rspCd: '000000', rspInf: '无草稿' })],
    ['a failed draft', () => http.fail('selRedis', 'network', '网络异常')],
  ])('leaves the form empty on %s, without a word', async (_case, arrange) => {
    answerOpening();
    arrange();
    await renderScreen();

    expect(busy.hide).toHaveBeenCalled();
    expect(http.calls('downloadPic')).toEqual([]);
    expect(screen.getByText('请选择省/市/区')).toBeTruthy();
    // Matches the whole text, so the region row's longer placeholder is not counted; the two hits
    // are the period and MCC rows.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('says why a draft picture could not be had and leaves its tile empty', async () => {
    answerOpening();
    // Just the middle picture fails, and the licence tile must still be filled.
    http.answer('downloadPic', ({ filePath }) =>
      filePath === 'pic/front.png'
        ? { code: 500, message: '文件不存在', data: '' }
        : { code: 200, data: JSON.stringify(DOWNLOADED[filePath]) },
    );
    await renderScreen();

    expect(Toast.show).toHaveBeenCalledWith('查询身份证照片异常, 文件不存在');
    expect(shownPicture('UP_FILE_URL6')).toBeUndefined();
    expect(shownPicture('UP_FILE_URL5')).toBe(`${PNG}TElDRU5DRQ==`);
  });
});

describe('the sheets and the MCC list', () => {
  it('opens the date sheet on the draft days, the long-term end as "不约定期限"', async () => {
    answerOpening();
    await renderScreen();
    await press('business-period');

    expect(BottomSheet.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '时间选择', minHeight: 470 }),
    );
    const picker = sheetContent<DateRangePickerProps>(jest.mocked(BottomSheet));
    // The stored 20180601 reaches the picker as 2018-06-01, the dashed form it works with.
    expect(picker.props).toMatchObject({
      type: 'startDate',
      startDate: '2018-06-01',
      endDate: '2099-12-31',
      endTimeMax: '2099-12-31',
    });
    render(picker);
    expect(screen.getByText('不约定期限')).toBeTruthy();
  });

  it('takes a region and opens the region sheet at the city level once a district is held', async () => {
    // Province and city stay in the draft, yet without a district the sheet has to start at the
    // province level.
    answerOpening({ ...DRAFT, MERC_AREA: '', MERC_AREA_NM: '' });
    await renderScreen();
    await press('business-region');
    const first = sheetContent<RegionPickerProps>(jest.mocked(PlainBottomSheet));
    expect(first.props.type).toBe('prov');

    await act(async () => {
      first.props.commitFunction?.({
        prov: { code: '110000', name: '北京市' },
        city: { code: '110100', name: '北京市' },
        area: { code: '110105', name: '朝阳区' },
        type: 'area',
      } as Parameters<NonNullable<RegionPickerProps['commitFunction']>>[0]);
    });
    expect(PlainBottomSheet.hide).toHaveBeenCalled();
    // The names are joined without a separator, so a municipality, whose province and city share a
    // name, shows that name twice.
    expect(screen.getByText('北京市北京市朝阳区')).toBeTruthy();

    await press('business-region');
    const second = sheetContent<RegionPickerProps>(jest.mocked(PlainBottomSheet));
    // With a district held, the sheet now starts one level further in and receives the district
    // just chosen.
    expect(second.props).toMatchObject({
      type: 'city',
      area: { code: '110105', name: '朝阳区' },
    });
  });

  it('takes the MCC chosen in the list into the save', async () => {
    answerOpening();
    const navigation = await renderScreen();
    await press('business-mcc');
    // The list screen is never mounted. Its callback travels in the navigation params, so the test
    // takes it from there and calls it as the list would.
    const { onBranchSelected } = navigatedParams(navigation, 'MccInfoSelect') as {
      onBranchSelected: MccChosen;
    };
    // The first three arguments end up in MCC_CD, MCC_NM and PARENT_MCC.
    await act(async () => onBranchSelected('5812', '餐馆', '58', '餐饮'));
    expect(screen.getByText('餐馆')).toBeTruthy();

    await press('business-next');
    expect(http.fieldsOf('updCertificate')[0]).toMatchObject({
      MCC_CD: '5812',
      MCC_NM: '餐馆',
      PARENT_MCC: '58',
    });
  });
});

describe('"下一步"', () => {
  it('saves the draft values under the busy box and opens the settlement step', async () => {
    answerOpening();
    const navigation = await renderScreen();
    await press('business-next');

    expect(busy.show).toHaveBeenCalledWith({ content: '数据提交中...' });
    // An exact match, so a field too many would fail as well. Untouched pictures are sent as the
    // stored paths, not as the image data on display.
    expect(http.fieldsOf('updCertificate')).toEqual([
      {
        BUS_NO: '91440300MA5ABCDE1X',
        LICENSE_BEGIN_DATE: '20180601',
        LICENSE_END_DATE: '20991231',
        UP_FILE_URL5: 'pic/licence.png',
        UP_FILE_URL6: 'pic/front.png',
        UP_FILE_URL7: 'pic/agreement.png',
        MERC_NM: '深圳市某某科技有限公司',
        PROVINCE: '440000',
        PROVINCE_NM: '广东省',
        CITY: '440300',
        CITY_NM: '深圳市',
        MERC_AREA: '440305',
        MERC_AREA_NM: '南山区',
        MERC_ADDR: '科技园路1号',
        MCC_CD: '5411',
        MCC_NM: '超市',
        PARENT_MCC: '54',
      },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('TivBusStlInfo');
  });

  it('sends days chosen in the sheet as eight digits', async () => {
    answerOpening();
    await renderScreen();
    await chooseDates('2020-01-15', '2030-01-14');

    expect(BottomSheet.hide).toHaveBeenCalled();
    expect(screen.getByText('2020.01.15  -  2030.01.14')).toBeTruthy();
    await press('business-next');
    // Dashes go out again before sending: 2020-01-15 becomes 20200115.
    expect(http.fieldsOf('updCertificate')[0]).toMatchObject({
      LICENSE_BEGIN_DATE: '20200115',
      LICENSE_END_DATE: '20300114',
    });
  });

  it('refuses a start without an end, for 2000 ms, and sends nothing', async () => {
    answerOpening();
    const navigation = await renderScreen();
    // The empty end overwrites the draft's 20991231, so the check has to look at the chosen days
    // and not fall back on the draft.
    await chooseDates('2020-01-15', '');
    await press('business-next');

    expect(Toast.fail).toHaveBeenCalledWith('对公结算商户结束日期必须选', { duration: 2000 });
    expect(http.calls('updCertificate')).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['with its text shows it', '营业执照有效期不正确', ['营业执照有效期不正确']],
    ['without a text shows nothing', '', []],
  ])('stays on a refused save, which %s', async (_case, rspInf, shown) => {
    answerOpening();
    http.answer('updCertificate', { rspCd: '100001', rspInf });
    const navigation = await renderScreen();
    await press('business-next');

    expect(busy.hide).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(jest.mocked(Toast.fail).mock.calls.map(([text]) => text)).toEqual(shown);
  });

  it('hides the busy box and shows the client text on a failed save', async () => {
    answerOpening();
    // A failure means no server reply at all, so the toast carries the client's own text.
    http.fail('updCertificate', 'timeout', '请求超时');
    const navigation = await renderScreen();
    await press('business-next');

    expect(busy.hide).toHaveBeenCalledTimes(2);
    expect(Toast.fail).toHaveBeenCalledWith('请求超时');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends one save for a double tap', async () => {
    answerOpening();
    const held = http.hold('updCertificate');
    const navigation = await renderScreen();
    // Both taps happen before anything settles, so the guard must already hold when the second one
    // arrives.
    fireEvent.press(screen.getByTestId('business-next'));
    fireEvent.press(screen.getByTestId('business-next'));
    await settle();
    expect(held).toHaveLength(1);

    // Once the save is answered, a single navigation shows that the second tap was dropped and not
    // merely queued.
    await act(async () => held[0].resolve({ rspCd: '000000' }));
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('pictures', () => {
  it('shows a chosen picture at once, uploads it and saves its token', async () => {
    answerOpening();
    // With the upload pending, the picture seen next can only come from the chosen photo itself.
    const held = http.hold('uploadImage');
    await renderScreen();
    await press('picture-tile-UP_FILE_URL6');

    expect(shownPicture('UP_FILE_URL6')).toBe('data:image/jpeg;base64,/9j/TkVX');
    expect(busy.show).toHaveBeenCalledWith({ content: '正在上传图片' });
    // The file is bare Base64 without the data URI prefix used for display. The front picture,
    // UP_FILE_URL6, goes up as type '8'.
    expect(http.fieldsOf('uploadImage')).toEqual([{ file: '/9j/TkVX', FILE_TYPE: '8' }]);

    // The token replaces the stored path only for this tile; the save below sends 'new-8' next to
    // the unchanged licence path.
    await act(async () => held[0].resolve({ rspCd: '000000', rspMap: { fileToken: 'new-8' } }));
    await settle();
    await press('business-next');
    expect(http.fieldsOf('updCertificate')[0]).toMatchObject({
      UP_FILE_URL5: 'pic/licence.png',
      UP_FILE_URL6: 'new-8',
    });
  });

  // The new picture is shown before the server accepts it, so a refusal or failure has to undo
  // that. The toast text comes from the reply or from the client.
  it.each<[string, () => void, string]>([
    [
      'a refused',
      () => http.answer('uploadImage', { rspCd: '100002', rspInf: '文件过大' }),
      '文件过大',
    ],
    ['a failed', () => http.fail('uploadImage', 'network', '网络异常'), '网络异常'],
  ])('goes back to the saved picture after %s replacement', async (_case, arrange, toast) => {
    answerOpening();
    arrange();
    await renderScreen();
    await press('picture-tile-UP_FILE_URL5');

    expect(Toast.fail).toHaveBeenCalledWith(toast);
    expect(busy.hide).toHaveBeenCalledTimes(2);
    // Tile and saved value must go back together; otherwise the screen would show one picture and
    // submit another.
    expect(shownPicture('UP_FILE_URL5')).toBe(`${PNG}TElDRU5DRQ==`);
    await press('business-next');
    expect(http.fieldsOf('updCertificate')[0]).toMatchObject({ UP_FILE_URL5: 'pic/licence.png' });
  });

  it('does nothing when no picture is chosen', async () => {
    answerOpening();
    // Resolving to undefined is how the picker reports that nothing was chosen. The tile then
    // keeps its picture, and no upload starts.
    pick.mockResolvedValue(undefined);
    await renderScreen();
    await press('picture-tile-UP_FILE_URL7');

    expect(http.calls('uploadImage')).toEqual([]);
    expect(shownPicture('UP_FILE_URL7')).toBe(`${PNG}QUdSRUU=`);
  });

  it('refuses the save once the draft licence picture is deleted', async () => {
    answerOpening();
    await renderScreen();
    // Deleting clears the image and the stored path behind it. With the path gone, the check on
    // "下一步" stops the save before any request.
    await press('picture-tile-UP_FILE_URL5-delete');

    expect(shownPicture('UP_FILE_URL5')).toBeUndefined();
    expect(screen.getByText('上传营业执照照片')).toBeTruthy();
    await press('business-next');
    expect(Toast.fail).toHaveBeenCalledWith('对公结算商户营业执照必须上传', { duration: 2000 });
    expect(http.calls('updCertificate')).toEqual([]);
  });
});
