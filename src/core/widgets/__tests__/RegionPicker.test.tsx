/*
 * Drives the three-level region picker through requests that the tests answer by hand. Each call
 * to the faked `HttpClient.get` joins `pending` in call order and stays open until a test resolves
 * or rejects it by index, which lets replies come late, out of order or after unmount. What the
 * picker then shows is read back from its tabs and rows. The last group checks `readRegionList`,
 * which turns a raw reply into rows or a refusal message, without rendering anything.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HttpClient } from '../../http/HttpClient';
import { Toast } from '../../overlay/toast';
import { RegionPicker, readRegionList, type RegionListPath } from '../RegionPicker';

// Jest lifts `jest.mock` above the imports, so the factory has to `require` its helper itself; an
// imported name would not be ready yet.
jest.mock('../../http/HttpClient', () => require('../../../testing/httpFake').httpClientModule());
// Just `Toast` is replaced; the module's other exports stay real.
jest.mock('../../overlay/toast', () => ({
  ...jest.requireActual('../../overlay/toast'),
  Toast: { show: jest.fn() },
}));

/**
 * One open request: what was asked, and the two ways to end it.
 */
type Pending = {
  path: string;
  fields: Record<string, string>;
  resolve: (reply: unknown) => void;
  reject: (error: Error) => void;
};

const get = HttpClient.get as jest.Mock;
const toast = Toast.show as jest.Mock;
let pending: Pending[];

beforeEach(() => {
  pending = [];
  // `mockReset` drops the implementation along with the recorded calls, so the one below has to be
  // set again before each test.
  get.mockReset();
  toast.mockReset();
  get.mockImplementation(
    (path: string, fields: Record<string, string>) =>
      new Promise((resolve, reject) => pending.push({ path, fields, resolve, reject })),
  );
});

/**
 * Builds an accepted reply from code and name pairs, in the upper-case row keys the picker reads.
 */
const ok = (rows: [string, string][]) => ({
  rspCd: '000000',
  rspInf: '成功',
  rspData: rows.map(([VALUE, LABEL]) => ({ VALUE, LABEL })),
});
/**
 * `rspInf` and `data` differ on purpose, so a test can tell which of the two became the message.
 */
const refused = { rspCd: '100001', rspInf: '系统繁忙', data: '地区查询失败' };

/**
 * The async `act` also lets the promise callbacks run, so the picker has taken in the reply by the
 * time this returns. The index counts requests in the order they were sent, from 0.
 */
async function answer(index: number, reply: unknown) {
  await act(async () => pending[index].resolve(reply));
}
async function fail(index: number) {
  await act(async () => pending[index].reject(new Error('服务异常，请重试')));
}
const requests = () => pending.map(({ path, fields }) => [path, fields]);

const PROVINCES: [string, string][] = [
  ['110000', '北京市'],
  ['440000', '广东省'],
];
const GD_CITIES: [string, string][] = [
  ['440100', '广州市'],
  ['440300', '深圳市'],
];
const BJ_CITIES: [string, string][] = [['110100', '北京城区']];
const SZ_AREAS: [string, string][] = [
  ['440305', '南山区'],
  ['440306', '宝安区'],
];

const stored = {
  prov: { code: '440000', name: '广东省' },
  city: { code: '440300', name: '深圳市' },
  area: { code: '440305', name: '南山区' },
};
// Made-up paths, one a level, to see that each level asks its own.
const URLS = { provUrl: '/prov', cityUrl: '/city', areaUrl: '/area' } as unknown as Record<
  'provUrl' | 'cityUrl' | 'areaUrl',
  RegionListPath
>;

const tab = (level: string) => screen.getByTestId(`region-tab-${level}`);
/**
 * The codes of the rows on show, in display order, cut from their test ids: "region-row-440100"
 * gives "440100".
 */
const rows = () =>
  screen
    .queryAllByTestId(/^region-row-/)
    .map((row) => row.props.testID.slice('region-row-'.length));
const highlighted = () =>
  rows().filter((code) => {
    // The pattern matches any non-empty text, so this finds the row's name whatever it is; its
    // colour is what marks the chosen row.
    const text = within(screen.getByTestId(`region-row-${code}`)).getByText(/./);
    return StyleSheet.flatten(text.props.style).color === '#715EFF';
  });
const choose = (code: string) => fireEvent.press(screen.getByTestId(`region-row-${code}`));

