/**
 * Closes a form some time after it succeeded. Only the form's own route is popped, even when the
 * user has opened another page on top of it meanwhile; once the form is gone nothing fires.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

export function useCloseLater(navigation: StackNavigation, routeKey: string) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback(
    (delay: number) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const stack = navigation.getState();
        if (!stack?.routes.some((route) => route.key === routeKey)) return;
        navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: stack.key });
      }, delay);
    },
    [navigation, routeKey],
  );
}
