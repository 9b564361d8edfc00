import { CommonActions, createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';
import type { RouteParams } from './routeParams';
import type { RootStackParamList, RouteName } from './routes';

/** The root navigator, for the parts that act outside any screen (root modal, logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NavigationProp<RootStackParamList>;

/**
 * The moves of flows that name their next route at run time (a flow table, a record's kind).
 * A screen's navigator is one as it is: `const move: Mover = navigation`. Take the moves a
 * part needs with `Pick<Mover, …>`.
 */
export interface Mover {
  navigate(route: RouteName, params?: RouteParams): void;
  replace(route: RouteName, params?: RouteParams): void;
  goBack(): void;
  reset(state: { index: number; routes: { name: RouteName; params?: RouteParams }[] }): void;
}

/** What the session-ending code needs of a navigator: a screen's or the root's. */
export type Navigator = Pick<AppNavigation, 'navigate' | 'reset'>;

type StackView = {
  getState?(): { routes: readonly { key: string; name: string }[] };
  dispatch?(action: ReturnType<typeof CommonActions.setParams> & { source: string }): void;
};

/**
 * Money moved on a screen that does not end on the home page (the loans go back to the loans
 * tab): the home page below in the stack loads again, as after every money flow.
 */
export function refreshHomeBelow(navigation: StackView): void {
  const home = navigation.getState?.().routes.find((route) => route.name === 'HomePage');
  if (home) navigation.dispatch?.({ ...CommonActions.setParams({ refresh: true }), source: home.key });
}
