/**
 * The home screen's own loads and the state they fill. Each block loads on a channel of its
 * own, so a newer load of the block supersedes an older one still in flight; and each reply
 * that belongs to a merchant is applied only while that merchant is still the session's, so a
 * slow reply of the merchant before a switch never overwrites the new one's figures or the
 * stored WeChat level.
 */
import { useCallback, useMemo, useState } from 'react';

import { Api } from '../../core/api';
import { HttpClient } from '../../core/http/HttpClient';
import { Toast, ToastDuration } from '../../core/overlay/toast';
import { useRequest, type RequestHandlers } from '../../core/request';
import { storage } from '../../core/storage/storage';
import { store } from '../../core/store';
import type { RspEnvelope } from '../../core/http/envelopes';
import { readText } from '../../core/http/readers';
import { readMercList, type MercRow } from '../../core/merchant/mercSwitching';
import {
  hasUnread,
  HomeTexts,
  incomeFields,
  latestOrderFields,
  NOTICE_FIELDS,
  readLatest,
  readMonthTotals,
  WX_ED_EXPIRES_MS,
  type LatestRow,
  type MonthTotals,
} from './homeData';

const usrInfo = () => store.getState().login.usrInfo;
const ignore = () => undefined;
const CENTRE = { position: 'center' } as const;

/** The handlers, each doing nothing once the session works for another merchant. */
function forMerchant(merNo: string, handlers: RequestHandlers<RspEnvelope>) {
  const current = () => usrInfo().merNo === merNo;
  const { onSuccess, onRefused = ignore, onFailed = ignore } = handlers;
  return {
    ...handlers,
    onSuccess: (reply: RspEnvelope, raw: unknown) => {
      if (current()) onSuccess(reply, raw);
    },
    onRefused: (...args: Parameters<typeof onRefused>) => {
      if (current()) onRefused(...args);
    },
    onFailed: (...args: Parameters<typeof onFailed>) => {
      if (current()) onFailed(...args);
    },
  } satisfies RequestHandlers<RspEnvelope>;
}

export type HomeData = {
  totals: MonthTotals;
  transList: LatestRow[];
  mercList: MercRow[];
  messageIsRead: boolean;
};

export function useHomeData() {
  const { load } = useRequest();
  const [totals, setTotals] = useState<MonthTotals>({ monthAmt: '0.00', monthAmtTimes: '0' });
  const [transList, setTransList] = useState<LatestRow[]>([]);
  const [mercList, setMercList] = useState<MercRow[]>([]);
  const [messageIsRead, setMessageIsRead] = useState(true);

  const queryTotal = useCallback(() => {
    const { usrStatus, merNo } = usrInfo();
    if (usrStatus !== '1') return;
    void load(
      () => HttpClient.get(Api.getMyIncome, incomeFields(merNo)),
      forMerchant(merNo, {
        onSuccess: ({ rspMap }) => setTotals(readMonthTotals(rspMap)),
        onRefused: () => Toast.show(HomeTexts.incomeRefused),
        onFailed: () => Toast.show(HomeTexts.incomeFailed),
      }),
      'total',
    );
  }, [load]);

  const getOrdList = useCallback(() => {
    const { merNo } = usrInfo();
    void load(
      () => HttpClient.post(Api.getOrdList, latestOrderFields(merNo)),
      // Another code or a failed request keeps the rows shown.
      forMerchant(merNo, { onSuccess: ({ rspData }) => setTransList(readLatest(rspData)) }),
      'orders',
    );
  }, [load]);

  const qryMercList = useCallback(() => {
    void load(
      () => HttpClient.get(Api.qryMercByMob),
      {
        onSuccess: ({ rspData }) => setMercList(readMercList(rspData)),
        onRefused: ignore,
        onFailed: () => Toast.fail(HomeTexts.mercListFailed, { duration: ToastDuration.LONG }),
      },
      'mercList',
    );
  }, [load]);

  const qryWxRz = useCallback(() => {
    const { merNo } = usrInfo();
    if (merNo === '') return;
    void load(
      () => HttpClient.get(Api.qryWxRz, { MERC_ID: merNo }),
      forMerchant(merNo, {
        onSuccess: ({ rspMap }) =>
          void storage.save({
            key: 'wxEd',
            data: readText(rspMap.wxEd),
            expires: WX_ED_EXPIRES_MS,
          }),
      }),
      'wxLevel',
    );
  }, [load]);

  const queryAnnounceList = useCallback(() => {
    void load(
      () => HttpClient.get(Api.getNotices, NOTICE_FIELDS),
      {
        // Once unread, the mark stays for as long as the screen lives.
        onSuccess: ({ rspData }) => {
          if (hasUnread(rspData)) setMessageIsRead(false);
        },
        onRefused: ({ message }) => Toast.fail(HomeTexts.queryRefused + message, CENTRE),
        onFailed: () => Toast.fail(HomeTexts.queryFailed, CENTRE),
      },
      'notices',
    );
  }, [load]);

  const data: HomeData = { totals, transList, mercList, messageIsRead };
  const loads = useMemo(
    () => ({ queryTotal, getOrdList, qryMercList, qryWxRz, queryAnnounceList }),
    [queryTotal, getOrdList, qryMercList, qryWxRz, queryAnnounceList],
  );
  return { data, loads };
}
