/*
 * Checks how a picture address becomes a picture in the phone's album: ask for permission,
 * download into the cache, then hand the cached copy to the album. The outcomes stay distinct for
 * the caller. Null means nothing was attempted, `saved` tells whether the album accepted the
 * picture, and a failed download rejects.
 */
import { File } from 'expo-file-system';
import {
  type PermissionResponse,
  requestPermissionsAsync,
  saveToLibraryAsync,
} from 'expo-media-library/legacy';

import { savePicture } from '../savePicture';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Joining directory and name as the uri lets a test read the chosen file name from the album
      // call.
      this.uri = `${directory.uri}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const download = jest.mocked(File.downloadFileAsync);
const requestPermission = jest.mocked(requestPermissionsAsync);
const saveToLibrary = jest.mocked(saveToLibraryAsync);

const ADDRESS = 'https://pictures.example/qr.png';
const permission = (granted: boolean) => ({ granted }) as PermissionResponse;

beforeEach(() => {
  // A reset drops the implementations as well as the recorded calls, so the defaults for
  // permission and download must be set again after it.
  jest.resetAllMocks();
  requestPermission.mockResolvedValue(permission(true));
  download.mockImplementation(async (_url, destination) => destination as File);
});

afterEach(() => jest.restoreAllMocks());

describe('savePicture', () => {
  it('downloads under a time-and-random name and waits for the album', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    jest.spyOn(Math, 'random').mockReturnValue(0.1234567);
    let finishSave = () => {};
    // The promise executor runs at once, so finishSave is the real resolver by the time the album
    // save is requested.
    saveToLibrary.mockReturnValue(new Promise<void>((resolve) => (finishSave = resolve)));

    let result: unknown = 'pending';
    const saving = savePicture(ADDRESS).then((value) => (result = value));
    // A timer turn lets all promise steps that are ready run first, leaving the album save as the
    // one thing still awaited.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(requestPermission).toHaveBeenCalledWith(true);
    expect(download).toHaveBeenCalledWith(ADDRESS, expect.anything());
    // The name joins the time 1700000000000 and the first six decimals of 0.1234567, which are
    // 123456.
    expect(saveToLibrary).toHaveBeenCalledWith('file:///cache/1700000000000123456.png');
    expect(result).toBe('pending');

    finishSave();
    await saving;
    expect(result).toEqual({ saved: true });
  });

  it('reports a refused album save as not saved', async () => {
    saveToLibrary.mockRejectedValue(new Error('album refused'));
    await expect(savePicture(ADDRESS)).resolves.toEqual({ saved: false });
  });

  it.each([
    ['an empty address', '', true],
    ['a refused permission', ADDRESS, false],
  ])('gives null and downloads nothing for %s', async (_case, address, granted) => {
    requestPermission.mockResolvedValue(permission(granted));
    await expect(savePicture(address)).resolves.toBeNull();
    expect(download).not.toHaveBeenCalled();
  });

  it('fails when the download fails', async () => {
    download.mockRejectedValue(new Error('UnableToDownload: 404'));
    await expect(savePicture(ADDRESS)).rejects.toThrow('UnableToDownload');
    expect(saveToLibrary).not.toHaveBeenCalled();
  });
});
