import { useCallback, useMemo, useState } from 'react';
import type { ErrorListProps } from './ErrorList';

type ErrorState = Required<Pick<ErrorListProps, 'errorCode' | 'errorExist' | 'errorLocation' | 'errorMessageDefault'>>;

const CLOSED: ErrorState = { errorCode: '', errorExist: false, errorLocation: '', errorMessageDefault: '' };

export type ErrorModal = {
  /** Opens the screen's error dialog; a missing or empty code gives the general layout. */
  raise: (code: string | null | undefined, location: string, message?: string | null) => void;
  /** The inputs of the screen's `<ErrorList />`. */
  props: ErrorListProps;
};

/** The error state of one screen: `errors.raise(code, location)` and `<ErrorList {...errors.props} />`. */
export function useErrorModal(): ErrorModal {
  const [state, setState] = useState<ErrorState>(CLOSED);

  // One update: the code, message and location are in place when the dialog opens.
  const raise = useCallback<ErrorModal['raise']>((code, location, message) => {
    setState({ errorCode: code ?? '', errorExist: true, errorLocation: location, errorMessageDefault: message ?? '' });
  }, []);

  // Closing keeps the code, the message and the location until the next raise.
  const changeErrorState = useCallback((value: boolean) => {
    setState((previous) => (previous.errorExist === value ? previous : { ...previous, errorExist: value }));
  }, []);

  const props = useMemo<ErrorListProps>(() => ({ ...state, changeErrorState }), [state, changeErrorState]);
  return useMemo(() => ({ raise, props }), [raise, props]);
}
