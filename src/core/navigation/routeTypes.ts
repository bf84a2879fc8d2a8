import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName, ScreenProps } from './routes';

/**
 * A route's screen and its header options. The screen is fetched when the route is first shown,
 * so a screen's module (and all it imports) is evaluated only then, not at start-up.
 */
export type RouteEntry<Name extends RouteName> = {
  getComponent: () => ComponentType<ScreenProps<Name>>;
  options?: NativeStackNavigationOptions;
};

/** A route table: each of its route names with a screen that takes that route's props. */
export type RouteTable<Names extends RouteName> = { [Name in Names]: RouteEntry<Name> };

/** Hides the iOS back-button title by giving it no width. */
export const noBackTitle: NativeStackNavigationOptions = { headerBackButtonDisplayMode: 'minimal' };
