/**
 * Terminals (list and binding) and messages.
 *
 * A serial number belongs to one merchant: the binding and the onboarding terminal step both ask
 * `serialNumberTaken`. Messages are the acquirer's notices, the same for every merchant; what
 * each merchant has read is kept here beside the seeds, so a reset starts it over.
 */
import { createHash } from 'crypto';

// The seeds first: a demo file is read through them, and entered on its own it sees none.
import { timestampOf, type SeedMerchant } from '../seeds';
import { noticesReadMerchants } from '../demo/terminals';
import { refused, success, type RspEnvelope } from '../protocol';
import type { Account, SandboxState } from '../state';
import type { Route, RouteRequest } from './types';

const SERIAL_NUMBER = /^[A-Za-z0-9]{1,25}$/;

/**
 * Whether a serial number is bound to any merchant or waits, registered by another account's
 * onboarding, for its merchant to open. Serial numbers compare without case.
 */
export function serialNumberTaken(state: SandboxState, sn: string, requester: Account): boolean {
  const same = (other: string | undefined) => other?.toUpperCase() === sn.toUpperCase();
  return [...state.accounts.values()].some(
    (other) =>
      (other !== requester && same(other.terminalSn)) ||
      other.merchants.some((shop) => shop.terminals.some(same)),
  );
}

/** The terminal number the acquirer gave a serial number: eight digits, always the same. */
export function terminalNumberOf(sn: string): string {
  const hash = parseInt(createHash('md5').update(sn.toUpperCase()).digest('hex').slice(0, 8), 16);
  return String(hash % 100000000).padStart(8, '0');
}

type Handler = (request: RouteRequest, account: Account) => RspEnvelope;

function forAccount(handler: Handler): (request: RouteRequest) => RspEnvelope {
  return (request) => {
    const account = request.session && request.state.accounts.get(request.session.account);
    return account ? handler(request, account) : refused('账号不存在');
  };
}

const merchantOf = (account: Account, merNo: string): SeedMerchant | undefined =>
  account.merchants.find((shop) => shop.merNo === merNo);

function terminalList({ fields }: RouteRequest, account: Account): RspEnvelope {
  const shop = merchantOf(account, fields.USR_ID);
  if (!shop) return refused('商户不存在');
  return success({
    rspData: shop.terminals.map((sn) => ({ SN_NO: sn, TRM_NO: terminalNumberOf(sn) })),
  });
}

function bindTerminal({ fields, state }: RouteRequest, account: Account): RspEnvelope {
  if (fields.USR_LOGIN !== account.account) return refused('操作员信息不一致');
  const shop = merchantOf(account, fields.USR_ID);
  if (!shop) return refused('商户不存在');
  const sn = fields.USR_SN_NO;
  if (!SERIAL_NUMBER.test(sn)) return refused('终端序列号格式不正确');
  if (shop.terminals.some((own) => own.toUpperCase() === sn.toUpperCase())) {
    return refused('该终端已在本商户名下');
  }
  if (serialNumberTaken(state, sn, account)) return refused('该终端已绑定其他商户');
  shop.terminals.push(sn);
  shop.termSts = '1';
  return success({ rspInf: '绑定终端成功' });
}

type Notice = { titleId: string; title: string; text: string; updTm: string };

type NoticeBoard = {
  notices: Notice[];
  /** Per merchant number, the notices it has read; created on the merchant's first request. */
  read: Map<string, Set<string>>;
};

export const NOTICE_COUNT = 45;

/** Unread for every merchant at the start, spread over the pages of 20. */
export const UNREAD_AT_START: ReadonlySet<number> = new Set([0, 2, 7, 19, 23, 31, 44]);

const TITLES = ['系统维护通知', '结算时间调整', '费率优惠活动', '安全用卡提示', '新功能上线'];

