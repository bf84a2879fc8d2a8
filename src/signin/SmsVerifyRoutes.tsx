import { noBackTitle, type RouteTable } from '../app/routeTypes';
import { SelectPhoneNumberUser } from './SelectPhoneNumberUser';
import { SmsVerifyScreen } from './SmsVerifyScreen';

const SmsVerifyRoutes: RouteTable = {
  SmsVerifyScreen: { screen: SmsVerifyScreen, options: { title: '', ...noBackTitle } },
  SelectPhoneNumberUser: { screen: SelectPhoneNumberUser, options: { title: '', ...noBackTitle } },
};

export default SmsVerifyRoutes;
