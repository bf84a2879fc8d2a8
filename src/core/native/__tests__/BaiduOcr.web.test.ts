/*
 * Runs the browser build of the card module, imported by its `.web` path, with a mocked picker and
 * a replaced global `fetch`. That one mock plays two parts: the picture's blob address yields its
 * bytes, and other addresses get whatever answer the test has set for the preview. The store is
 * real and signed in before each test, since the module takes the session token from it when it
 * sends a picture.
 */
import * as ImagePicker from 'expo-image-picker';

import { store } from '../../store';
import { completeLogin, removeLogin } from '../../store/actions';
import { initialUsrInfo } from '../../store/usrInfo';
import { BaiduOcr } from '../BaiduOcr.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pickFromLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);
const PICTURE = 'blob:http://127.0.0.1:8787/5a1d2c4e';
// The development API address is http://127.0.0.1:<port>/web-app-merc: the stand-in sits at its origin.
const PREVIEW_OCR = /^http:\/\/127\.0\.0\.1:\d+\/preview\/ocr$/;
const READING = '{"image_status":"normal","words_result":{}}';

type Answer = Response | Error;
/**
 * A function rather than a value, so that each request gets a fresh `Response`; a body can be read
 * only once.
 */
let previewAnswer: () => Answer;
const fetchMock = jest.fn(async (url: string, _init?: RequestInit) => {
  if (url === PICTURE) return new Response(new Blob(['abc']));
  const answer = previewAnswer();
  if (answer instanceof Error) throw answer;
  return answer;
});

const settle = () => new Promise((done) => setTimeout(done, 0));
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

async function answered(start: (callback: jest.Mock) => void) {
  const callback = jest.fn();
  start(callback);
  await settle();
  return callback;
}

beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  previewAnswer = () => json({ status: 'OK', jsonText: READING });
  store.dispatch(completeLogin({ ...initialUsrInfo, token: 'session-token' }));
});
/**
 * Evaluated while the file loads, before any `beforeEach` has replaced `fetch`, so it holds the
 * original to restore.
 */
const browserFetch = global.fetch;
afterAll(() => {
  global.fetch = browserFetch;
  store.dispatch(removeLogin());
});

describe('capture and Base64 in the browser', () => {
  it('hands out the chosen picture, which reads back as Base64 without a prefix', async () => {
    pickFromLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: PICTURE }],
    } as ImagePicker.ImagePickerResult);
    const captured = await answered((done) => BaiduOcr.bankCard(done));
    expect(captured.mock.calls).toEqual([['OK', PICTURE]]);
    const read = await answered((done) => BaiduOcr.imageToBase64(PICTURE, done));
    // The three bytes of "abc" encode to "YWJj" with no padding.
    expect(read.mock.calls).toEqual([['OK', 'YWJj']]);
  });

  it('calls back with an empty path for a cancelled choice, which reads as a failure', async () => {
    pickFromLibrary.mockResolvedValue({ canceled: true, assets: null });
    const captured = await answered((done) => BaiduOcr.idCardFront(done));
    expect(captured.mock.calls).toEqual([['CANCELLED', '']]);
    const read = await answered((done) => BaiduOcr.imageToBase64('', done));
    expect(read.mock.calls).toEqual([['FAILED', '']]);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('recognition through the preview stand-in', () => {
  it.each([
    ['front', 'idFront'],
    ['back', 'idBack'],
  ] as const)('sends the %s of an ID card as %s with the session token', async (side, kind) => {
    const callback = await answered((done) => BaiduOcr.recIDCard(side, PICTURE, done));
    expect(callback.mock.calls).toEqual([['OK', READING]]);
    // Recognition fetches twice: call 0 reads the picture, call 1 posts it to the preview.
    const [url, init] = fetchMock.mock.calls[1];
    expect(url).toMatch(PREVIEW_OCR);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toMatchObject({ token: 'session-token' });
    expect(JSON.parse(String(init?.body))).toEqual({ kind, image: 'YWJj' });
  });

  it('sends a bank card as bankCard', async () => {
    const callback = await answered((done) => BaiduOcr.recBankCard(PICTURE, done));
    expect(callback.mock.calls).toEqual([['OK', READING]]);
    expect(JSON.parse(String(fetchMock.mock.calls[1][1]?.body)).kind).toBe('bankCard');
  });

  // The HTML row fails while the body is parsed, before its status is looked at. The last row has
  // a perfectly good body, so only the check of the HTTP status can reject it.
  it.each<[string, () => Answer]>([
    ['a network error', () => new TypeError('Failed to fetch')],
    ['a reply that is no JSON', () => new Response('<html>502</html>', { status: 502 })],
    ['a refusal', () => json({ status: 'NO_READING', jsonText: '' })],
    ['an "OK" without its reading', () => json({ status: 'OK' })],
    ['an "OK" with a failing HTTP status', () => json({ status: 'OK', jsonText: READING }, 500)],
  ])('fails on %s', async (_case, answer) => {
    previewAnswer = answer;
    const callback = await answered((done) => BaiduOcr.recBankCard(PICTURE, done));
    expect(callback.mock.calls).toEqual([['FAILED', '']]);
  });
});
