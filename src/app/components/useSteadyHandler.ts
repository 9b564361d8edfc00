import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * A function that stays the same from one render to the next and calls the handler of the last
 * render: a child that takes it is not drawn again because its host was.
 */
export function useSteadyHandler<Args extends unknown[], Result>(
  handler: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}

type Handlers = Record<string, (...args: never[]) => unknown>;

/** `useSteadyHandler` for a set of named handlers: the same object of the same functions throughout. */
export function useSteadyHandlers<T extends Handlers>(handlers: T): T {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  // The names of the first render; each function calls the handler of that name last drawn.
  const [names] = useState(() => Object.keys(handlers));
  const call = useCallback((name: string, args: never[]) => latest.current[name]!(...args), []);
  const [steady] = useState(
    () => Object.fromEntries(names.map((name) => [name, (...args: never[]) => call(name, args)])) as T,
  );
  return steady;
}
