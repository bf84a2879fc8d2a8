/*
 * Mounts the real root navigator on the real store and checks which tab container a login record
 * selects, which stack each reset leaves, and when screen modules are evaluated. The tab
 * containers are replaced by plain texts, while the mocked screen modules hand back the real ones
 * after noting their name. A spy on the navigation service keeps the containers handed to it, and
 * the tests read the navigation state from the newest. That list and the set of evaluated modules
 * last for the whole run, so a test placed earlier must not show a screen that the lazy-loading
 * tests expect to find unloaded.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chooseContainer } from '../../core/navigation/containerChoice';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootStackParamList } from '../../core/navigation/routes';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { completeLogin, removeLogin } from '../../core/store/actions';
import { initialUsrInfo, type UsrInfo } from '../../core/store/usrInfo';
import { AppNavigator } from '../AppNavigator';

// The two containers differ here by their text alone, which is how the login tests tell which one
// is mounted.
jest.mock('../Tabs', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    Tabs: () => <MockText>plain tabs</MockText>,
    TabsData: () => <MockText>mall tabs</MockText>,
  };
});

// Each screen module notes when it is first evaluated. One evaluated at import already fails
// the whole file here, before the set exists, with the eager importer in the trace.
const mockEvaluated = new Set<string>();
// Jest runs this factory at the first require of the module, so the name enters the set at the
// moment of evaluation. The `mock` prefix is what lets a hoisted factory refer to a variable
// outside itself.
jest.mock('../../core/webView/TivAdWebView', () => {
  mockEvaluated.add('TivAdWebView');
  return jest.requireActual('../../core/webView/TivAdWebView');
});
jest.mock('../../onboarding/TivMercMangerScreen', () => {
  mockEvaluated.add('TivMercMangerScreen');
  return jest.requireActual('../../onboarding/TivMercMangerScreen');
});
jest.mock('../../signin/SelectPhoneNumberUser', () => {
  mockEvaluated.add('SelectPhoneNumberUser');
  return jest.requireActual('../../signin/SelectPhoneNumberUser');
});

/**
 * Grows with every container attached and is never emptied: the last entry is the newest
 * container, and the length counts the attachments so far.
 */
const attached: NavigationContainerRef<RootStackParamList>[] = [];
/**
 * Taken before the spy is installed, so that the mock reaches the real method instead of calling
 * itself. It is later called without its object, so the method must not depend on `this`.
 */
const realAttach = NavigationService.setTopLevelNavigator;
beforeAll(() => {
  jest.spyOn(NavigationService, 'setTopLevelNavigator').mockImplementation((navigator, kind) => {
    // A null navigator is still passed on but not recorded, so the last entry can be asked for its
    // state.
    if (navigator) attached.push(navigator);
    realAttach(navigator, kind);
  });
});

afterEach(() => {
  act(() => {
    // The store is shared by all tests here, so a login left in it would choose the container of
    // the next one.
    store.dispatch(removeLogin());
  });
});

/**
 * The given fields are spread last and win over the defaults: `session({ mall: '1' })` changes the
 * mall flag and keeps the operator 13800000001.
 */
function session(fields: Partial<UsrInfo>): UsrInfo {
  return {
    ...initialUsrInfo,
    oprId: '13800000001',
    token: 't',
    md5Key: 'k',
    merNm: 'Shop',
    ...fields,
  };
}

function renderNavigator() {
  return render(
    <Provider store={store}>
      <AppNavigator />
    </Provider>,
  );
}

describe('container choice', () => {
  // The type of the flag counts as well as its value: the text "1" gives the mall container, the
  // number 1 the plain one. The plain-tabs operator stays plain even with the text "1".
  it.each([
    ['the number 0 of the first start', 'plain', { mall: 0 }],
    ['the text "1"', 'mall', { mall: '1' }],
    ['the number 1', 'plain', { mall: 1 }],
    ['the text "0"', 'plain', { mall: '0' }],
    ['"1" for the plain-tabs operator', 'plain', { mall: '1', oprId: settings.plainTabsOprId }],
  ])('mall as %s: the %s container', (_case, kind, fields) => {
    expect(
      chooseContainer(
        { ...initialUsrInfo, oprId: '13800000001', ...fields } as UsrInfo,
        settings.plainTabsOprId,
      ),
    ).toBe(kind);
  });
});

