/*
 * Renders the QR collection screen on the shared store, with an overlay host beside it, and checks
 * what it shows for the replies to the qryWxAliStlTyp query. HTTP, toasts and the picture saver
 * are fakes, so a test first sets the reply or the save outcome, then opens the screen, then
 * presses and reads. The middle group works through the overlay that the WeChat block opens. The
 * last group leaves the screen aside and runs the browser version of savePicture itself against
 * small document, URL and fetch pieces.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OverlayHost } from '../../core/overlay/Overlay';
import { Toast } from '../../core/overlay/toast';
import { savePicture } from '../../core/savePicture';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { deferred } from '../../testing/deferred';
import { http, type FakeReply } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { certificationTime } from '../qrCollection';
import { TivQRCollection } from '../TivQRCollection';

// The factory fetches its fake with require because jest hoists jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
// A bare jest.fn() returns undefined, so a test that presses save must first set an outcome.
jest.mock('../../core/savePicture', () => ({ savePicture: jest.fn() }));

const save = jest.mocked(savePicture);
const MERCHANT = '831000000000051';

/**
 * In these tests open '0' reads as closed, '1' as open and '2' as opened otherwise; stl '1' reads
 * as T1, '2' and '3' as TS.
 */
type Channel = { open: string; stl: string; cert?: string; single?: string; day?: string };

/**
 * The record travels as a JSON string inside data, so the screen has to parse it a second time.
 * Limits left out fall back to 5000 and 50000 for WeChat, 3000 and 30000 for Alipay.
 */
function reply(wx: Channel, ali: Channel): FakeReply {
  return {
    code: 200,
    message: '成功',
    data: JSON.stringify({
      isWx: wx.open,
      wxStlTyp: wx.stl,
      wxCertTm: wx.cert ?? '',
      wxSingleNum: wx.single ?? '5000',
      wxSingleDayNum: wx.day ?? '50000',
      isAliStl: ali.open,
      aliStlTyp: ali.stl,
      aliCertTm: ali.cert ?? '',
      aliSingleNum: ali.single ?? '3000',
      aliSingleDayNum: ali.day ?? '30000',
    }),
  };
}

/**
 * Both channels can show the same words, and getByText throws on more than one match, so queries
 * are narrowed to one block.
 */
const block = (type: 'isAliStl' | 'isWx') => within(screen.getByTestId(`channel-${type}`));

/**
 * Set the HTTP answer or hold before calling this, since the query goes out as the screen opens.
 */
async function open() {
  const props = screenProps('TivQRCollection');
  render(
    <Provider store={store}>
      <TivQRCollection {...props} />
      <OverlayHost />
    </Provider>,
  );
  // The empty async act lets promises that are ready settle and their state updates render before
  // the test reads the screen.
  await act(async () => {});
  return props.navigation;
}

beforeEach(() => {
  // This forgets recorded calls but keeps outcomes set with mockResolvedValue and the like, so a
  // test about saving sets its own outcome.
  jest.clearAllMocks();
  // The store is one module-level object shared by the tests; logging in anew puts the merchant
  // number back that the path test expects.
  store.dispatch(completeLogin({ ...initialUsrInfo, merNo: MERCHANT, token: 'T' }));
});

