/** @jest-environment node */
// The seeds first: a demo file is read through them, and entered on its own it sees none.
import { demoAccounts } from '../seeds';
import { boundTerminals } from '../demo/terminals';
import { NOTICE_COUNT, terminalNumberOf } from '../routes/terminals';
import { encrypted, login } from '../testing/client';
import { startHarness, type Harness } from '../testing/harness';
import { type Caller, signedInCaller } from '../testing/onboarding';

/**
 * Lists the terminals of the merchant named by USR_ID. The tests use it both to check a seeded
 * merchant and to see a new binding through the API.
 */
const LIST = '/appmer/term/list';
const BIND = '/appmer/term/add';
/**
 * The onboarding path that also claims a serial number. The tests use it in both directions: a
 * bound number must be refused here, and a number claimed here must be refused by BIND.
 */
const REGISTER = '/appmer/term/termSend';
const NOTICES = '/appmer/pub/getNotices';
const MARK = '/appmer/pub/getNoticeRec';

/**
 * These two merchants belong to the bindTerminal and terminals accounts. Passing the other
 * account's number as USR_ID gives the cases where a signed-in caller names a merchant it does not
 * own.
 */
const BIND_MERCHANT = '831000000000431';
const TERMINALS_MERCHANT = '831000000000441';

/**
 * Replaced before each test, so bindings and read flags made by one test do not reach the next.
 * Helpers must read it when they are called, not when the file loads.
 */
let harness: Harness;
beforeEach(async () => {
  harness = await startHarness();
});
afterEach(() => harness.sandbox.close());

/**
 * Looks straight into the server's state, past the API, so a refusal can be checked by what was
 * stored as well as by the reply. It gives undefined when the account has no merchant.
 */
const merchantOf = (account: string) => harness.sandbox.state.accounts.get(account)?.merchants[0];

describe('the terminal list', () => {
  it('lists the merchant’s terminals in order, each with its terminal number', async () => {
    const caller = await signedInCaller(harness, 'terminals');
    const reply = await caller.get(LIST, { USR_ID: TERMINALS_MERCHANT });
    expect(reply.json).toMatchObject({ rspCd: '000000' });
    // Comparing the whole array checks the order and the absence of further rows, not just that
    // each terminal turns up.
    expect(reply.json?.rspData).toEqual(
      boundTerminals.map((sn) => ({ SN_NO: sn, TRM_NO: terminalNumberOf(sn) })),
    );
    // The expected rows above come from the same function as this value, so they could not show a
    // wrong format. This line pins it separately: exactly eight digits.
    expect(terminalNumberOf(boundTerminals[0])).toMatch(/^\d{8}$/);
  });

  it.each([
    ['another account’s merchant', BIND_MERCHANT],
    ['the stand-in of a session without merchant', 'AAAAAA'],
  ])('refuses %s', async (_case, merNo) => {
    const caller = await signedInCaller(harness, 'terminals');
    const reply = await caller.get(LIST, { USR_ID: merNo });
    // The refusal code is left open on purpose: any code but 000000 passes, so changing one
    // refusal code for another does not break this test.
    expect(reply.json).toMatchObject({ rspCd: expect.not.stringMatching(/^000000$/) });
    // A refusal still carries a list, an empty one, so a reader of rspData gets an array in both
    // outcomes.
    expect(reply.json?.rspData).toEqual([]);
  });
});

