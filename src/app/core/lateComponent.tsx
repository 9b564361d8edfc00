// A component whose code stays out of the start-up: fetched once, by whoever asks first (and
// asked for again after a failure, such as no network), once the start-up is over or as soon as
// it is needed; until it is here its place holds a stand-in.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { startupOver } from './startupGate';

export type LateComponentOptions<P> = {
  /** The props under which it is needed at once, start-up or not; by default always. */
  neededNow?: (props: P) => boolean;
  /** What its place holds until it is here; by default nothing. */
  standIn?: (props: P) => ReactNode;
};

export function lateComponent<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
  { neededNow = () => true, standIn = () => null }: LateComponentOptions<P> = {},
): ComponentType<P> {
  let arrived: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= fetch().then(
      (component) => (arrived = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  void startupOver().then(() => load().catch(() => undefined));

  return function Late(props: P) {
    const [Component, setComponent] = useState(() => arrived);
    const now = neededNow(props);
    useEffect(() => {
      if (Component) return;
      let alive = true;
      void (now ? load() : startupOver().then(load))
        .then((component) => alive && setComponent(() => component))
        .catch(() => undefined);
      return () => {
        alive = false;
      };
    }, [Component, now]);
    return Component ? <Component {...props} /> : standIn(props);
  };
}