describe('RegionPicker on mount', () => {
  it.each([
    { type: 'prov', sent: [{ FLAG: 'PROV', VALUE: '' }] },
    {
      type: 'city',
      sent: [
        { FLAG: 'PROV', VALUE: '' },
        { FLAG: 'CITY', VALUE: '440000' },
      ],
    },
    {
      type: 'area',
      sent: [
        { FLAG: 'PROV', VALUE: '' },
        { FLAG: 'CITY', VALUE: '440000' },
        { FLAG: 'AREA', VALUE: '440300' },
      ],
    },
  ] as const)('opened on $type asks for every level up to it at once', ({ type, sent }) => {
    render(<RegionPicker type={type} {...stored} {...URLS} />);
    // The paths pair with the levels by the key order of `URLS`. No reply has been given yet, so
    // the lower levels must have been asked from the stored codes: cities by 440000, areas by
    // 440300.
    expect(requests()).toEqual(sent.map((fields, level) => [Object.values(URLS)[level], fields]));
  });

  it('opened on the city level shows the stored names and highlights the stored city', async () => {
    render(<RegionPicker type="city" {...stored} />);
    // With no urls passed, both levels fall back to the same path.
    expect(requests().map(([path]) => path)).toEqual([
      '/appmer/pubthlp/qryProvCity',
      '/appmer/pubthlp/qryProvCity',
    ]);
    await answer(0, ok(PROVINCES));
    await answer(1, ok(GD_CITIES));

    expect(tab('prov')).toHaveTextContent('广东省');
    expect(tab('city')).toHaveTextContent('深圳市');
    expect(tab('area')).toHaveTextContent('区域');
    expect(rows()).toEqual(['440100', '440300']);
    expect(highlighted()).toEqual(['440300']);
  });

  it('shows a repeated code once and survives a list that is not one', async () => {
    render(<RegionPicker type="city" {...stored} />);
    // 440000 comes twice under two names; the first, 广东省, is the one that stays.
    await answer(0, ok([...PROVINCES, ['440000', '广东']]));
    // An object in place of the list reads as no rows, and the picker goes on working.
    await answer(1, { rspCd: '000000', rspData: { VALUE: '440100' } });
    expect(rows()).toEqual([]);
    fireEvent.press(tab('prov'));
    expect(rows()).toEqual(['110000', '440000']);
    expect(screen.getByTestId('region-row-440000')).toHaveTextContent('广东省');
  });
});

describe('RegionPicker choosing', () => {
  it('asks for each next level and commits once with all three choices', async () => {
    const commitFunction = jest.fn();
    render(<RegionPicker {...URLS} commitFunction={commitFunction} />);
    await answer(0, ok(PROVINCES));

    choose('440000');
    // A request that follows a choice carries an empty SEARCH field, which the ones sent on mount
    // do not.
    expect(requests()[1]).toEqual(['/city', { FLAG: 'CITY', SEARCH: '', VALUE: '440000' }]);
    await answer(1, ok(GD_CITIES));
    choose('440300');
    expect(requests()[2]).toEqual(['/area', { FLAG: 'AREA', SEARCH: '', VALUE: '440300' }]);
    await answer(2, ok(SZ_AREAS));
    choose('440306');

    // The area is the last level, so choosing it sends no fourth request and commits instead.
    expect(pending).toHaveLength(3);
    expect(commitFunction).toHaveBeenCalledTimes(1);
    expect(commitFunction).toHaveBeenCalledWith(
      expect.objectContaining({
        prov: { code: '440000', name: '广东省' },
        city: { code: '440300', name: '深圳市' },
        area: { code: '440306', name: '宝安区' },
      }),
    );
    expect(tab('area')).toHaveTextContent('宝安区');
  });

  it('going back by a tab keeps the loaded list and lets a stored city show through', async () => {
    render(<RegionPicker type="city" {...stored} />);
    await answer(0, ok(PROVINCES));
    await answer(1, ok(GD_CITIES));
    choose('440100');
    expect(tab('city')).toHaveTextContent('广州市');
    // Choosing 440100 sent request 2 for its areas; an empty list settles it before the test goes
    // back.
    await answer(2, ok([]));

    fireEvent.press(tab('prov'));
    // Still three requests: the provinces are shown again from what was loaded, not asked for a
    // second time.
    expect(pending).toHaveLength(3);
    expect(rows()).toEqual(['110000', '440000']);
    expect(highlighted()).toEqual(['440000']);
    expect(tab('city')).toHaveTextContent('市');

    choose('110000');
    // The picker's own city was cleared, so the caller's stored one shows until a city is chosen.
    expect(tab('city')).toHaveTextContent('深圳市');
  });

  it.each([
    {
      outcome: 'refused',
      settle: (i: number) => answer(i, refused),
      toasts: [['地区查询失败', { duration: 3500 }]],
    },
    { outcome: 'failed', settle: fail, toasts: [] },
  ])(
    'a $outcome list keeps the former list and toasts only a refusal',
    async ({ settle, toasts }) => {
      render(<RegionPicker />);
      await answer(0, ok(PROVINCES));
      choose('440000');
      await settle(1);
      expect(toast.mock.calls).toEqual(toasts);
      // The picker has moved on to the cities, which have no rows; the former list that is kept is
      // the provinces, one tab back.
      expect(rows()).toEqual([]);
      fireEvent.press(tab('prov'));
      expect(rows()).toEqual(['110000', '440000']);
    },
  );
});

