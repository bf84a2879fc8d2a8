/**
 * The region of the onboarding forms: what a chosen region (from the picker or the phone's
 * position) puts into a form, and how the form shows it.
 */
import type { RegionFields } from '../app/routeParams';
import type { Region } from '../core/widgets/RegionPicker';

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
