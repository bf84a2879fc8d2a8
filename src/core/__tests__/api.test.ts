/*
 * Pins the table of request paths: how many keys it holds, their order at both ends, and the paths
 * that look like slips. Callers pick a path by key, so a changed entry sends a request elsewhere
 * without a type error.
 */
import { Api } from '../api';

describe('Api', () => {
  it('holds the 80 back-end paths, the two SMS code paths and the withdrawal fee quote', () => {
    const keys = Object.keys(Api);
    // Adding or removing a key means changing this count and perhaps the order checks below.
    expect(keys).toHaveLength(83);
    expect(keys.slice(0, 3)).toEqual(['login', 'logout', 'softLogOff']);
    expect(keys.slice(-3)).toEqual(['qryMercParamInfo', 'sendCode', 'checkCode']);
  });

  it('sends the bank list and the bank lookup to one path', () => {
    expect(Api.bankList).toBe(Api.qryBkinInfo);
  });

  it('keeps the seven paths that have no leading slash as they are', () => {
    const relative = Object.entries(Api)
      .filter(([, path]) => !path.startsWith('/'))
      .map(([key]) => key);
    expect(relative).toEqual([
      'getNotices',
      'getMercLimit',
      'mercActiveWithdraw',
      'getSiyaosuMothod',
      'qryAreaCode',
      'qryWxAliStlTyp',
      'qryMercAgreementUrl',
    ]);
  });

  // Paths whose odd spelling the back-end serves, easy to "fix" by mistake.
  it.each([
    ['qryMccCdList', '/appmer/pubthlp/qryMercAppBunner'],
    ['getActiveInfo', '/appmer/active/getActiveInfo6'],
    ['downloadPic', '/agt/merc/downloadPic2'],
  ] as const)('%s goes to %s', (key, path) => {
    expect(Api[key]).toBe(path);
  });

  it('gives every other key a path of its own', () => {
    const paths = Object.values(Api);
    // With 83 keys this expects 82 different paths. Since bankList and qryBkinInfo already share
    // one, another copied path lowers the count and fails here.
    expect(new Set(paths).size).toBe(paths.length - 1);
  });
});
