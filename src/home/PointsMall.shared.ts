/**
 * The points-mall page's address and messages, the same on every platform.
 *
 * The address carries the merchant's name and the operator's phone number in its query, so it
 * is built only for an https mall server (http only to this machine, which only a development
 * build is configured with); for any other the screen opens nothing. Each value is encoded, so
 * a name holding "&", "=" or blanks reaches the page whole and cannot add fields of its own.
 * Nothing here or in the screens logs the address.
 *
 * Addresses are read with a pattern rather than `URL`, whose parts the phones' runtime does not
 * all implement; the settings hold them already normalised by the URL parser.
 */
import { useEffect, useState } from 'react';

import { UpdateAppModule } from '../core/native/UpdateAppModule';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

/** 127.0.0.0/8, localhost and ::1 (also as an IPv4-mapped address), as the settings write them. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  const ipv4 = /^(?:::ffff:)?127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (ipv4) return ipv4.slice(1).every((octet) => Number(octet) <= 255);
  const mapped = /^::ffff:([0-9a-f]{1,4}):[0-9a-f]{1,4}$/.exec(host);
  return mapped !== null && parseInt(mapped[1], 16) >> 8 === 0x7f;
}

function hostOf(authority: string): string {
  return authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.replace(/:\d*$/, '');
}

/** Whether the merchant's details may travel to this mall server. */
export function isTrustedMallServer(mallUrl: string): boolean {
  const match = ADDRESS.exec(mallUrl);
  if (!match || match[2] === '' || match[2].includes('@')) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return true;
  return scheme === 'http' && isLoopbackHost(hostOf(match[2]));
}

export type MallMerchant = {
  posMerId?: string;
  merNm: string;
  agtid?: string;
  phoneNo: string;
};

/** The page's address, or null when the mall server may not receive the merchant's details. */
export function pointsMallAddress(
  mallUrl: string,
  merchant: MallMerchant,
  isWeiXin: string,
): string | null {
  if (!isTrustedMallServer(mallUrl)) return null;
  const value = (text: string | undefined) => encodeURIComponent(text ?? '');
  return (
    `${mallUrl}?productId=KQVN&mercId=${value(merchant.posMerId)}` +
    `&mercNm=${value(merchant.merNm)}&agtMercId=${value(merchant.agtid)}` +
    `&mercPhone=${value(merchant.phoneNo)}&isWeiXin=${value(isWeiXin)}`
  );
}

/** Whether WeChat is installed, as the native module reports it: "" until it answers. */
export function useWeixinFlag(): string {
  const [isWeiXin, setIsWeiXin] = useState('');
  useEffect(() => {
    let mounted = true;
    UpdateAppModule.isWeixinAvilible((installed) => {
      if (mounted) setIsWeiXin(String(installed));
    });
    return () => {
      mounted = false;
    };
  }, []);
  return isWeiXin;
}

/** The address for the signed-in merchant, built anew when the WeChat answer arrives. */
export function useMallAddress(): string | null {
  const usrInfo = useAppSelector((state) => state.login.usrInfo);
  const isWeiXin = useWeixinFlag();
  const { posMerId, merNm, agtid, phoneNo } = usrInfo;
  return pointsMallAddress(settings.pointMallUrl, { posMerId, merNm, agtid, phoneNo }, isWeiXin);
}

/** The page's text that closes the screen; the page's other texts are ignored. */
export const GO_BACK_MESSAGE = 'goBack';

/**
 * Run in every page the view loads: the page's own window-level post-message function forwards
 * its argument to the app instead.
 */
export const FORWARD_MESSAGES_SCRIPT = `(function () {
  window.postMessage = function (data) {
    window.ReactNativeWebView.postMessage(String(data));
  };
})();
true;`;

export const PAGE_LOADING_TEXT = '网页加载中...';
