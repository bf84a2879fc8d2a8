/**
 * The lookups the onboarding forms open: the region by position, the head-office banks and
 * their branches, and the merchant category codes. The bank list and the region answer a
 * `CodeEnvelope`; the others an `RspEnvelope`.
 */
import {
  bankByCode,
  banksMatching,
  branchesOf,
  MCC_LIST_NAME,
  mccCategories,
  mccSearch,
} from '../lookups';
import {
  codeEnvelope,
  codeRefusal,
  refused,
  success,
  type CodeEnvelope,
  type RspEnvelope,
} from '../protocol';
import { districtAt } from '../regions';
import type { RouteRequest } from './types';

const COORDINATES = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** `location` is "latitude,longitude"; a position outside the region slice finds nothing. */
export function areaByPosition({ fields }: RouteRequest): CodeEnvelope {
  const match = COORDINATES.exec(fields.location);
  const latitude = Number(match?.[1]);
  const longitude = Number(match?.[2]);
  if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return codeRefusal('位置参数不正确', 400);
  }
  const area = districtAt(latitude, longitude);
  return codeEnvelope(
    area
      ? [
          {
            PROV_CD: area.provCode,
            PROV_NM: area.provName,
            CITY_CD: area.cityCode,
            CITY_NM: area.cityName,
            AREA_CD: area.areaCode,
            AREA_NM: area.areaName,
          },
        ]
      : [],
  );
}

const PAGE_NUMBER = /^[1-9]\d{0,5}$/;
const MAX_PAGE_SIZE = 1000;

export function bankList({ fields }: RouteRequest): CodeEnvelope {
  const { currentPage, pageSize } = fields;
  if (!PAGE_NUMBER.test(currentPage) || !PAGE_NUMBER.test(pageSize)) {
    return codeRefusal('分页参数不正确', 400);
  }
  const size = Math.min(Number(pageSize), MAX_PAGE_SIZE);
  const found = banksMatching(fields.SHORT_CN_NAME);
  const list = found
    .slice((Number(currentPage) - 1) * size, Number(currentPage) * size)
    .map((bank) => ({ BANK_HEAD_OFFICE: bank.code, SHORT_CN_NAME: bank.name }));
  return codeEnvelope({
    list,
    total: found.length,
    currentPage: Number(currentPage),
    pageSize: size,
  });
}

export function branchList({ fields }: RouteRequest): RspEnvelope {
  const bank = bankByCode(fields.blbnkNo);
  if (!bank) return refused('开户银行不存在');
  const search = fields.SEARCH.trim();
  const rspData = branchesOf(bank, fields.provCd, fields.cityCd)
    .filter((branch) => branch.lbnkNm.includes(search))
    .map((cmmtbkin) => ({ cmmtbkin }));
  return success({ rspData });
}

// The MCC list shows `message` where other lists show `rspInf`: a refusal carries both.
const mccRefusal = (text: string) => refused(text, { message: text });

/** `sTypes` "DQM_MCC_LIST" lists the categories; followed by a category code, its MCCs. */
export function mccList({ fields }: RouteRequest): RspEnvelope {
  const { sTypes, FLD_NM } = fields;
  if (sTypes !== FLD_NM || !sTypes.startsWith(MCC_LIST_NAME)) return mccRefusal('参数类型不正确');
  const categoryCode = sTypes.slice(MCC_LIST_NAME.length);
  if (categoryCode === '') {
    return success({
      rspData: mccCategories.map((category) => ({ fldVal: category.code, fldExp: category.name })),
    });
  }
  const category = mccCategories.find((candidate) => candidate.code === categoryCode);
  return success({
    rspData: (category?.codes ?? []).map((mcc) => ({ fldVal: mcc.code, fldExp: mcc.name })),
  });
}

export function mccCodeSearch({ fields }: RouteRequest): RspEnvelope {
  return success({ rspData: mccSearch(fields.fldExp.trim()) });
}
