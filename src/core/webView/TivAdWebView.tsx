/**
 * A web page under the app's header. The address is read once, when the screen is built: a later
 * change of the route's parameters does not reload the page.
 */
import type { ScreenProps } from '../navigation/routes';
import { PageView } from './PageView';
import { usePageScreen } from './pageParams';

type Props = ScreenProps<'TivAdWebView'>;

export function TivAdWebView({ navigation, route }: Props) {
  const { address } = usePageScreen(navigation, route.params);
  return <PageView address={address} />;
}
