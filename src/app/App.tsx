import { useEffect, useRef, useState } from 'react';
import { Dimensions, StatusBar } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { DefaultTheme as NavigationDefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DirectionRoot } from './platform/DirectionRoot';
import { onHardwareBack } from './platform/hardwareBack';
import { onMessage } from './platform/push';
import { fillDeviceInfo, getCurrentLocation } from './core/device';
import { LazyErrorList } from './components/LazyErrorList';
import { navigateReturnsToExisting } from './core/stackRouter';
import { createInactivityTimer } from './core/inactivity';
import { fetchInactivityLimit } from './core/inactivityLimit';
import { kitIconSettings } from './core/kitIconSettings';
import { navigationRef } from './core/navigation';
import { storePushMessage, type PushMessage } from './core/push';
import { HIDDEN_STATUS_BAR, ROUTES, SCREEN_STATUS_BAR, type RootStackParamList, type RouteName } from './core/routes';
import { PaperProvider, SafeAreaProvider } from './core/rootProviders';
import { preloadScreens, SCREENS } from './routeRegistry';
import { DefaultTheme } from './core/theme';
import { useErrorModal } from './components/useErrorModal';
import { palette } from './core/palette';
import { getLocalStorage } from './core/storage';
import { splashTarget } from './core/splashRules';
import { afterFirstFrame } from './platform/afterFirstFrame';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, background: palette.surface.screen },
};

/**
 * The safe-area provider draws its children only once it knows the insets, which it measures
 * after its first commit. Started with the window's frame and no insets, it draws the splash in
 * the root's first commit; measured values that differ (a notch) follow at once.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * The name of the route in front ("" before the first is known), for the parts of the root that
 * follow it; a change draws them alone, not the whole app below the root.
 */
type RouteWatch = { current(): string; change(name: string): boolean; subscribe(listener: () => void): () => void };

function createRouteWatch(): RouteWatch {
  let name = '';
  const listeners = new Set<() => void>();
  return {
    current: () => name,
    /** False when this route was already in front. */
    change(next) {
      if (next === name) return false;
      name = next;
      listeners.forEach((listener) => listener());
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

function RouteStatusBar({ watch }: { watch: RouteWatch }) {
  // An ordinary update, drawn after the new route's first frame rather than before it.
  const [route, setRoute] = useState(watch.current);
  useEffect(() => watch.subscribe(() => setRoute(watch.current())), [watch]);
  if (HIDDEN_STATUS_BAR.includes(route as RouteName)) return <StatusBar hidden />;
  if (SCREEN_STATUS_BAR.includes(route as RouteName)) return <StatusBar hidden={false} />;
  return <StatusBar hidden={false} backgroundColor={palette.surface.screen} barStyle="dark-content" />;
}

export default function App() {
  const [routes] = useState(createRouteWatch);
  const [initialMetrics] = useState(windowMetrics);
  const rootError = useErrorModal();
  const { raise } = rootError;
  const timer = useRef(createInactivityTimer(() => raise('app_session', 'App Session Timeout')));

  // Start-up duties of the root; none waits for another.
  useEffect(() => {
    void getCurrentLocation();
    fillDeviceInfo();
    void fetchInactivityLimit().then((outcome) => {
      if (outcome.kind === 'limit') timer.current.setLimit(outcome.seconds);
      if (outcome.kind === 'error') raise(outcome.code, 'Setting default time');
    });
    const detachPush = onMessage<PushMessage>(storePushMessage);
    // The back key's default, asked after every screen's own handler: the screen below.
    const detachBack = onHardwareBack(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    // The splash leaves for the sign-in page or the first-run welcome, whichever this phone
    // goes to: that chunk loads while the splash shows, once the splash is on the screen.
    void afterFirstFrame()
      .then(() => getLocalStorage('@RegistrationStatus'))
      .then((status) => preloadScreens([splashTarget(status)]))
      .catch(() => undefined);
    const sessionTimer = timer.current;
    return () => {
      detachPush();
      detachBack();
      sessionTimer.stop();
    };
  }, [raise]);

  // The session clock starts with the root, before any route is known.
  useEffect(() => {
    timer.current.routeChanged(routes.current());
  }, [routes]);

  const onStateChange = () => {
    const name = navigationRef.getCurrentRoute()?.name ?? '';
    if (!routes.change(name)) return;
    // The session clock starts again whenever another route comes to the front.
    timer.current.routeChanged(name);
    // The sign-in page leaves for the home page: its code (and no request) loads while the PIN is typed.
    if (name === 'Login') preloadScreens(['HomePage']);
  };

  return (
    <DirectionRoot>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={DefaultTheme} settings={kitIconSettings}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onReady={onStateChange}
            onStateChange={onStateChange}
          >
            <RouteStatusBar watch={routes} />
            <LazyErrorList {...rootError.props} errorMessageDefault={undefined} />
            <Stack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false }}
              UNSTABLE_router={navigateReturnsToExisting}
            >
              {ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={SCREENS[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </PaperProvider>
      </SafeAreaProvider>
    </DirectionRoot>
  );
}
