/* eslint-disable @typescript-eslint/no-require-imports -- a screen's module loads on first use */
import { noBackTitle, type RouteTable } from '../core/navigation/routeTypes';

export const SmsVerifyRoutes = {
  SmsVerifyScreen: {
    // The require runs when getComponent is called, not when this table is imported. The typeof
    // import cast is erased at compile time, so it types the result without loading the screen's
    // module.
    getComponent: () =>
      (require('./SmsVerifyScreen') as typeof import('./SmsVerifyScreen')).SmsVerifyScreen,
    options: { title: '', ...noBackTitle },
  },
  SelectPhoneNumberUser: {
    getComponent: () =>
      (require('./SelectPhoneNumberUser') as typeof import('./SelectPhoneNumberUser'))
        .SelectPhoneNumberUser,
    options: { title: '', ...noBackTitle },
  },
} satisfies RouteTable<'SmsVerifyScreen' | 'SelectPhoneNumberUser'>;