describe('AppNavigator', () => {
  it('starts at the login screen', async () => {
    renderNavigator();
    expect(await screen.findByText('立即登录')).toBeTruthy();
  });

  it.each([
    ['switches to the mall container', '1', 'mall tabs'],
    ['stays on the plain container', 0, 'plain tabs'],
  ])('a login that %s still ends on Tabs with a one-entry stack', async (_case, mall, shown) => {
    renderNavigator();
    await screen.findByText('立即登录');
    // What the login screen does: store the record, then reset at once.
    act(() => {
      // Both calls share one `act`, so the reset goes out before React has rendered what the new
      // record selects. With mall "1" that means a reset asked for while the container is about to
      // change.
      store.dispatch(completeLogin(session({ mall })));
      NavigationService.reset('Tabs');
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('立即登录')).toBeNull();
    const state = attached[attached.length - 1].getRootState()!;
    // A single entry proves that the login screen was replaced and not covered, so going back
    // cannot return to it.
    expect(state.routes.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('keeps the mall container when the stack is reset to Login', async () => {
    renderNavigator();
    await screen.findByText('立即登录');
    act(() => {
      store.dispatch(completeLogin(session({ mall: '1' })));
      NavigationService.reset('Tabs');
    });
    await screen.findByText('mall tabs');
    // Counted once the mall container is up. The reset to Login leaves the login record in the
    // store, so the choice of container stands and no further attachment may follow.
    const mounted = attached.length;
    act(() => NavigationService.reset('Login'));
    expect(await screen.findByText('立即登录')).toBeTruthy();
    expect(attached.length).toBe(mounted);
  });
});

describe('NavigationService', () => {
  // The route in front, read from the newest container, since a login may have replaced the one
  // mounted first.
  function topRoute() {
    const state = attached[attached.length - 1].getRootState()!;
    return state.routes[state.index];
  }

  const PAGE = { regUrl: 'https://portal.example/classroom', title: '禾岚小课堂' };
  it.each([
    ['TivAdWebView', PAGE, () => NavigationService.navigate('TivAdWebView', PAGE)],
    [
      'SelectPhoneNumberUser',
      { data: [] },
      () => NavigationService.navigate('SelectPhoneNumberUser', { data: [] }),
    ],
    ['TivMercMangerScreen', undefined, () => NavigationService.navigate('TivMercMangerScreen')],
  ])(
    'evaluates the module of %s only when the route is first shown',
    async (name, params, open) => {
      renderNavigator();
      await screen.findByText('立即登录');
      // Holds only while no earlier test has shown this screen, because neither the set nor Jest's
      // module registry is emptied between tests. Each row therefore needs a route of its own.
      expect(mockEvaluated.has(name)).toBe(false);

      act(open);
      expect(topRoute()).toMatchObject({ name, params });
      expect(mockEvaluated.has(name)).toBe(true);
    },
  );

  // One route of the home table and one of the mine table, each showing a text of its own.
  it.each([
    ['TivCreditCardCertific', '点击上传信用卡正面'],
    ['TivBindPosScreen', '机器序列号'],
  ] as const)('opens the merged route %s over the login screen', async (name, text) => {
    renderNavigator();
    await screen.findByText('立即登录');
    act(() => NavigationService.navigate(name));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(topRoute().name).toBe(name);

    // Going back to Login shows that the route was pushed on top of it.
    act(() => NavigationService.goBack());
    expect(topRoute().name).toBe('Login');
  });

  it('checks route names and parameters when compiled', () => {
    // Never run: each line marked below has to fail to compile.
    const misuses = () => {
      // @ts-expect-error a misspelt route name
      NavigationService.navigate('Regsit');
      // @ts-expect-error a route whose parameters are required
      NavigationService.navigate('TivProtocolScreen');
      // @ts-expect-error the parameters of another route
      NavigationService.navigate('SmsVerifyScreen', { regUrl: 'https://portal.example/' });
      // @ts-expect-error a reset gives no parameters, so it cannot open a route that needs them
      NavigationService.reset('TivTradingDetail');
      // @ts-expect-error a misspelt route name
      NavigationService.reset('login');
      // These two calls carry no mark and have to compile: one route that needs no parameters, and
      // one given the parameters it requires.
      NavigationService.navigate('Regist');
      NavigationService.navigate('TivProtocolScreen', { title: '服务费收取声明' });
    };
    expect(misuses).toEqual(expect.any(Function));
  });
});
