/**
 * Lookups that several areas share: the app version on offer (asked before sign-in) and the
 * region lists (onboarding's and the account's address forms, both signed in).
 */
import { refused, success, type RspEnvelope } from '../protocol';
import { openingProvinces, regions, type Region } from '../regions';
import type { AppUpdateType } from '../state';
import type { Route, RouteRequest } from './types';

/**
 * Narrows the string to the key type of `state.appVersions`, so `checkAppUpdate` can index that
 * table only after the check has passed.
 */
const isUpdateType = (type: string): type is AppUpdateType =>
  type === 'QirMerc-android' || type === 'QirMerc-ios';

export function checkAppUpdate({ fields, state }: RouteRequest): RspEnvelope {
  if (!isUpdateType(fields.type)) return refused('未知的应用类型');
  // The spread hands out a copy, so changing the envelope's top-level fields leaves the version
  // entry in the state as it was.
  return success({ rspMap: { appVersion: { ...state.appVersions[fields.type] } } });
}

/**
 * The default covers `undefined`: an unknown code, or a region without children, ends as a success
 * with an empty list, not as a refusal.
 */
const rows = (list: readonly Region[] = []) =>
  list.map(({ code, name }) => ({ VALUE: code, LABEL: name }));

/**
 * `value` is the code of the parent: a province's for CITY, a city's for AREA, and unused for
 * PROV. Cities are gathered only from the provinces passed in, so a narrowed list narrows all
 * three levels.
 */
function regionList(provinces: readonly Region[], flag: string, value: string): RspEnvelope {
  const cities = provinces.flatMap((province) => province.children ?? []);
  switch (flag) {
    case 'PROV':
      return success({ rspData: rows(provinces) });
    case 'CITY':
      return success({ rspData: rows(provinces.find((p) => p.code === value)?.children) });
    case 'AREA':
      return success({ rspData: rows(cities.find((c) => c.code === value)?.children) });
    default:
      // The region picker shows `data`, not `rspInf`, of a refusal.
      return refused('地区级别不正确', { data: '地区级别不正确' });
  }
}

export function provCity({ fields }: RouteRequest): RspEnvelope {
  return regionList(regions, fields.FLAG, fields.VALUE ?? '');
}

export function limitProvCity({ fields }: RouteRequest): RspEnvelope {
  // Filtering the provinces is enough: a city code from a province that is not open finds nothing
  // in `regionList` and gives an empty list.
  const open = regions.filter((province) => openingProvinces.includes(province.code));
  return regionList(open, fields.FLAG, fields.VALUE ?? '');
}

/**
 * VALUE is not required because PROV has no parent to name; the handlers turn a missing one into
 * an empty text.
 */
const REGION = ['FLAG'];

export const pubRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/appmer/pub/checkAppUpdate',
    access: 'public',
    required: ['type'],
    handle: checkAppUpdate,
  },
  {
    method: 'GET',
    path: '/appmer/pubthlp/qryProvCity',
    access: 'session',
    required: REGION,
    handle: provCity,
  },
  {
    method: 'GET',
    path: '/appmer/pubthlp/qryLimitProvCity',
    access: 'session',
    required: REGION,
    handle: limitProvCity,
  },
];
