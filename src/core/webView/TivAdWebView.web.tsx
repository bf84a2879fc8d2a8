/** The web build's page screen. Same rules as on the phones: address read once, only http and https. */
import type { ScreenProps } from '../navigation/routes';
import { PageFrame } from './PageFrame';
import { usePageScreen } from './pageParams';

type Props = ScreenProps<'TivAdWebView'>;

export function TivAdWebView({ navigation, route }: Props) {
  const { address, title } = usePageScreen(navigation, route.params);
  return <PageFrame address={address} title={title} />;
}
