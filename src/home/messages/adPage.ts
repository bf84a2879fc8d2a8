/**
 * What the web page screen of a message reads from its route. The address is only loaded when
 * it is http or https, like every page the app shows; the title is shown as text.
 */
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { pageAddress } from '../../core/webView/pageParams';

export function useAdPage(
  navigation: { setOptions(options: { title: string }): void },
  params: RootStackParamList['AdDetailView'],
): { address: string | null; title: string } {
  const [address] = useState(() => pageAddress(params.DetailUrl));
  const title = String(params.title ?? '');
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
  return { address, title };
}
