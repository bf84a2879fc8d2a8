/**
 * The points-mall page's address, the same on every platform.
 *
 * The address carries the merchant's name and the operator's phone number in its query, so it
 * is built only for an https mall server (http only to this machine, which only a development
 * build is configured with); for any other the screen opens nothing. Each value is encoded, so
 * a name holding "&", "=" or blanks reaches the page whole and cannot add fields of its own.
 * Nothing here or in the screens logs the address.
 */
import { useEffect, useState } from 'react';

import { UpdateAppModule } from '../core/native/UpdateAppModule';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import { isTrustedServer } from '../core/webView/trustedServer';

/** Whether the merchant's details may travel to this mall server. */
export function isTrustedMallServer(mallUrl: string): boolean {
  return isTrustedServer(mallUrl);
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
