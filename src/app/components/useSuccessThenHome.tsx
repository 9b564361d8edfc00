// The ending of a money movement that went through: the success animation for a moment, then the
// home page, loaded afresh so that it shows the balances after the money moved.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Mover } from '../core/navigation';
import { SuccessAnimationModal } from './SuccessAnimationModal';
import { useSuccessAnimation } from './useSuccessAnimation';

type LeaveEvent = { preventDefault(): void; data: { action: { type: string } } };
/** The screen's navigation: a screen's has `addListener`, and steps back wait for the home page. */
type HomeBound = Pick<Mover, 'navigate'> & {
  addListener?(event: 'beforeRemove', listener: (event: LeaveEvent) => void): () => void;
};

/** Steps back (the back key, the browser's back) wait for the home page; a reset (sign-out) does not. */
const STEPS_BACK = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface SuccessThenHome {
  /** Shows the animation; once it has shown its time, opens the home page and calls `afterHome`. */
  finish(afterHome?: () => void): void;
  /** True from the first `finish` on, for the rest of the screen's life. */
  readonly done: { readonly current: boolean };
  /** The success animation, to render with the screen's overlays. */
  modal: ReactElement;
}

export function useSuccessThenHome(navigation: HomeBound): SuccessThenHome {
  const success = useSuccessAnimation();
  const done = useRef(false);
  const latest = useRef(navigation);
  useEffect(() => {
    latest.current = navigation;
  });

  // Once the money moved, the customer goes to the home page whatever is pressed meanwhile: a step
  // back would land on the filled-in screen whose confirm starts a second movement.
  const [handingOver, setHandingOver] = useState(false);
  useEffect(() => {
    if (!handingOver) return;
    return latest.current.addListener?.('beforeRemove', (event) => {
      if (STEPS_BACK.has(event.data.action.type)) event.preventDefault();
    });
  }, [handingOver]);

  // A screen removed otherwise (a sign-out) does not open it: the animation's timer ends with it.
  const finish = (afterHome?: () => void) => {
    done.current = true;
    setHandingOver(true);
    success.show(() => {
      setHandingOver(false);
      latest.current.navigate('HomePage', { refresh: true });
      afterHome?.();
    });
  };

  const modal = <SuccessAnimationModal visible={success.shown} onHide={success.hide} />;
  return { finish, done, modal };
}
