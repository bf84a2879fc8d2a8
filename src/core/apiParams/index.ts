/**
 * The fields each request sends, by `Api` key, one file per area, so a misspelt field name
 * does not compile. A path is callable once its key has a type here.
 */
import type { Api } from '../api';
import type { HomeParams } from './home';
import type { MineParams } from './mine';
import type { HomePromptsParams } from './homePrompts';
import type { TerminalsParams } from './terminals';
import type { ActivityParams } from './activity';
import type { AccountParams } from './account';
import type { CardsParams } from './cards';
import type { AccountPagesParams } from './accountPages';
import type { OnboardingParams } from './onboarding';
import type { SharedParams } from './shared';
import type { SignInParams } from './signin';
import type { TradingParams } from './trading';

export type ApiParams = SignInParams &
  SharedParams &
  OnboardingParams &
  TradingParams &
  HomeParams &
  MineParams &
  HomePromptsParams &
  TerminalsParams &
  ActivityParams &
  AccountParams &
  CardsParams &
  AccountPagesParams;

export type TypedApiKey = keyof ApiParams;

/** A path whose fields are typed. */
export type TypedPath = (typeof Api)[TypedApiKey];

/** The fields of a path; two keys naming one path share their fields. */
export type FieldsOf<P extends TypedPath> = {
  [K in TypedApiKey]: (typeof Api)[K] extends P ? ApiParams[K] : never;
}[TypedApiKey];
