// The root's error dialog, whose code (the dialog frame, its pictures and the texts of every
// code) stays out of the start-up: it loads after the start-up, or at once when the root raises
// an error before then; until it is here there is nothing to show.
import { lateComponent } from '../core/lateComponent';
import type { ErrorListProps } from './ErrorList';

/** `<ErrorList />`, mounted once its code is here: at its first opening, or after the start-up. */
export const LazyErrorList = lateComponent<ErrorListProps>(
  () => import('./ErrorList').then(({ ErrorList }) => ErrorList),
  { neededNow: (props) => props.errorExist },
);
