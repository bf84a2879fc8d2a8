/**
 * The fields each request sends, by `Api` key, so a misspelt field name does not compile. A path
 * is callable once its key has a type in `ApiParams`. The paths several areas send, and those of
 * the shared merchant pieces, are typed here; an area's own paths are typed in its `apiParams.ts`,
 * which merges them into `ApiParams`, so the ground names no area.
 */
import type { Api } from '../api';
import type { MerchantParams } from './merchant';
import type { SharedParams } from './shared';

export interface ApiParams extends SharedParams, MerchantParams {}

export type TypedApiKey = keyof ApiParams;

/** A path whose fields are typed. */
export type TypedPath = (typeof Api)[TypedApiKey];

/** The fields of a path; two keys naming one path share their fields. */
export type FieldsOf<P extends TypedPath> = {
  [K in TypedApiKey]: (typeof Api)[K] extends P ? ApiParams[K] : never;
}[TypedApiKey];
