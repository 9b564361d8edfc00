import { useEffect, useRef, useState } from 'react';
import { StatusBar } from 'react-native';
import { DefaultTheme as NavigationDefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { DirectionRoot } from './platform/DirectionRoot';
import { onHardwareBack } from './platform/hardwareBack';
import { onMessage } from './platform/push';
import { fillDeviceInfo, getCurrentLocation } from './core/device';
import { ErrorList } from './components/ErrorList';
import { navigateReturnsToExisting } from './core/stackRouter';
import { createInactivityTimer } from './core/inactivity';
import { fetchInactivityLimit } from './core/inactivityLimit';
import { paperSettings } from './components/pictures/PathIcon';
import { navigationRef } from './core/navigation';
import { storePushMessage, type PushMessage } from './core/push';
import { HIDDEN_STATUS_BAR, ROUTES, SCREEN_STATUS_BAR, type RootStackParamList, type RouteName } from './core/routes';
import { PaperProvider, SafeAreaProvider } from './core/rootProviders';
import { preloadScreens, SCREENS } from './routeRegistry';
import { DefaultTheme } from './core/theme';
import { useErrorModal } from './components/useErrorModal';
import { palette } from './core/palette';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, background: palette.surface.screen },
};

function RouteStatusBar({ route }: { route: string }) {
  if (HIDDEN_STATUS_BAR.includes(route as RouteName)) return <StatusBar hidden />;
  if (SCREEN_STATUS_BAR.includes(route as RouteName)) return <StatusBar hidden={false} />;
  return <StatusBar hidden={false} backgroundColor={palette.surface.screen} barStyle="dark-content" />;
}

export default function App() {
  const [currentRoute, setCurrentRoute] = useState('');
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
    // The splash leaves for one of these two; their chunks load while it shows.
    preloadScreens(['Login', 'OnBoardingSteps']);
    const sessionTimer = timer.current;
    return () => {
      detachPush();
      detachBack();
      sessionTimer.stop();
    };
  }, [raise]);

  // The session clock starts again whenever another route comes to the front.
  useEffect(() => {
    timer.current.routeChanged(currentRoute);
  }, [currentRoute]);

  // The sign-in page leaves for the home page: its code (and no request) loads while the PIN is typed.
  useEffect(() => {
    if (currentRoute === 'Login') preloadScreens(['HomePage']);
  }, [currentRoute]);

  const onStateChange = () => setCurrentRoute(navigationRef.getCurrentRoute()?.name ?? '');

  return (
    <DirectionRoot>
      <SafeAreaProvider>
        <PaperProvider theme={DefaultTheme} settings={paperSettings}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onReady={onStateChange}
            onStateChange={onStateChange}
          >
            <RouteStatusBar route={currentRoute} />
            <ErrorList {...rootError.props} errorMessageDefault={undefined} />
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
