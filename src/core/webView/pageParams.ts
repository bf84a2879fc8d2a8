/**
 * What the web page screen reads from its route. The address comes from outside the app (a
 * banner's path, an agreement query), so only http and https are loaded: a `javascript:` or
 * `data:` address would run its script with the app's privileges, and in the web build in the
 * app's own origin.
 */
import { useEffect, useState } from 'react';

export type TivAdWebViewParams = {
  regUrl?: string;
  /** Shown as text whatever it is. */
  title?: unknown;
};

const DEFAULT_TITLE = '默认列表';

export function pageAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const address = value.trim();
  return /^https?:\/\/[^/\s]/i.test(address) ? address : null;
}

export function pageTitle(value: unknown): string {
  return value === undefined || value === null ? DEFAULT_TITLE : String(value);
}

type TitledNavigation = { setOptions(options: { title: string }): void };

/**
 * A page screen's own work, the same on every platform: the address read once when the screen
 * is built (null when it is no page address), the header title following `title`.
 */
export function useTitledPage(
  navigation: TitledNavigation,
  rawAddress: unknown,
  title: string,
): { address: string | null; title: string } {
  const [address] = useState(() => pageAddress(rawAddress));
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return { address, title };
}

export function usePageScreen(
  navigation: TitledNavigation,
  params: TivAdWebViewParams | undefined,
): { address: string | null; title: string } {
  return useTitledPage(navigation, params?.regUrl, pageTitle(params?.title));
}