describe('channel states', () => {
  it('asks for the signed-in merchant in the path', async () => {
    http.answer('qryWxAliStlTyp', reply({ open: '1', stl: '1' }, { open: '1', stl: '1' }));
    await open();
    // Comparing the whole list also proves that the query was sent exactly once.
    expect(http.calls('qryWxAliStlTyp').map((call) => call.path)).toEqual([
      `agt/merc/qryWxAliStlTyp?mercId=${MERCHANT}`,
    ]);
  });

  it('claims neither channel is open before the reply arrives', async () => {
    // A held request stays pending until the test resolves it; held[0] is the first one sent.
    const held = http.hold('qryWxAliStlTyp');
    await open();
    expect(screen.queryByText('已开通')).toBeNull();
    // Two matches, one for each channel: until the reply is in, the screen must say unknown rather
    // than closed.
    expect(screen.getAllByText('状态未知')).toHaveLength(2);
    await act(async () => held[0].resolve(reply({ open: '1', stl: '1' }, { open: '0', stl: '1' })));
    expect(block('isWx').getByText('已开通')).toBeTruthy();
    expect(block('isAliStl').getByText('未开通')).toBeTruthy();
  });

  // Each row carries a function so that its answer is set inside the test, after beforeEach.
  // '{"isWx":' breaks the parser, '[1]' parses to an array and '{}' to a record without states;
  // none of them may pass for a closed channel.
  it.each<[string, () => void]>([
    ['a failed request', () => http.fail('qryWxAliStlTyp')],
    ['a refusal', () => http.answer('qryWxAliStlTyp', { code: 500, message: '查询失败' })],
    ['data that is no JSON', () => http.answer('qryWxAliStlTyp', { code: 200, data: '{"isWx":' })],
    ['data that is no record', () => http.answer('qryWxAliStlTyp', { code: 200, data: '[1]' })],
    ['a record without the states', () => http.answer('qryWxAliStlTyp', { code: 200, data: '{}' })],
  ])('shows both channels unknown, silently, after %s', async (_case, answer) => {
    answer();
    await open();
    expect(screen.getAllByText('状态未知')).toHaveLength(2);
    expect(screen.queryByText('已开通')).toBeNull();
    expect(screen.queryByText(/单笔/)).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('shows a closed channel without details, and one opened otherwise without details', async () => {
    // Both channels have stl '1' and limits in the reply, so the missing details can only come
    // from the open states '0' and '2'.
    http.answer('qryWxAliStlTyp', reply({ open: '0', stl: '1' }, { open: '2', stl: '1' }));
    await open();
    expect(block('isWx').getByText('未开通')).toBeTruthy();
    expect(block('isAliStl').getByText('已开通')).toBeTruthy();
    expect(screen.queryByText(/单笔/)).toBeNull();
    expect(screen.queryByText(/结算方式/)).toBeNull();
    expect(screen.queryByText('立即二次认证')).toBeNull();
  });

  it('shows WeChat on T1 with its limits, the TS certification and the second authentication', async () => {
    // The limits 2000 and 20000 differ from the defaults of reply(), so finding them proves they
    // were read from these fields.
    http.answer(
      'qryWxAliStlTyp',
      reply({ open: '1', stl: '1', single: '2000', day: '20000' }, { open: '0', stl: '1' }),
    );
    const navigation = await open();
    const wx = block('isWx');
    expect(wx.getByText('单笔:2000')).toBeTruthy();
    expect(wx.getByText('单日:20000')).toBeTruthy();
    expect(wx.getByText('结算方式：T1')).toBeTruthy();
    expect(wx.getByText('温馨提示：微信扫码交易开通后，需二次认证成功后才可以交易')).toBeTruthy();
    expect(wx.getByText('立即二次认证')).toBeTruthy();
    fireEvent.press(wx.getByText('立即认证(TS结算)'));
    expect(navigation.navigate).toHaveBeenCalledWith('TivCreditCardCertific');
  });

  // '20230506130509' is cut into 2023, 05, 06, 13, 05 and 09. The hour must stay 13, where a
  // 12-hour clock would give 01.
  it.each([
    [
      'with a time after noon, on the 24-hour clock',
      '20230506130509',
      '认证时间: 2023-05-06:13:05:09',
    ],
    ['with a morning time', '20230506080000', '认证时间: 2023-05-06:08:00:00'],
    ['without a time', '', null],
  ])('shows TS %s', async (_case, cert, line) => {
    http.answer('qryWxAliStlTyp', reply({ open: '1', stl: '2', cert }, { open: '1', stl: '3' }));
    await open();
    expect(block('isWx').getByText('结算方式：TS')).toBeTruthy();
    expect(block('isWx').queryByText('立即认证(TS结算)')).toBeNull();
    // A null line means that the label must be gone as well, so the other branch searches the
    // whole screen for it.
    if (line) expect(block('isWx').getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/认证时间/)).toBeNull();
    // Another settlement type is TS too, never with a certification line.
    expect(block('isAliStl').getByText('结算方式：TS')).toBeTruthy();
    expect(block('isAliStl').queryByText(/认证时间/)).toBeNull();
  });

  it('never gives Alipay the WeChat note or the second authentication', async () => {
    // With WeChat closed, a note or second authentication found anywhere on the screen would have
    // to come from the Alipay block.
    http.answer('qryWxAliStlTyp', reply({ open: '0', stl: '1' }, { open: '1', stl: '1' }));
    await open();
    expect(block('isAliStl').getByText('立即认证(TS结算)')).toBeTruthy();
    expect(screen.queryByText(/温馨提示/)).toBeNull();
    expect(screen.queryByText('立即二次认证')).toBeNull();
  });

  // Just the plain 14-digit form is written out. Thirteen digits, or a text that already has
  // separators, give an empty string instead of a partly cut time.
  it.each([
    ['20231231235959', '2023-12-31:23:59:59'],
    ['2023050613050', ''],
    ['2023-05-06 13:05', ''],
  ])('writes the certification time %s as %j', (text, written) => {
    expect(certificationTime(text)).toBe(written);
  });
});

describe('second authentication', () => {
  // Trailing slashes of the configured address are dropped before the path is added, so the join
  // holds a single slash.
  const PICTURE = `${settings.wxPictureServerUrl.replace(/\/+$/, '')}/photo/erweima.jpg`;

  // Both channels are open on T1, yet getByText finds one button, because Alipay has no second
  // authentication. The layer is rendered by OverlayHost, outside the channel blocks.
  async function openLayer() {
    http.answer('qryWxAliStlTyp', reply({ open: '1', stl: '1' }, { open: '1', stl: '1' }));
    await open();
    fireEvent.press(screen.getByText('立即二次认证'));
    return within(screen.getByTestId('wx-check-layer'));
  }

  it('shows the picture of the configured server and saves that one', async () => {
    save.mockResolvedValue({ saved: true });
    const layer = await openLayer();
    expect(layer.getByText('保存以下图片 ')).toBeTruthy();
    expect(layer.getByText('在微信中识别进入开通流程')).toBeTruthy();
    expect(layer.getByTestId('wx-check-picture').props.source).toEqual({ uri: PICTURE });
    // The async act waits for the mocked save to settle, so its state updates do not land after
    // the test has ended.
    await act(async () => {
      fireEvent.press(layer.getByText('立即保存'));
    });
    expect(save).toHaveBeenCalledWith(PICTURE);
  });

  it('says saved only once the album has taken the picture, then closes', async () => {
    // A promise the test settles itself keeps the save pending, which leaves room to check the
    // time between tap and result.
    const saving = deferred<{ saved: boolean }>();
    save.mockReturnValue(saving.promise);
    const layer = await openLayer();
    await act(async () => {
      fireEvent.press(layer.getByText('立即保存'));
    });
    // The tap alone must not report success; the message belongs to the resolved save.
    expect(Toast.show).not.toHaveBeenCalled();
    // A second tap while saving starts no second save.
    await act(async () => {
      fireEvent.press(layer.getByText('立即保存'));
    });
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => saving.resolve({ saved: true }));
    expect(Toast.show).toHaveBeenCalledWith('保存成功', { position: 'center', duration: 3000 });
    expect(screen.queryByTestId('wx-check-layer')).toBeNull();
  });

  // Three outcomes have to be told apart: saved false is a refusal by the album, a rejection is a
  // failed download, and null is a refused permission, which stays without a message.
  it.each<[string, () => void, string | null]>([
    [
      'the album refuses the file',
      () => save.mockResolvedValue({ saved: false }),
      '保存失败，请重试',
    ],
    [
      'the download fails',
      () => save.mockRejectedValue(new Error('UnableToDownload')),
      '图片下载失败，请重试',
    ],
    ['the permission is refused', () => save.mockResolvedValue(null), null],
  ])('keeps the overlay when %s', async (_case, outcome, text) => {
    outcome();
    const layer = await openLayer();
    await act(async () => {
      fireEvent.press(layer.getByText('立即保存'));
    });
    if (text) expect(Toast.show).toHaveBeenCalledWith(text);
    else expect(Toast.show).not.toHaveBeenCalled();
    // The success toast carries options as a second argument, so the check needs expect.anything()
    // to match such a call.
    expect(Toast.show).not.toHaveBeenCalledWith('保存成功', expect.anything());
    expect(screen.getByTestId('wx-check-layer')).toBeTruthy();
  });

  it('closes on a tap of the backdrop and opens anew afterwards', async () => {
    await openLayer();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(screen.queryByTestId('wx-check-layer')).toBeNull();
    fireEvent.press(screen.getByText('立即二次认证'));
    // Exactly one layer: closing by the backdrop must neither block the next opening nor leave an
    // old layer behind.
    expect(screen.getAllByTestId('wx-check-layer')).toHaveLength(1);
  });

  it('says nothing about a save that ends after the overlay was closed', async () => {
    const saving = deferred<{ saved: boolean }>();
    save.mockReturnValue(saving.promise);
    const layer = await openLayer();
    await act(async () => {
      fireEvent.press(layer.getByText('立即保存'));
    });
    // The overlay is closed between the tap and the result, so the save resolves with nobody
    // waiting for it and must stay silent.
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await act(async () => saving.resolve({ saved: true }));
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('saving in the web preview', () => {
  // The browser's pieces the download uses, as small stand-ins.
  const clicked: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the click handlers of the links push into this same array.
    clicked.length = 0;
    Object.assign(globalThis, {
      document: {
        body: { appendChild: jest.fn() },
        createElement: () => {
          const link = {
            href: '',
            download: '',
            // The address is recorded at the moment of the click, so the list also shows that href
            // was set before it.
            click: () => clicked.push(link.href),
            remove: jest.fn(),
          };
          return link;
        },
      },
    });
    jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });
  afterEach(() => {
    // The added document has to go again, or code that looks for a browser would find one in later
    // tests.
    Reflect.deleteProperty(globalThis, 'document');
    jest.restoreAllMocks();
  });

  // A function rather than a constant, so the module is loaded when a test calls it, after
  // beforeEach has put the browser pieces in place. requireActual passes by the module mocks.
  const web = () =>
    jest.requireActual<typeof import('../../core/savePicture.web')>('../../core/savePicture.web');

  it('downloads the fetched picture as a file', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      // An empty object will do as the blob, since the mocked createObjectURL returns
      // 'blob:picture' for whatever it is given.
      blob: async () => ({}),
    })) as never;
    await expect(web().savePicture('http://127.0.0.1/site/oss/photo/erweima.jpg')).resolves.toEqual(
      {
        saved: true,
      },
    );
    expect(clicked).toEqual(['blob:picture']);
  });

  // fetch resolves on a 404 and rejects only on a network failure, so the two cases reach the
  // saver by different ways. Both must end in a rejection, which the overlay turns into its
  // download message.
  it.each([
    ['a reply other than 2xx', async () => ({ ok: false, status: 404, blob: async () => ({}) })],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('fails on %s and downloads nothing', async (_case, answer) => {
    global.fetch = jest.fn(answer) as never;
    await expect(web().savePicture('http://127.0.0.1/x.jpg')).rejects.toThrow();
    expect(clicked).toEqual([]);
  });

  it('has nothing to save without an address', async () => {
    // Null, not a rejection: this is the outcome the overlay passes over without a message.
    await expect(web().savePicture('')).resolves.toBeNull();
  });
});
