/**
 * Closes a form some time after it succeeded. Only the form's own route is popped, even when the
 * user has opened another page on top of it meanwhile; once the form is gone nothing fires.
 * `closing` turns true at the call and stays so: the form keeps its submit off meanwhile, since
 * sending the same form again would be refused and its error would replace the success.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

export function useCloseLater(navigation: StackNavigation, routeKey: string) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [closing, setClosing] = useState(false);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const closeLater = useCallback(
    (delay: number) => {
      setClosing(true);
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

  return { closeLater, closing };
}
