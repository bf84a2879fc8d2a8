/**
 * The contact address form apart from its screen: reading the stored address and the region
 * lists, the save checks, and the fields of the save.
 */
import { firstFailingCheck, type FormCheck } from '../core/formChecks';
import { readList, readText } from '../core/http/readers';
import { ToastDuration, type ToastOptions } from '../core/overlay/toast';
import { addressValid } from '../core/validators';
import type { Region } from '../core/widgets/RegionPicker';

export type AddressForm = {
  provCode: string;
  cityCode: string;
  areaCode: string;
  provName: string;
  cityName: string;
  areaName: string;
  address: string;
};

/** What the server returned on mount: only the codes and the street count as a change. */
export type StoredAddress = Pick<AddressForm, 'provCode' | 'cityCode' | 'areaCode' | 'address'>;

export const EMPTY_FORM: AddressForm = {
  provCode: '',
  cityCode: '',
  areaCode: '',
  provName: '',
  cityName: '',
  areaName: '',
  address: '',
};

export function readStoredAddress(rspMap: Record<string, unknown>): StoredAddress {
  return {
    address: readText(rspMap.MERC_ADDR),
    provCode: readText(rspMap.MERC_PROV),
    cityCode: readText(rspMap.MERC_CITY),
    areaCode: readText(rspMap.MERC_AREA),
  };
}

/** Region list rows {VALUE, LABEL}; a row without a code is of no use to a look-up. */
export function readRegionRows(rspData: unknown): Region[] {
  return readList(rspData)
    .map((row) => ({ code: readText(row.VALUE), name: readText(row.LABEL) }))
    .filter((row) => row.code !== '');
}

/** The entry of `code`, when the code is set and the list holds it. */
export function findRegion(list: readonly Region[], code: string): Region | undefined {
  return code === '' ? undefined : list.find((entry) => entry.code === code);
}

const CENTRE_EXTRA_LONG: ToastOptions = { position: 'center', duration: ToastDuration.EXTRA_LONG };

type AddressCheck = FormCheck<AddressForm> & { kind: 'show' | 'fail' };

const CHECKS: readonly AddressCheck[] = [
  {
    fails: ({ provCode, cityCode, areaCode }) => !provCode || !cityCode || !areaCode,
    message: '请选择所属地区',
    kind: 'show',
  },
  { fails: ({ address }) => address === '', message: '请填写详细地址', kind: 'show' },
  {
    fails: ({ address }) => !addressValid(address),
    message: '商户地址仅能输入中英文及数字',
    kind: 'fail',
  },
];

/** checkParams's toasts: the first failing check, or null. */
export function addressProblem(
  form: AddressForm,
): (AddressCheck & { options: ToastOptions }) | null {
  const check = firstFailingCheck(CHECKS, form);
  return check && { ...check, options: CENTRE_EXTRA_LONG };
}

export function addressUnchanged(form: AddressForm, stored: StoredAddress): boolean {
  return (
    form.provCode === stored.provCode &&
    form.cityCode === stored.cityCode &&
    form.areaCode === stored.areaCode &&
    form.address === stored.address
  );
}

export function addressFields(form: AddressForm) {
  return {
    MERC_PROV: form.provCode,
    MERC_CITY: form.cityCode,
    MERC_AREA: form.areaCode,
    MERC_PROV_NM: form.provName,
    MERC_CITY_NM: form.cityName,
    MERC_AREA_NM: form.areaName,
    MERC_ADDR: form.address,
  };
}
