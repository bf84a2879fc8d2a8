/**
 * The region of the onboarding and account forms: what a chosen region (from the picker or the phone's
 * position) puts into a form, how the form shows it, and the merchant's place as the saves send
 * it.
 */
import type { RegionFields } from '../navigation/routeParams';
import type { Region } from './RegionPicker';

export type { RegionFields };

export type ChosenRegion = { prov: Region; city: Region; area: Region };

export const NO_REGION: RegionFields = {
  provCode: '',
  provName: '',
  cityCode: '',
  cityName: '',
  areaCode: '',
  areaName: '',
};

export function withRegion<F extends RegionFields>(form: F, { prov, city, area }: ChosenRegion): F {
  return {
    ...form,
    provCode: prov.code,
    provName: prov.name,
    cityCode: city.code,
    cityName: city.name,
    areaCode: area.code,
    areaName: area.name,
  };
}

/** The names run together, "" while none is chosen. */
export function regionText({ provName, cityName, areaName }: RegionFields): string {
  return `${provName}${cityName}${areaName}`;
}

/** The merchant's region and address as the identity and business saves send them. */
export function merchantPlaceFields(form: RegionFields & { mercAddr: string }) {
  return {
    PROVINCE: form.provCode,
    PROVINCE_NM: form.provName,
    CITY: form.cityCode,
    CITY_NM: form.cityName,
    MERC_AREA: form.areaCode,
    MERC_AREA_NM: form.areaName,
    MERC_ADDR: form.mercAddr,
  };
}
