/** Transactions: the query, the detail and the electronic sales slip. */
import { orderDetail, orderList, salesSlip } from './tradingQueries';
import type { Route } from './types';

/**
 * `required` lists only what each path cannot do without. The list's filters and MERC_ID are
 * optional: `orderList` checks the filters, and without MERC_ID the handlers use the session's
 * merchant.
 */
export const tradingRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/appmer/ord/list',
    access: 'session',
    required: ['PAGE_NUM', 'PAGE_SIZE'],
    handle: orderList,
  },
  {
    method: 'POST',
    path: '/appmer/ord/one',
    access: 'session',
    required: ['LOG_NO_OLD'],
    handle: orderDetail,
  },
  {
    method: 'POST',
    path: '/appmer/sign/qrySignBillDtl',
    access: 'session',
    required: ['logNo'],
    handle: salesSlip,
  },
];
