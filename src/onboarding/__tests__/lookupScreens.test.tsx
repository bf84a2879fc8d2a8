/*
 * Renders three lookup screens against a fake HTTP client and a mocked toast, and follows a query
 * from the search box to the rows and the callback. The two bank screens run through one suite,
 * driven by a table of their differences. The category screen has its own, as it combines a choice
 * of category with a search by name. A screen queries as soon as it opens, so the fake needs its
 * first answer before the render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { BankBranchSelect } from '../BankBranchSelect';
import { BankSelect } from '../BankSelect';
import { MccInfoSelect } from '../MccInfoSelect';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It gets
// the same module instance as the http import, which is how answers set in a test reach the
// screens.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn() },
}));

const toast = jest.mocked(Toast.show);
/**
 * The server's own texts and an empty category search are shown short; a failed request and a
 * missing search text are shown long.
 */
const SHORT_CENTRE = { duration: 2000, position: 'center' };
const LONG_CENTRE = { duration: 3000, position: 'center' };

beforeEach(() => jest.clearAllMocks());

type Bank = [id: string, name: string];

// The two bank lookups differ only in their path and reply shape.
const bankScreens = [
  {
    name: 'BankSelect',
    key: 'bankList' as const,
    placeholder: '请输入总行关键字',
    // The props are returned so that a case can inspect the callback and the navigation mock.
    render: () => {
      const props = screenProps('BankSelect', { onBranchSelected: jest.fn() });
      render(<BankSelect {...props} />);
      return props;
    },
    // This lookup succeeds by code 200 and carries its list as JSON text inside data.
    reply: (banks: Bank[]) => ({
      code: 200,
      message: 'ok',
      data: JSON.stringify({
        list: banks.map(([id, name]) => ({ BANK_HEAD_OFFICE: id, SHORT_CN_NAME: name })),
      }),
    }),
    searchField: 'SHORT_CN_NAME',
    firstFields: { SHORT_CN_NAME: '', FLD_NM: 'AGTSTL_BNK_LIST', currentPage: 1, pageSize: 1000 },
  },
  {
    name: 'BankBranchSelect',
    key: 'openBankList' as const,
    placeholder: '请输入开户支行关键字',
    render: () => {
      const props = screenProps('BankBranchSelect', {
        bankNo: '105100000017',
        provCd: '3100',
        cityCd: '3101',
        onBranchSelected: jest.fn(),
      });
      render(<BankBranchSelect {...props} />);
      return props;
    },
    // This one succeeds by rspCd and carries an array, with the bank nested one level deeper. Its
    // query also sends the bank and region the screen was opened with.
    reply: (banks: Bank[]) => ({
      rspCd: '000000',
      rspData: banks.map(([lbnkNo, lbnkNm]) => ({ cmmtbkin: { lbnkNo, lbnkNm } })),
    }),
    searchField: 'SEARCH',
    firstFields: { SEARCH: '', blbnkNo: '105100000017', provCd: '3100', cityCd: '3101' },
  },
];

/**
 * The two lists have no bank in common, so a name on the screen tells which reply is shown.
 */
const FIRST: Bank[] = [
  ['105100000017', '建设银行'],
  ['104100000004', '中国银行'],
];
const FOUND: Bank[] = [['102100099996', '工商银行']];

async function submitSearch(text: string) {
  const box = screen.getByTestId('lookup-search');
  fireEvent.changeText(box, text);
  // The async act waits for the reply and the render it causes, so a case can look at the rows
  // right after this helper.
  await act(async () => {
    fireEvent(box, 'submitEditing');
  });
}

