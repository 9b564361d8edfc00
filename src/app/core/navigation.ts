import { createNavigationContainerRef, type NavigationProp } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The root navigator, for the parts that act outside any screen (root modal, logout). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NavigationProp<RootStackParamList>;

/** What the session-ending code needs of a navigator: a screen's or the root's. */
export type Navigator = Pick<AppNavigation, 'navigate' | 'reset'>;