const TEXTS = [
  '尊敬的商户，系统将于本周六凌晨进行例行维护，维护期间交易不受影响，查询功能可能短暂不可用。',
  // Long enough to be cut after three lines in the list and shown whole in the detail.
  '为进一步提升资金结算效率，自下月起T+1结算的到账时间调整为次日上午十点前。' +
    '如遇节假日，结算顺延至节后第一个工作日。请您合理安排资金使用。' +
    '如对结算有任何疑问，可通过服务热线或您的服务商咨询。' +
    '感谢您一直以来的支持与信任，我们将持续优化服务体验。' +
    '本通知自发布之日起生效。',
  '本月刷卡交易满一定笔数即可享受手续费减免，具体规则请以活动页面为准。',
  '请勿将终端借给他人使用，不要为他人套现，发现异常交易请及时联系服务商。',
  '终端管理功能已上线，您可以在“我的终端”中查看已绑定的终端信息。',
];

// Keyed by the accounts table: a reset puts new seeds into the same state object, and the
// board of the seeds before must go with them.
const boards = new WeakMap<SandboxState['accounts'], NoticeBoard>();

/** The notices, newest first, dated back from the first request that asks for them. */
function boardOf(state: SandboxState, now: number): NoticeBoard {
  const existing = boards.get(state.accounts);
  if (existing) return existing;
  const hour = 3600 * 1000;
  const notices = Array.from({ length: NOTICE_COUNT }, (_, index) => ({
    titleId: `GG${String(NOTICE_COUNT - index).padStart(4, '0')}`,
    title: `${TITLES[index % TITLES.length]}（第${NOTICE_COUNT - index}期）`,
    text: TEXTS[index % TEXTS.length],
    updTm: timestampOf(new Date(now - index * 27 * hour)),
  }));
  const board = { notices, read: new Map<string, Set<string>>() };
  boards.set(state.accounts, board);
  return board;
}

function readSet(board: NoticeBoard, merNo: string): Set<string> {
  let read = board.read.get(merNo);
  if (!read) {
    const allRead = noticesReadMerchants.has(merNo);
    read = new Set(
      board.notices
        .filter((_, index) => allRead || !UNREAD_AT_START.has(index))
        .map((notice) => notice.titleId),
    );
    board.read.set(merNo, read);
  }
  return read;
}

const PAGE_NUMBER = /^[1-9]\d{0,5}$/;
const MAX_PAGE_SIZE = 100;

function noticeList({ fields, session, state, now }: RouteRequest): RspEnvelope {
  const { currentPage, pageSize } = fields;
  if (!PAGE_NUMBER.test(currentPage) || !PAGE_NUMBER.test(pageSize)) {
    return refused('分页参数不正确');
  }
  const size = Math.min(Number(pageSize), MAX_PAGE_SIZE);
  const merNo = session?.merNo ?? '';
  if (merNo === '') return success({ rspData: [] });
  const board = boardOf(state, now);
  const read = readSet(board, merNo);
  const start = (Number(currentPage) - 1) * size;
  return success({
    rspData: board.notices.slice(start, start + size).map((notice) => {
      const isRead = read.has(notice.titleId);
      // Both flags of the back-end: the home badge reads the one, the list the other.
      return {
        TITLE_ID: notice.titleId,
        TITLE_NM: notice.title,
        MSG_INFO: notice.text,
        UPD_TM: notice.updTm,
        IS_READ: isRead ? '1' : '0',
        is_read: isRead ? 'Y' : 'N',
      };
    }),
  });
}

function markNoticeRead({ fields, session, state, now }: RouteRequest): RspEnvelope {
  const merNo = session?.merNo ?? '';
  if (merNo === '') return refused('商户不存在');
  const board = boardOf(state, now);
  if (!board.notices.some((notice) => notice.titleId === fields.titleId)) {
    return refused('消息不存在');
  }
  readSet(board, merNo).add(fields.titleId);
  return success({ rspInf: '成功' });
}

export const terminalsRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/appmer/term/list',
    access: 'session',
    required: ['USR_ID'],
    handle: forAccount(terminalList),
  },
  {
    method: 'POST',
    path: '/appmer/term/add',
    access: 'session',
    encrypted: true,
    required: ['USR_LOGIN', 'USR_SN_NO', 'USR_ID'],
    handle: forAccount(bindTerminal),
  },
  {
    method: 'GET',
    path: '/appmer/pub/getNotices',
    access: 'session',
    required: ['currentPage', 'pageSize'],
    handle: noticeList,
  },
  {
    method: 'GET',
    path: '/appmer/pub/getNoticeRec',
    access: 'session',
    required: ['titleId'],
    handle: markNoticeRead,
  },
];