describe.each(bankScreens)('$name', (lookup) => {
  async function open() {
    const props = lookup.render();
    // An empty act gives the query sent on opening time to settle.
    await act(async () => undefined);
    return props;
  }

  it('lists the banks of an empty search, and queries again only when the search is submitted', async () => {
    // The answer depends on the search text sent, so the rows also prove that the text reached the
    // request.
    http.answer(lookup.key, (fields) =>
      lookup.reply(fields[lookup.searchField] === '' ? FIRST : FOUND),
    );
    await open();
    expect(http.fieldsOf(lookup.key)).toEqual([lookup.firstFields]);
    expect(screen.getByText('中国银行')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(lookup.placeholder)).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('lookup-search'), '工');
    // Still the one request from opening: typing alone sends nothing.
    expect(http.calls(lookup.key)).toHaveLength(1);

    await submitSearch('工商');
    expect(http.fieldsOf(lookup.key)[1]).toEqual({
      ...lookup.firstFields,
      [lookup.searchField]: '工商',
    });
    expect(screen.getByText('工商银行')).toBeOnTheScreen();
    expect(screen.queryByText('中国银行')).toBeNull();

    // A successful reply without banks empties the list, unlike a refusal or a failure, which
    // leaves the rows standing.
    http.answer(lookup.key, lookup.reply([]));
    await submitSearch('无');
    expect(screen.queryByText('工商银行')).toBeNull();
  });

  // The mocked goBack leaves the screen mounted, so the later taps do reach it. The second and
  // third must be ignored, on the same row as on another, or the caller would get two choices and
  // lose a second screen from the stack.
  it('hands the tapped bank back once and closes once, however often it is tapped', async () => {
    http.answer(lookup.key, lookup.reply(FIRST));
    const { navigation, route } = await open();

    fireEvent.press(screen.getByText('中国银行'));
    fireEvent.press(screen.getByText('中国银行'));
    fireEvent.press(screen.getByText('建设银行'));

    expect(route.params.onBranchSelected).toHaveBeenCalledTimes(1);
    expect(route.params.onBranchSelected).toHaveBeenCalledWith('104100000004', '中国银行');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Held requests are listed in the order sent: 0 is the query on opening, 1 the search. Resolving
  // them in reverse shows that a reply counts by when its query was sent, not by when it arrives.
  it('shows the reply of the latest search when an older one answers last', async () => {
    const held = http.hold(lookup.key);
    await open();
    await submitSearch('工商');

    await act(async () => held[1].resolve(lookup.reply(FOUND)));
    await act(async () => held[0].resolve(lookup.reply(FIRST)));

    expect(screen.getByText('工商银行')).toBeOnTheScreen();
    expect(screen.queryByText('中国银行')).toBeNull();
  });

  // The first row gives both texts, so rspInf goes before message.
  it.each([
    { given: 'rspInf', refusal: { rspInf: '查询失败', message: '其他' }, shown: '查询失败' },
    { given: 'only message', refusal: { message: '无此银行' }, shown: '无此银行' },
  ])('shows a refusal by its $given, keeping the rows', async ({ refusal, shown }) => {
    http.answer(lookup.key, lookup.reply(FIRST));
    await open();
    // Both codes are set, as one screen judges by code and the other by rspCd; this reply refuses
    // in either.
    http.answer(lookup.key, { code: 500, rspCd: '100001', ...refusal });
    await submitSearch('工商');

    expect(toast).toHaveBeenCalledWith(shown, SHORT_CENTRE);
    expect(screen.getByText('中国银行')).toBeOnTheScreen();
  });

  it('shows no toast for a refusal without a text', async () => {
    http.answer(lookup.key, { code: 500, rspCd: '100001' });
    await open();
    expect(toast).not.toHaveBeenCalled();
  });

  // The text is the client's own, as a failed request brings no reply to take one from.
  it('shows the client text of a failed request, keeping the rows', async () => {
    http.answer(lookup.key, lookup.reply(FIRST));
    await open();
    http.fail(lookup.key, 'network');
    await submitSearch('工商');

    expect(toast).toHaveBeenCalledWith('服务异常，请重试', LONG_CENTRE);
    expect(screen.getByText('中国银行')).toBeOnTheScreen();
  });
});

describe('BankSelect replies', () => {
  // The code may be a number or text, and data may be JSON text or a record already. The second
  // row also has a numeric bank id, which does not keep the bank out of the list.
  it.each([
    {
      case: 'code as text',
      reply: {
        code: '200',
        data: '{"list":[{"BANK_HEAD_OFFICE":"1","SHORT_CN_NAME":"农业银行"}]}',
      },
    },
    {
      case: 'data as a record',
      reply: { code: 200, data: { list: [{ BANK_HEAD_OFFICE: 1, SHORT_CN_NAME: '农业银行' }] } },
    },
  ])('reads a success with $case', async ({ reply }) => {
    http.answer('bankList', reply);
    render(<BankSelect {...screenProps('BankSelect', { onBranchSelected: jest.fn() })} />);
    await act(async () => undefined);
    expect(screen.getByText('农业银行')).toBeOnTheScreen();
  });

  // The text breaks off inside the list, so it cannot be parsed although the code says success.
  // The user sees the same toast as for a lost connection.
  it('shows unreadable list text as a failed request, without a throw', async () => {
    http.answer('bankList', { code: 200, data: '{"list":[' });
    render(<BankSelect {...screenProps('BankSelect', { onBranchSelected: jest.fn() })} />);
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith('服务异常，请重试', LONG_CENTRE);
  });
});

describe('MccInfoSelect', () => {
  const CATEGORIES = {
    rspCd: '000000',
    rspData: [
      { fldVal: '01', fldExp: '餐饮' },
      { fldVal: '02', fldExp: '零售' },
    ],
  };
  // Codes listed by category have the same shape as the categories themselves and do not name
  // their category.
  const categoryCodes = (rows: [string, string][]) => ({
    rspCd: '000000',
    rspData: rows.map(([fldVal, fldExp]) => ({ fldVal, fldExp })),
  });
  // Search rows bring their category along in PAR_VAL and PAR_EXP, since a search can be made with
  // no category chosen.
  const searchCodes = (rows: [string, string, string, string][]) => ({
    rspCd: '000000',
    rspData: rows.map(([FLD_VAL, FLD_EXP, PAR_VAL, PAR_EXP]) => ({
      FLD_VAL,
      FLD_EXP,
      PAR_VAL,
      PAR_EXP,
    })),
  });

  async function open() {
    const props = screenProps('MccInfoSelect', { onBranchSelected: jest.fn() });
    render(<MccInfoSelect {...props} />);
    await act(async () => undefined);
    return props;
  }

  // The names are in the tree only while the list is open, so it is opened first. getByText throws
  // on a second match, so the name must not stand elsewhere on the screen.
  async function pickCategory(name: string) {
    fireEvent.press(screen.getByTestId('mcc-category-select'));
    await act(async () => {
      fireEvent.press(screen.getByText(name));
    });
  }

  it("lists a chosen category's codes and hands one back with its category, closing once", async () => {
    // One request serves both levels, told apart by sTypes: the bare list name asks for the
    // categories, and the name with 01 appended for the codes of category 01.
    http.answer('qryMccCdList', (fields) =>
      fields.sTypes === 'DQM_MCC_LIST' ? CATEGORIES : categoryCodes([['5812', '餐厅']]),
    );
    const { navigation, route } = await open();
    expect(screen.getByText('选择商户类别')).toBeOnTheScreen();

    await pickCategory('餐饮');
    expect(http.fieldsOf('qryMccCdList')).toEqual([
      { sTypes: 'DQM_MCC_LIST', FLD_NM: 'DQM_MCC_LIST' },
      { sTypes: 'DQM_MCC_LIST01', FLD_NM: 'DQM_MCC_LIST01' },
    ]);
    expect(screen.queryByTestId('mcc-category-list')).toBeNull();
    expect(screen.getByText('餐饮')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('餐厅'));
    fireEvent.press(screen.getByText('餐厅'));
    expect(route.params.onBranchSelected).toHaveBeenCalledTimes(1);
    // The row carries just 5812 and its name; 01 and its name come from the category picked
    // before.
    expect(route.params.onBranchSelected).toHaveBeenCalledWith('5812', '餐厅', '01', '餐饮');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Here an empty result keeps the earlier rows, unlike in the bank screens.
  it('searches by name and keeps the list when a search or a category finds nothing', async () => {
    http.answer('qryMccCdList', (fields) =>
      fields.sTypes === 'DQM_MCC_LIST' ? CATEGORIES : categoryCodes([]),
    );
    http.answer('qryMccCodeList', (fields) =>
      fields.fldExp === '超市' ? searchCodes([['5411', '超市', '02', '零售']]) : searchCodes([]),
    );
    const { route } = await open();

    await submitSearch('超市');
    expect(http.fieldsOf('qryMccCodeList')).toEqual([{ fldExp: '超市' }]);
    await submitSearch('无此类');
    expect(toast).toHaveBeenCalledWith('未查询到对应信息', SHORT_CENTRE);
    await pickCategory('餐饮');
    expect(screen.getByText('超市')).toBeOnTheScreen();

    // The row kept from the search still goes back with its own category 02, although 01 was
    // picked after it.
    fireEvent.press(screen.getByText('超市'));
    expect(route.params.onBranchSelected).toHaveBeenCalledWith('5411', '超市', '02', '零售');
  });

  // A text of blanks counts as none: the user is asked for one and no request goes out.
  it('asks for a search text instead of searching with none', async () => {
    http.answer('qryMccCdList', CATEGORIES);
    await open();
    await submitSearch('  ');
    expect(toast).toHaveBeenCalledWith('请输入查询内容', LONG_CENTRE);
    expect(http.calls('qryMccCodeList')).toHaveLength(0);
  });

  // Category queries and searches share one order, although they are different requests. Held
  // request 0 loads the categories and 1 the codes of the picked one; the search is sent after 1,
  // so the reply to 1 is stale when it comes.
  it('drops a category reply that arrives after a newer search', async () => {
    const held = http.hold('qryMccCdList');
    http.answer('qryMccCodeList', searchCodes([['5411', '超市', '02', '零售']]));
    await open();
    await act(async () => held[0].resolve(CATEGORIES));

    await pickCategory('餐饮');
    await submitSearch('超市');
    await act(async () => held[1].resolve(categoryCodes([['5812', '餐厅']])));

    expect(screen.getByText('超市')).toBeOnTheScreen();
    expect(screen.queryByText('餐厅')).toBeNull();
  });

  // The refusal is of the query on opening, so the toast appears without a tap.
  it.each([
    {
      given: 'message',
      reply: { rspCd: '100001', message: '类别查询失败' },
      shown: '类别查询失败',
    },
    { given: 'rspInf', reply: { rspCd: '100001', rspInf: '系统繁忙' }, shown: '系统繁忙' },
  ])('shows a refusal by its $given', async ({ reply, shown }) => {
    http.answer('qryMccCdList', reply);
    await open();
    expect(toast).toHaveBeenCalledWith(shown, SHORT_CENTRE);
  });

  it('shows the client text of a failed search', async () => {
    // The categories load normally, so the toast can come only from the search.
    http.answer('qryMccCdList', CATEGORIES);
    http.fail('qryMccCodeList', 'network');
    await open();
    await submitSearch('超市');
    expect(toast).toHaveBeenCalledWith('服务异常，请重试', LONG_CENTRE);
  });
});
