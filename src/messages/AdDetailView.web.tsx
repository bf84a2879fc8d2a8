/** The web build's page: an iframe in an origin of its own, under the same rules. */
import type { ScreenProps } from '../core/navigation/routes';
import { PageFrame } from '../core/webView/PageFrame';
import { useAdPage } from './adPage';

type Props = ScreenProps<'AdDetailView'>;

export function AdDetailView({ navigation, route }: Props) {
  const { address, title } = useAdPage(navigation, route.params);
  return <PageFrame address={address} title={title} />;
}
