import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { openUrl, restartApp } from '../../platform/linking';
import { Initialization, mixpanelTrack } from '../../core/analytics';
import { callBank } from '../../core/api/bank';
import type { Reply } from '../../core/api/reply';
import { DEFAULT_COUNTRY, INSTALLED_VERSION, settings } from '../../core/config';
import type { RootStackParamList } from '../../core/routes';
import { retryPauseMs, SPLASH_FLOOR_MS, splashDecision, splashTarget } from '../../core/splashRules';
import { storedCountry, storedLanguage } from '../../core/session';
import { getLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { installSets, setLanguage, setsFromServer } from '../../core/translations';
import { askTranslations } from '../../core/startupTranslations';
import { openStartupGate } from '../../core/startupGate';
import { palette } from '../../core/palette';
import { useMounted } from '../../components/useOnOpen';
import type { UpdateDialog } from '../../components/UpdateDialog';

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

interface DefaultSettings {
  mixpanelKeyNew?: unknown;
  usertrackingNew?: unknown;
  forceupdateNew?: unknown;
  defaultappversionNew?: unknown;
}

/**
 * The first frame of the splash animation, drawn still until its player arrives: the two
 * arches at half size in the middle of the box, as the page draws them before the scripts.
 * Plain SVG elements: the splash's chunk does without the vector-drawing library.
 */
function SplashMark() {
  return (
    <svg width="100%" height="100%" viewBox="-300 -300 600 600" aria-hidden="true">
      <path d={LEFT_ARCH} stroke={PRIMARY_COLOR} {...ARCH_LINE} />
      <path d={RIGHT_ARCH} stroke={SECONDARY_COLOR} {...ARCH_LINE} />
    </svg>
  );
}
const LEFT_ARCH = 'M -90 75 L -90 -5 C -90 -29.85 -69.85 -50 -45 -50 C -20.15 -50 0 -29.85 0 -5 L 0 55';
const RIGHT_ARCH = 'M 0 -5 C 0 -29.85 20.15 -50 45 -50 C 69.85 -50 90 -29.85 90 -5 L 90 75';
const ARCH_LINE = { strokeWidth: 30, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Tries until a try gives something (null is a failure), pausing longer after each failure, so
 * that a slow or absent network at start never leaves the splash stuck for good.
 */
async function untilDone<T>(attempt: () => Promise<T | null>, alive: () => boolean): Promise<T | null> {
  for (let failures = 1; alive(); failures += 1) {
    const done = await attempt();
    if (done !== null) return done;
    await new Promise((resolve) => setTimeout(resolve, retryPauseMs(failures)));
  }
  return null;
}

/** Asks until an answer is accepted. */
function untilAnswered(
  ask: () => Promise<Reply | null>,
  accept: (reply: Reply) => boolean,
  alive: () => boolean,
): Promise<Reply | null> {
  return untilDone(async () => {
    const reply = await ask();
    return reply && accept(reply) ? reply : null;
  }, alive);
}

/** The first route: downloads the translations and settings, then decides where the app goes. */
export default function SplashScreen({ navigation }: Props) {
  const [floorPassed, setFloorPassed] = useState(false);
  const [translationsLoaded, setTranslationsLoaded] = useState(false);
  const [forceUpdateMode, setForceUpdateMode] = useState('ENABLE');
  const [expectedVersion, setExpectedVersion] = useState<string>();
  const [installedVersion, setInstalledVersion] = useState<string>();
  const [storeLink, setStoreLink] = useState('');
  const [updateDismissed, setUpdateDismissed] = useState(false);
  // The dialog's code is fetched only for a phone that has to be told of an update.
  const [Dialog, setDialog] = useState<ComponentType<Parameters<typeof UpdateDialog>[0]>>();
  const languageChosen = useRef<Promise<void>>(Promise.resolve());
  const left = useRef(false);
  const mounted = useMounted();

  // The floor counts from the mount itself, the commit that puts the splash on the page.
  useLayoutEffect(() => {
    const floor = setTimeout(() => setFloorPassed(true), SPLASH_FLOOR_MS);
    return () => clearTimeout(floor);
  }, []);

  useEffect(() => {
    let alive = true;
    const isAlive = () => alive;
    void mixpanelTrack({ eventName: 'Screen Viewed', properties: { screen_name: 'Loading page' } });

    const loadCountrySettings = async () => {
      const [country, language] = await Promise.all([storedCountry(), storedLanguage()]);
      const reply = await callBank('countrySetup', {
        country: country ?? DEFAULT_COUNTRY,
        language: language ?? 'en',
      });
      const link =
        reply?.code === '00'
          ? text((reply.data as { appPlayStoreLink?: unknown } | undefined)?.appPlayStoreLink)
          : undefined;
      if (alive && link !== undefined) setStoreLink(link);
    };

    const loadDefaultSettings = async () => {
      const reply = await untilAnswered(
        () => callBank('appDefaultSetup', {}),
        (r) => r.code === '00',
        isAlive,
      );
      if (!reply || !alive) return;
      const data = (reply.data ?? {}) as DefaultSettings;
      const token = text(data.mixpanelKeyNew);
      if (token !== undefined) settings.mixpanelkey = token;
      if (data.usertrackingNew === 'ENABLE') void Initialization();
      setForceUpdateMode(text(data.forceupdateNew) ?? 'ENABLE');
      setInstalledVersion(INSTALLED_VERSION);
      // Without an expected version there is nothing to update to: the phone goes on.
      setExpectedVersion(text(data.defaultappversionNew) ?? INSTALLED_VERSION);
    };

    void untilAnswered(askTranslations, () => true, isAlive).then((reply) => {
      if (!reply || !alive) return;
      const sets = setsFromServer(reply.data);
      installSets(sets);
      languageChosen.current = setLanguage(sets).catch(() => undefined);
      setTranslationsLoaded(true);
      void loadCountrySettings();
      void loadDefaultSettings();
    });

    return () => {
      alive = false;
    };
  }, []);

  const goOn = async () => {
    if (left.current) return;
    left.current = true;
    await languageChosen.current;
    const status = await getLocalStorage('@RegistrationStatus');
    navigation.replace(splashTarget(status));
    openStartupGate();
  };

  const decision = splashDecision({ floorPassed, translationsLoaded, expectedVersion, installedVersion });
  const updateVisible = decision === 'update' && !updateDismissed;
  useEffect(() => {
    if (decision === 'goOn') void goOn();
    if (decision === 'update') {
      openStartupGate();
      // The dialog's chunk, asked for again after each failure while the splash shows.
      const load = () => import('../../components/UpdateDialog').catch(() => null);
      void untilDone(load, () => mounted.current).then((loaded) => loaded && setDialog(() => loaded.UpdateDialog));
    }
    // goOn only reads refs and stable values; the decision alone drives this step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [decision]);

  const closeUpdate = () => {
    setUpdateDismissed(true);
    void goOn();
  };
  const update = () => {
    setUpdateDismissed(true);
    if (storeLink) openUrl(storeLink);
    restartApp();
  };

  return (
    <View style={local.page} testID="splash-screen">
      <Animation source="splash" loop={false} style={local.animation} afterStartup still={<SplashMark />} />
      <View style={local.versionBox}>
        <Text style={[shared.fontMedium, local.version]}>Version 3.0</Text>
      </View>
      {Dialog && (
        <Dialog visible={updateVisible} forceUpdateMode={forceUpdateMode} onClose={closeUpdate} onUpdate={update} />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '80%', aspectRatio: 1 },
  versionBox: {
    position: 'absolute',
    bottom: px.px40,
    alignSelf: 'center',
    paddingHorizontal: px.px16,
    paddingVertical: px.px6,
    borderRadius: 20,
    backgroundColor: palette.surface.screen,
  },
  version: { color: SECONDARY_COLOR, fontSize: px.px14 },
});
