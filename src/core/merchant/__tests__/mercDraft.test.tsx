/*
 * Exercises reading a merchant's saved draft and moving its pictures, with the HTTP client, the
 * busy box and the toasts replaced by fakes. The plain readers are called directly with values,
 * while the hooks are rendered over a signed-in store that is rebuilt before each test. A hook
 * test scripts the reply for a request name, runs the hook's function inside act, then checks the
 * callbacks, the posted fields and the overlay calls.
 */
import { act } from '@testing-library/react-native';

import { http } from '../../../testing/httpFake';
import { renderStoreHook, signedInStore, type TestStore } from '../../../testing/storeHook';
import type { PictureFileType } from '../../apiParams/merchant';
import { LoadingOverlay } from '../../overlay/LoadingOverlay';
import { Toast } from '../../overlay/toast';
import {
  pictureDataUri,
  readMercDraft,
  uploadImageFields,
  useMercDraft,
  usePictureDownload,
  useUploadImage,
} from '../mercDraft';

// The fake is required inside the factory because jest hoists jest.mock above the imports, where
// an imported binding would not be ready yet.
jest.mock('../../http/HttpClient', () => require('../../../testing/httpFake').httpClientModule());
jest.mock('../../overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
// The real module is spread in first so that its other exports stay usable; only Toast becomes
// bare mocks, which display nothing and record their arguments.
jest.mock('../../overlay/toast', () => ({
  ...jest.requireActual('../../overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));

const OPR_ID = '13800000001';

let store: TestStore;
/**
 * Reads store at call time, so it gets the one beforeEach has just made. The comma in the type
 * parameter keeps the TSX parser from taking it for a tag.
 */
const render = <T,>(hook: () => T) => renderStoreHook(store, hook);

beforeEach(() => {
  // Drops recorded calls but keeps implementations. The overlay and toast mocks are created once
  // for all these tests, so counts such as one hide would otherwise add up from test to test.
  jest.clearAllMocks();
  store = signedInStore(OPR_ID);
});

describe('readMercDraft', () => {
  it('reads texts, takes numbers by value and leaves the absent empty', () => {
    // Both numbers, addStep 2 and LICENSE_END_DATE 20301231, must come out as text, and a null
    // field ends the same way as a missing one, as an empty string.
    const draft = readMercDraft({
      addStep: 2,
      MERC_TYP: '1',
      CARD_NAME: '张三',
      CER_EXP_DT_END: '20991231',
      UP_FILE_URL1: 'pic/1.png',
      THREE_ELE_FLG: null,
      paramMap: { BUS_NO: '91110000', LICENSE_END_DATE: 20301231 },
    });
    // Only the listed keys are compared, in paramMap too, so the draft may hold further fields
    // without failing here.
    expect(draft).toMatchObject({
      addStep: '2',
      MERC_TYP: '1',
      CARD_NAME: '张三',
      CER_EXP_DT_END: '20991231',
      UP_FILE_URL1: 'pic/1.png',
      THREE_ELE_FLG: '',
      CARD_NO: '',
      STL_CARD_NO: '',
      paramMap: { BUS_NO: '91110000', LICENSE_END_DATE: '20301231', UP_FILE_URL5: '' },
    });
  });

  // Even without a usable record paramMap has to exist, since the last expectation reads a field
  // through it.
  it.each([undefined, null, 'x', []])('gives an empty draft for a rspMap of %p', (rspMap) => {
    const draft = readMercDraft(rspMap);
    expect(draft.addStep).toBe('');
    expect(draft.CARD_NAME).toBe('');
    expect(draft.paramMap.BUS_NO).toBe('');
  });
});

describe('useMercDraft', () => {
  // Renders the hook and returns a run function, leaving the test to decide when the load starts.
  // The key onFailed is absent unless a test passes it, which is what decides between the default
  // toast and the caller's own handling.
  function loadDraft(options: { onFailed?: () => void } = {}) {
    const { result } = render(() => useMercDraft());
    const onDraft = jest.fn();
    const onSettled = jest.fn();
    const run = () =>
      act(() => result.current.load({ busy: '数据加载中...', onDraft, onSettled, ...options }));
    return { run, onDraft, onSettled };
  }

  it('hands the draft over on "0000", under the busy box', async () => {
    // The step is sent as the number 1 and expected as '1', which shows that the record is
    // converted before onDraft receives it.
    http.answer('selRedis', { rspCd: '0000', rspMap: { CARD_NAME: '张三', addStep: 1 } });
    const { run, onDraft, onSettled } = loadDraft();
    await run();
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '数据加载中...' });
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(onDraft).toHaveBeenCalledWith(
      expect.objectContaining({ CARD_NAME: '张三', addStep: '1' }),
    );
    expect(onSettled).toHaveBeenCalledTimes(1);
  });

  it('takes "000000" from the draft query as no draft, silently', async () => {
    // A complete record comes with this code, so the code alone decides that there is no draft.
    // The same '000000' means success for uploadImage further down.
    http.answer('selRedis', { rspCd: '000000', rspMap: { CARD_NAME: '张三' } });
    const { run, onDraft, onSettled } = loadDraft();
    await run();
    expect(onDraft).not.toHaveBeenCalled();
    expect(onSettled).toHaveBeenCalledTimes(1);
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it("shows the client's text on a failed request unless the screen handles it", async () => {
    http.fail('selRedis', 'network', '服务异常，请重试');
    const shown = loadDraft();
    await shown.run();
    expect(Toast.fail).toHaveBeenCalledWith('服务异常，请重试');

    // Starts the counts again between the two loads. Otherwise Toast.fail would already have been
    // called and hide would stand at 2.
    jest.clearAllMocks();
    const onFailed = jest.fn();
    const quiet = loadDraft({ onFailed });
    await quiet.run();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });

  it('calls nothing back once the screen has gone, but hides the busy box', async () => {
    // The held request stays pending until the test resolves it, which lets the unmount fall
    // between the request and its reply.
    const held = http.hold('selRedis');
    const { result, unmount } = render(() => useMercDraft());
    const onDraft = jest.fn();
    const onSettled = jest.fn();
    let loading!: Promise<void>;
    // The callback returns nothing, so act stays synchronous and does not wait for a load that
    // cannot finish yet. The promise is kept in loading, to be awaited later.
    act(() => {
      loading = result.current.load({ busy: '数据加载中...', onDraft, onSettled });
    });
    unmount();
    // Awaiting the load here lets the code after the reply run before the checks; without it the
    // callbacks would count as uncalled merely because nothing had happened yet.
    await act(async () => {
      held[0].resolve({ rspCd: '0000', rspMap: {} });
      await loading;
    });
    expect(onDraft).not.toHaveBeenCalled();
    expect(onSettled).not.toHaveBeenCalled();
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
  });
});

describe('pictures', () => {
  const BASE64 = 'iVBORw0KGgo=';
  const URI = `data:image/png;base64,${BASE64}`;

  // Four spellings of one picture end as the same URI: JSON quotes come off, PNG is assumed where
  // no prefix names a type, and an existing prefix is kept. JSON null matters because its four
  // letters are also legal Base64 characters, so it must be recognised as JSON first.
  it.each([
    ['JSON text of a string', JSON.stringify(BASE64), URI],
    ['a plain string', BASE64, URI],
    ['already prefixed', URI, URI],
    ['JSON text of a prefixed string', JSON.stringify(URI), URI],
    [
      'another picture type, prefixed',
      'data:image/jpeg;base64,/9j/4A==',
      'data:image/jpeg;base64,/9j/4A==',
    ],
    ['JSON of a record', '{"pic":"x"}', undefined],
    ['JSON null', 'null', undefined],
    ['JSON of an empty string', '""', undefined],
    ['empty', '', undefined],
    ['text that is no Base64', '<html>错误</html>', undefined],
  ])('draws %s', (_form, data, expected) => {
    expect(pictureDataUri(data)).toBe(expected);
  });

  it.each([200, '200'])('downloads a picture as a data URI on code %p', async (code) => {
    http.answer('downloadPic', { code, data: JSON.stringify(BASE64) });
    const { result } = render(() => usePictureDownload());
    let picture: string | undefined;
    await act(async () => {
      picture = await result.current('pic/1.png');
    });
    expect(picture).toBe(URI);
    expect(http.fieldsOf('downloadPic')).toEqual([{ filePath: 'pic/1.png' }]);
  });

  // The reply's message is appended to a fixed text. The lone brace comes with code 200 and an
  // empty message, so that toast ends after the comma and the blank.
  it.each([
    ['a refusal', { code: 500, message: '文件不存在' }, '查询身份证照片异常, 文件不存在'],
    ['an unreadable picture', { code: 200, data: '{', message: '' }, '查询身份证照片异常, '],
  ])('toasts %s and draws nothing', async (_case, reply, text) => {
    http.answer('downloadPic', reply);
    const { result } = render(() => usePictureDownload());
    // Starting from 'unset' makes the later check prove that the hook returned undefined, not that
    // the assignment never ran.
    let picture: string | undefined = 'unset';
    await act(async () => {
      picture = await result.current('pic/1.png');
    });
    expect(picture).toBeUndefined();
    expect(Toast.show).toHaveBeenCalledWith(text);
  });

  // Types 1, 2 and 11 carry the operator's login id and the other six do not. toEqual treats a key
  // set to undefined like a missing one, so either form would pass for those six.
  it.each<[PictureFileType, boolean]>([
    ['1', true],
    ['2', true],
    ['11', true],
    ['3', false],
    ['4', false],
    ['5', false],
    ['7', false],
    ['8', false],
    ['9', false],
  ])('uploads type %s with the operator: %p', (fileType, withOperator) => {
    const fields = uploadImageFields(BASE64, fileType, OPR_ID);
    expect(fields).toEqual(
      withOperator
        ? { file: BASE64, FILE_TYPE: fileType, USR_OPR_LOG_ID: OPR_ID }
        : { file: BASE64, FILE_TYPE: fileType },
    );
  });

  it('uploads the Base64 without a data-URI prefix', () => {
    // The prefix serves drawing only; the request carries the bare Base64 whichever form the
    // caller holds.
    expect(uploadImageFields(URI, '3', OPR_ID).file).toBe(BASE64);
  });

  it("hands the file token over, and leaves refusals to the screen's text", async () => {
    http.answer('uploadImage', { rspCd: '000000', rspMap: { fileToken: 'tok-1' } });
    const { result } = render(() => useUploadImage());
    const onToken = jest.fn();
    await act(() => result.current(BASE64, '1', { onToken }));
    expect(onToken).toHaveBeenCalledWith('tok-1');
    // The operator id was not passed to the upload function, so the hook has to take it from the
    // signed-in session.
    expect(http.fieldsOf('uploadImage')).toEqual([
      { file: BASE64, FILE_TYPE: '1', USR_OPR_LOG_ID: OPR_ID },
    ]);

    http.answer('uploadImage', { rspCd: '100001', rspInf: '图片过大' });
    await act(() =>
      result.current(BASE64, '1', { onToken, refusedText: (text) => `上传证件信息异常, ${text}` }),
    );
    // The count is still 1 from the first upload, as both share this mock and a refusal adds no
    // call.
    expect(onToken).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('上传证件信息异常, 图片过大');
  });
});
