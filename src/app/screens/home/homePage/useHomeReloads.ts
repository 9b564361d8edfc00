// When the home page loads: once when created, on a pull (the control spins a while), and when
// a flow that moved money returns to it with `refresh: true`; a plain return rereads the badge.
// "Screen Viewed" goes with the first load and again each time the total changes.

import { useEffect, useRef, useState } from 'react';
import { EVENTS } from '../../../core/analytics';
import type { RouteParams } from '../../../core/routeParams';
import { getLocalStorage } from '../../../core/storage';
import { trackHome } from './trackHome';

/** How long the refresh control spins after a pull. */
const REFRESH_SPIN_MS = 2000;

export type HomeReloadInputs = {
  navigation: { addListener(type: 'focus', callback: () => void): () => void };
  params: RouteParams | undefined;
  load(): Promise<void>;
  totalText: string;
  setBadge(badge: string | null): void;
};

export function useHomeReloads({ navigation, params, load, totalText, setBadge }: HomeReloadInputs) {
  const [refreshing, setRefreshing] = useState(false);

  // Created: the chain and the first "Screen Viewed".
  useEffect(() => {
    void load();
    void trackHome(EVENTS.screenViewed);
  }, [load]);

  // Again each time the total changes (so twice on the first load).
  const viewedTotal = useRef(totalText);
  useEffect(() => {
    if (totalText === viewedTotal.current) return;
    viewedTotal.current = totalText;
    void trackHome(EVENTS.screenViewed);
  }, [totalText]);

  // A return to the page rereads only the badge...
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        void getLocalStorage('@Notifications_count')
          .then(setBadge)
          .catch(() => undefined);
      }),
    [navigation, setBadge],
  );

  // ...unless the flow that returns here moved money: it hands `refresh: true` and the page loads again.
  const seenParams = useRef(params);
  useEffect(() => {
    if (params === seenParams.current) return;
    seenParams.current = params;
    if (params?.refresh === true) void load();
  }, [params, load]);

  const spin = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (spin.current && clearTimeout(spin.current)), []);
  const onRefresh = () => {
    setRefreshing(true);
    if (spin.current) clearTimeout(spin.current);
    spin.current = setTimeout(() => setRefreshing(false), REFRESH_SPIN_MS);
    void load();
  };

  return { refreshing, onRefresh };
}
