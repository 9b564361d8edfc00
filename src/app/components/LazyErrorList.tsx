// The root's error dialog, whose code (the dialog frame, its pictures and the texts of every
// code) stays out of the start-up: it loads after the start-up, or at once when the root raises
// an error before then; until it is here there is nothing to show.
import { useEffect, useState, type ComponentType } from 'react';
import { startupOver } from '../core/startupGate';
import type { ErrorListProps } from './ErrorList';

let dialog: ComponentType<ErrorListProps> | undefined;
let loading: Promise<ComponentType<ErrorListProps>> | undefined;

function loadDialog(): Promise<ComponentType<ErrorListProps>> {
  loading ??= import('./ErrorList').then(
    ({ ErrorList }) => (dialog = ErrorList),
    (error: unknown) => {
      // Asked for again by the next opening.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** `<ErrorList />`, mounted once its code is here: at its first opening, or after the start-up. */
export function LazyErrorList(props: ErrorListProps) {
  const [Dialog, setDialog] = useState(() => dialog);
  const { errorExist } = props;
  useEffect(() => {
    if (Dialog) return;
    let alive = true;
    void (errorExist ? loadDialog() : startupOver().then(loadDialog))
      .then((loaded) => alive && setDialog(() => loaded))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [Dialog, errorExist]);
  return Dialog ? <Dialog {...props} /> : null;
}
