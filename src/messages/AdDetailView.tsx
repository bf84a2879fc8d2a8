/** A web page under a title given by the opener. */
import type { ScreenProps } from '../core/navigation/routes';
import { PageView } from '../core/webView/PageView';
import { useAdPage } from './adPage';

type Props = ScreenProps<'AdDetailView'>;

export function AdDetailView({ navigation, route }: Props) {
  const { address } = useAdPage(navigation, route.params);
  return <PageView address={address} />;
}