describe('binding a terminal', () => {
  let caller: Caller;
  // Runs after the file's outer beforeEach, so the harness exists by the time the caller signs in
  // to it.
  beforeEach(async () => {
    caller = await signedInCaller(harness, 'bindTerminal');
  });

  // Builds a request that is valid as it stands. Because extra is spread last, a refusal case can
  // replace one field, such as USR_ID, and leave the rest correct, so the refusal has a single
  // cause.
  const bindFields = (sn: string, extra: Record<string, string> = {}) => ({
    USR_LOGIN: demoAccounts.bindTerminal.account,
    USR_SN_NO: sn,
    USR_ID: BIND_MERCHANT,
    ...extra,
  });

  it('binds the serial number: the list shows it and the merchant has a terminal', async () => {
    const reply = await caller.post(BIND, encrypted(bindFields('TIVNEW0430001')));
    expect(reply.json).toMatchObject({ rspCd: '000000' });

    // The list holds this one row and nothing else, which also shows that the merchant had no
    // terminal before.
    const list = await caller.get(LIST, { USR_ID: BIND_MERCHANT });
    expect(list.json?.rspData).toEqual([
      { SN_NO: 'TIVNEW0430001', TRM_NO: terminalNumberOf('TIVNEW0430001') },
    ]);
    // The terminal flag is part of the record that a login answers, so a second login is needed to
    // see it change to '1'.
    const again = await login(
      harness.sandbox.apiUrl,
      demoAccounts.bindTerminal.account,
      demoAccounts.bindTerminal.password,
    );
    expect(again.record.USR_TERM_STS).toBe('1');

    // Now it is bound, nobody else gets it: not by a binding, nor by an onboarding.
    const other = await signedInCaller(harness, 'terminals');
    // The serial number is sent in lower case although it was bound in upper case. The refusal
    // shows that the two spellings count as the same terminal.
    const taken = await other.post(
      BIND,
      encrypted({
        USR_LOGIN: demoAccounts.terminals.account,
        USR_SN_NO: 'tivnew0430001',
        USR_ID: TERMINALS_MERCHANT,
      }),
    );
    expect(String(taken.json?.rspInf)).toContain('已绑定');
    const applicant = await signedInCaller(harness, 'microIdentity');
    // Unlike BIND, this path is sent its fields without encrypted(). The pending-terminal test
    // below sends the same kind of request and gets 000000.
    const registered = await applicant.post(REGISTER, {
      USR_OPR_LOG_ID: demoAccounts.microIdentity.account,
      USR_SN_NO: 'TIVNEW0430001',
    });
    expect(registered.json?.rspCd).not.toBe('000000');
  });

  // Each row gives a function for the fields, whether to encrypt them, and a text the reply must
  // contain. Only the last row names a text, since only there does the terminal belong to somebody
  // else.
  it.each([
    ['fields in clear', () => bindFields('TIVNEW0430002'), false, undefined],
    [
      'another operator',
      () => bindFields('TIVNEW0430002', { USR_LOGIN: demoAccounts.terminals.account }),
      true,
      undefined,
    ],
    [
      'another account’s merchant',
      () => bindFields('TIVNEW0430002', { USR_ID: TERMINALS_MERCHANT }),
      true,
      undefined,
    ],
    ['a serial number with a hyphen', () => bindFields('TIV-0430002'), true, undefined],
    ['a serial number of 26 characters', () => bindFields('A'.repeat(26)), true, undefined],
    ['a terminal bound to another merchant', () => bindFields(boundTerminals[0]), true, '已绑定'],
  ])('refuses %s and changes nothing', async (_case, fields, encrypt, text) => {
    const reply = await caller.post(BIND, encrypt ? encrypted(fields()) : fields());
    expect(reply.json?.rspCd).not.toBe('000000');
    if (text) expect(String(reply.json?.rspInf)).toContain(text);
    // The account starts with no terminals and status '0', so finding both unchanged shows that
    // the refused request left no partial binding behind.
    expect(merchantOf(demoAccounts.bindTerminal.account)).toMatchObject({
      terminals: [],
      termSts: '0',
    });
    // The owner's terminals are checked too, because the last row tries to take boundTerminals[0]
    // away from them.
    expect(merchantOf(demoAccounts.terminals.account)?.terminals).toEqual([...boundTerminals]);
  });

  it('refuses a serial number another account registered while onboarding', async () => {
    const applicant = await signedInCaller(harness, 'microIdentity');
    const registered = await applicant.post(REGISTER, {
      USR_OPR_LOG_ID: demoAccounts.microIdentity.account,
      USR_SN_NO: 'TIVPENDING01',
    });
    // The registration has to succeed first. Otherwise the serial number would still be free and
    // the refusal below would prove nothing about onboarding.
    expect(registered.json?.rspCd).toBe('000000');

    const reply = await caller.post(BIND, encrypted(bindFields('TIVPENDING01')));
    expect(String(reply.json?.rspInf)).toContain('已绑定');
    expect(merchantOf(demoAccounts.bindTerminal.account)?.terminals).toEqual([]);
  });

  it('refuses a terminal the merchant holds already, without calling it another’s', async () => {
    const own = await signedInCaller(harness, 'terminals');
    const reply = await own.post(
      BIND,
      encrypted({
        USR_LOGIN: demoAccounts.terminals.account,
        USR_SN_NO: boundTerminals[1],
        USR_ID: TERMINALS_MERCHANT,
      }),
    );
    expect(reply.json?.rspCd).not.toBe('000000');
    // The request is refused, but 已绑定 is kept for a terminal held by someone else. The caller's
    // own terminal needs a different message.
    expect(String(reply.json?.rspInf)).not.toContain('已绑定');
    // The terminal must not be added a second time, and the refusal must not drop it either.
    expect(merchantOf(demoAccounts.terminals.account)?.terminals).toEqual([...boundTerminals]);
  });
});

/**
 * The read state comes twice in each row: IS_READ is '0' or '1', while is_read is 'N' for unread.
 */
type NoticeRow = { TITLE_ID: string; IS_READ: string; is_read: string; UPD_TM: string };

