import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** A route table: route name → screen and its header options, merged into the root stack. */
export type RouteTable = Record<
  string,
  // Screens receive their own typed route props; the table itself does not know them.

  { screen: ComponentType<any>; options?: NativeStackNavigationOptions }
>;

/** Hides the iOS back-button title by giving it no width. */
export const noBackTitle: NativeStackNavigationOptions = { headerBackButtonDisplayMode: 'minimal' };
