/**
 * A hook rendered under a store of its own, signed in as an operator, so that what one test
 * dispatches never reaches the next.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '../core/store';
import { completeLogin } from '../core/store/actions';
import { initialUsrInfo } from '../core/store/usrInfo';

export type TestStore = ReturnType<typeof createAppStore>;

export function signedInStore(oprId: string): TestStore {
  const store = createAppStore();
  store.dispatch(completeLogin({ ...initialUsrInfo, oprId }));
  return store;
}

export function renderStoreHook<T>(store: TestStore, hook: () => T) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(hook, { wrapper });
}
