/**
 * What the web page screen of a message reads from its route. The address is only loaded when
 * it is http or https, like every page the app shows; the title is shown as text.
 */
import type { RootStackParamList } from '../core/navigation/routes';
import { useTitledPage } from '../core/webView/pageParams';

export function useAdPage(
  navigation: { setOptions(options: { title: string }): void },
  params: RootStackParamList['AdDetailView'],
): { address: string | null; title: string } {
  return useTitledPage(navigation, params.DetailUrl, String(params.title ?? ''));
}