describe('RegionPicker after a change of province', () => {
  // Opened on the stored Guangdong's cities; Beijing is chosen before those cities arrive.
  async function switchToBeijingBeforeGuangdongCities() {
    render(<RegionPicker type="city" {...stored} />);
    await answer(0, ok(PROVINCES));
    // By the end of this helper request 0 is answered, request 1 (Guangdong's cities) is still
    // open, and request 2 (Beijing's cities) has just been sent.
    fireEvent.press(tab('prov'));
    choose('110000');
  }

  it.each([
    { outcome: 'fails', settle: fail, shown: [] },
    { outcome: 'is refused', settle: (i: number) => answer(i, refused), shown: [] },
    { outcome: 'arrives', settle: (i: number) => answer(i, ok(BJ_CITIES)), shown: ['110100'] },
  ])(
    "ignores the former province's late cities when the new list $outcome",
    async ({ settle, shown }) => {
      await switchToBeijingBeforeGuangdongCities();
      // The outdated reply lands while the new one is still open, the moment at which it could be
      // mistaken for the current list.
      await answer(1, ok(GD_CITIES));
      expect(rows()).toEqual([]);
      await settle(2);
      expect(rows()).toEqual(shown);
    },
  );

  it("drops the former province's loaded cities at once", async () => {
    render(<RegionPicker />);
    await answer(0, ok(PROVINCES));
    choose('440000');
    await answer(1, ok(GD_CITIES));
    fireEvent.press(tab('prov'));
    choose('110000');
    // The rows go with the choice itself, before any reply. The failure that follows must not
    // bring Guangdong's cities back under Beijing.
    expect(rows()).toEqual([]);
    await fail(2);
    expect(rows()).toEqual([]);
  });

  it("drops the former city's areas when another city is chosen", async () => {
    render(<RegionPicker />);
    await answer(0, ok(PROVINCES));
    choose('440000');
    await answer(1, ok(GD_CITIES));
    choose('440300');
    await answer(2, ok(SZ_AREAS));
    fireEvent.press(tab('city'));
    choose('440100');
    // Request 3 asks for the areas of 440100; since it fails, any rows left on show would be those
    // of 440300.
    await fail(3);
    expect(rows()).toEqual([]);
  });

  it('ignores a reply that arrives after unmount', async () => {
    const { unmount } = render(<RegionPicker />);
    unmount();
    // A refusal is used because a mounted picker would toast it, so silence shows that the reply
    // was dropped.
    await answer(0, refused);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('readRegionList', () => {
  it.each([
    ['a reply that is not a record', null, []],
    ['rspData that is not a list', { rspCd: '000000', rspData: 'none' }, []],
    ['no rspData', { rspCd: '000000' }, []],
    [
      'rows without VALUE or LABEL, or not records',
      {
        rspCd: '000000',
        rspData: [{ VALUE: '1' }, { LABEL: 'x' }, 'y', null, { VALUE: 2, LABEL: '二' }],
      },
      [{ code: '2', name: '二' }],
    ],
  ])('reads %s without failing', (_case, reply, accepted) => {
    // A reply that is no record counts as a refusal with an empty message, while an accepted reply
    // with unusable data gives an empty list. Single bad rows are skipped, and a numeric VALUE of
    // 2 becomes the code "2".
    const list = readRegionList(reply);
    expect(list).toEqual(
      reply === null ? { accepted: false, message: '' } : { accepted: true, rows: accepted },
    );
  });

  // Of the codes 1, 2, 1 the third row is dropped, so code 1 keeps the name "a" and its place at
  // the front.
  it('keeps the first of a repeated code, in reply order', () => {
    expect(
      readRegionList(
        ok([
          ['1', 'a'],
          ['2', 'b'],
          ['1', 'c'],
        ]),
      ),
    ).toEqual({
      accepted: true,
      rows: [
        { code: '1', name: 'a' },
        { code: '2', name: 'b' },
      ],
    });
  });

  it("takes a refusal's message from data, not rspInf", () => {
    expect(readRegionList(refused)).toEqual({ accepted: false, message: '地区查询失败' });
    // Without `data` the message is empty; `rspInf` does not stand in for it.
    expect(readRegionList({ rspCd: '1', rspInf: '系统繁忙' })).toEqual({
      accepted: false,
      message: '',
    });
  });
});
