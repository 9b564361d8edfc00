// The ending of a money movement that went through: the success animation for a moment, then the
// home page, loaded afresh so that it shows the balances after the money moved.

import { useEffect, useRef, type ReactElement } from 'react';
import type { RouteParams } from '../core/routeParams';
import type { RouteName } from '../core/routes';
import { SuccessAnimationModal } from './SuccessAnimationModal';
import { useSuccessAnimation } from './useSuccessAnimation';

type Mover = { navigate(route: RouteName, params?: RouteParams): void };

export interface SuccessThenHome {
  /** Shows the animation; once it has shown its time, opens the home page and calls `afterHome`. */
  finish(afterHome?: () => void): void;
  /** True from the first `finish` on, for the rest of the screen's life. */
  readonly done: { readonly current: boolean };
  /** The success animation, to render with the screen's overlays. */
  modal: ReactElement;
}

export function useSuccessThenHome(navigation: Mover): SuccessThenHome {
  const success = useSuccessAnimation();
  const done = useRef(false);
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });

  // A screen left before the home page opened does not open it: the animation's timer ends with it.
  const finish = (afterHome?: () => void) => {
    done.current = true;
    success.show(() => {
      latest.current.navigate('HomePage', { refresh: true });
      afterHome?.();
    });
  };

  const modal = <SuccessAnimationModal visible={success.shown} onHide={success.hide} />;
  return { finish, done, modal };
}