/**
 * Checks for success before returning the rows, so a failed request stops the test here and is not
 * mistaken for an empty page.
 */
async function page(caller: Caller, currentPage: number, pageSize = 20): Promise<NoticeRow[]> {
  const reply = await caller.get(NOTICES, {
    currentPage: String(currentPage),
    pageSize: String(pageSize),
  });
  expect(reply.json?.rspCd).toBe('000000');
  return reply.json?.rspData as NoticeRow[];
}

/**
 * Three pages of the default size hold 60 rows at most, so this returns everything only while
 * NOTICE_COUNT is 60 or less. A larger count needs more pages here.
 */
async function allNotices(caller: Caller): Promise<NoticeRow[]> {
  return [...(await page(caller, 1)), ...(await page(caller, 2)), ...(await page(caller, 3))];
}

/**
 * Keeps the order of the rows, so two results can be compared as lists and not merely as sets.
 */
const unreadIds = (rows: NoticeRow[]) =>
  rows.filter((row) => row.is_read === 'N').map((row) => row.TITLE_ID);

describe('messages', () => {
  it('come newest first in pages of the size asked, unread ones on more than one page', async () => {
    const caller = await signedInCaller(harness, 'messages');
    const pages = [await page(caller, 1), await page(caller, 2), await page(caller, 3)];
    // Two full pages and the remainder: NOTICE_COUNT must lie from 41 to 60 for these lengths to
    // hold and for page 4 to be empty.
    expect(pages.map((rows) => rows.length)).toEqual([20, 20, NOTICE_COUNT - 40]);
    expect(await page(caller, 4)).toEqual([]);

    const rows = pages.flat();
    // Counting distinct ids shows that no message is repeated where one page ends and the next
    // begins.
    expect(new Set(rows.map((row) => row.TITLE_ID)).size).toBe(NOTICE_COUNT);
    const times = rows.map((row) => row.UPD_TM);
    expect(times.every((time) => /^\d{14}$/.test(time))).toBe(true);
    // Times of 14 digits have a fixed width, so sorting them as text also sorts them by time.
    expect(times).toEqual([...times].sort().reverse());
    expect(pages.filter((rows) => unreadIds(rows).length > 0).length).toBeGreaterThan(1);
    // The two flags always agree.
    for (const row of rows) expect(row.IS_READ).toBe(row.is_read === 'N' ? '0' : '1');

    // A page size of 10 must cut the same sequence at another place: its first page is the first
    // half of the earlier first page.
    expect(await page(caller, 1, 10)).toEqual(pages[0].slice(0, 10));
  });

  it('are read per merchant, and a reset starts over', async () => {
    const reader = await signedInCaller(harness, 'messages');
    const other = await signedInCaller(harness, 'terminals');
    // Takes the newest unread message to mark and keeps the others in order, as the exact list
    // expected afterwards.
    const [first, ...rest] = unreadIds(await allNotices(reader));

    const mark = await reader.get(MARK, { titleId: first });
    expect(mark.json?.rspCd).toBe('000000');
    expect(unreadIds(await allNotices(reader))).toEqual(rest);
    // The second merchant still sees the marked message as unread, so the flag is kept per
    // merchant and not on the message itself.
    expect(unreadIds(await allNotices(other))).toEqual([first, ...rest]);

    harness.sandbox.reset();
    // Signs in again after the reset instead of going on with reader, then expects the marked
    // message back at the head of the unread list.
    const fresh = await signedInCaller(harness, 'messages');
    expect(unreadIds(await allNotices(fresh))).toEqual([first, ...rest]);
  });

  it('are all read for the merchant that has read them', async () => {
    const caller = await signedInCaller(harness, 'messagesRead');
    const rows = await allNotices(caller);
    // The length is checked first, because an empty answer would also have no unread messages and
    // would pass the next line.
    expect(rows).toHaveLength(NOTICE_COUNT);
    expect(unreadIds(rows)).toEqual([]);
  });

  it.each([
    ['an unknown message', () => ({ path: MARK, fields: { titleId: 'GG9999' } })],
    ['page 0', () => ({ path: NOTICES, fields: { currentPage: '0', pageSize: '20' } })],
    [
      'a page size in words',
      () => ({ path: NOTICES, fields: { currentPage: '1', pageSize: 'x' } }),
    ],
  ])('refuse %s, and the read flags stay', async (_case, ask) => {
    const caller = await signedInCaller(harness, 'messages');
    // The full rows are kept before the bad request, so the final comparison catches a changed
    // flag, order or time.
    const before = await allNotices(caller);
    const { path, fields } = ask();
    const reply = await caller.get(path, fields);
    expect(reply.json?.rspCd).not.toBe('000000');
    expect(await allNotices(caller)).toEqual(before);
  });
});
