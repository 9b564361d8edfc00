import { lazy, Suspense, useCallback, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import type { RootStackParamList } from '../../core/routes';
import { storedLanguage } from '../../core/session';
import { setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { afterFirstFrame } from '../../platform/afterFirstFrame';
import welcomePicture from '../../assets/images/onboarding/welcome.svg';
import { ForwardArrow } from '../../components/pictures/OnboardingPictures';
import type { Step } from './OnBoardingStepsSheet';
import { palette } from '../../core/palette';

// The sheets and the language list, which the welcome's first frame does not show, come in
// chunks of their own: fetched once that frame is drawn, or at once when one is opened sooner.
const loadStepsSheet = () => import('./OnBoardingStepsSheet');
const loadWelcomeSheets = () => import('./WelcomeSheet');
const loadLanguagePicker = () => import('../../components/LanguagePicker');
const StepsSheet = lazy(() => loadStepsSheet().then((loaded) => ({ default: loaded.OnBoardingStepsSheet })));
const ChoiceSheet = lazy(() => loadWelcomeSheets().then((loaded) => ({ default: loaded.WelcomeChoiceSheet })));
const LanguagePicker = lazy(() => loadLanguagePicker().then((loaded) => ({ default: loaded.LanguagePicker })));

type Props = NativeStackScreenProps<RootStackParamList, 'OnBoardingSteps'>;

const SCREEN_NAME = 'onBoarding page';

// Each language by its own name; an unknown code leaves the pill empty.
const LANGUAGE_LABELS: Readonly<Record<string, string>> = {
  en: 'English',
  fr: 'Français',
  mg: 'Malagasy',
  ar: 'عربي',
};

/**
 * True from the first time `open` is true on. The sheets and the language list are built at
 * their first opening and kept from then on (for their closing fade and the restart
 * confirmation): the welcome's first frame draws only what shows.
 */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

/** The first-run welcome: greeting, language, three steps and the choice of road. */
export default function OnBoardingSteps({ navigation }: Props) {
  const [languageLabel, setLanguageLabel] = useState('');
  const [step, setStep] = useState<Step>(1);
  const [stepsOpen, setStepsOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const stepsBuilt = useOpenedOnce(stepsOpen);
  const choiceBuilt = useOpenedOnce(choiceOpen);
  const pickerBuilt = useOpenedOnce(pickerOpen);
  // The sheets' backdrop colour, which the status bar takes while one is open, comes with them.
  const [sheetBackdrop, setSheetBackdrop] = useState<string>();

  // Once the welcome's first frame is drawn: the splash hands over to a screen that shows first.
  useOnOpen((isOpen) =>
    afterFirstFrame().then(() => {
      void loadWelcomeSheets()
        .then(({ SHEET_BACKDROP }) => isOpen() && setSheetBackdrop(SHEET_BACKDROP))
        .catch(() => undefined);
      void Promise.all([loadStepsSheet(), loadLanguagePicker()]).catch(() => undefined);
      void storedLanguage()
        .then((language) =>
          mixpanelTrack({
            eventName: EVENTS.screenViewed,
            properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
          }),
        )
        .catch(() => undefined);
      // The sign-up form starts with its terms switch off on every new welcome.
      void setLocalStorage('@terms', 'false')
        .then(() => storedLanguage())
        .then((language) => {
          if (isOpen()) setLanguageLabel(LANGUAGE_LABELS[language ?? ''] ?? '');
        })
        .catch(() => undefined);
    }),
  );

  const finish = useCallback(async () => {
    setStepsOpen(false);
    try {
      await setLocalStorage('@LogoutFlag', 'inactive');
      await setLocalStorage('@sessionFlag', 'active');
    } catch {
      // Without both flags stored the choice stays closed, and the step where it was.
      return;
    }
    setChoiceOpen(true);
    setStep(1);
  }, []);

  const next = () => {
    if (step === 3) void finish();
    else setStep(step === 1 ? 2 : 3);
  };

  const closeSteps = useCallback(() => setStepsOpen(false), []);
  const closeChoice = useCallback(() => setChoiceOpen(false), []);
  const closePicker = useCallback(() => setPickerOpen(false), []);

  const toSignUp = async () => {
    const language = await storedLanguage();
    void mixpanelTrack({
      eventName: EVENTS.signUpStarted,
      properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
    });
    navigation.navigate('EnterRegistrationDetails');
  };
  const toProspect = () => navigation.navigate('ProspectiveFormDetails');

  const sheetOpen = stepsOpen || choiceOpen;

  return (
    <View style={local.screen} testID="onboarding-steps">
      <StatusBar
        hidden={false}
        backgroundColor={sheetOpen && sheetBackdrop ? sheetBackdrop : palette.surface.screen}
        barStyle={sheetOpen ? 'light-content' : 'dark-content'}
      />
      <View style={local.picture}>
        <Image source={{ uri: welcomePicture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      </View>
      <View style={local.greeting}>
        <Animation source="splash" style={local.animation} />
        <Text style={[shared.fontBold, local.heading]}>{t('onboarding_screen_heading_label')}</Text>
        <Text style={[shared.fontRegular, local.message]}>{t('onboarding_screen_message_label_1')}</Text>
      </View>
      <View style={local.buttons}>
        <Pressable
          style={[local.half, local.stepsButton]}
          onPress={() => setStepsOpen(true)}
          role="button"
          testID="onboarding-steps-button"
        >
          <Text style={[shared.fontBold, local.stepsLabel]}>{t('onboarding_steps_button_label')}</Text>
        </Pressable>
        <Pressable
          style={[local.half, local.skipButton]}
          onPress={() => void finish()}
          role="button"
          testID="onboarding-skip-button"
        >
          <Text style={[shared.fontBold, local.skipLabel]}>{t('onboarding_skip_button_label')}</Text>
          <ForwardArrow size={px.px20} color={palette.white} />
        </Pressable>
      </View>

      {/* floats over the picture, on the trailing side */}
      <Pressable style={local.pill} onPress={() => setPickerOpen(true)} role="button" testID="onboarding-language-pill">
        <Text style={[shared.fontSemiBold, local.pillLabel]}>{languageLabel}</Text>
      </Pressable>

      {stepsBuilt && (
        <Suspense fallback={null}>
          <StepsSheet visible={stepsOpen} step={step} onClose={closeSteps} onNext={next} />
        </Suspense>
      )}
      {choiceBuilt && (
        <Suspense fallback={null}>
          <ChoiceSheet
            visible={choiceOpen}
            height="50%"
            onClose={closeChoice}
            onCustomer={() => void toSignUp()}
            onProspect={toProspect}
          />
        </Suspense>
      )}
      {pickerBuilt && (
        <Suspense fallback={null}>
          <LanguagePicker visible={pickerOpen} onClose={closePicker} screenName={SCREEN_NAME} />
        </Suspense>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  picture: { flex: 60, overflow: 'hidden' },
  greeting: { flex: 30, alignItems: 'center', paddingHorizontal: px.px20 },
  animation: { width: 100, height: 100 },
  heading: { fontSize: px.px22, color: SECONDARY_COLOR, textAlign: 'center' },
  message: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  buttons: { flex: 10, flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: px.px8 },
  stepsButton: { backgroundColor: palette.white, borderTopWidth: 1, borderColor: palette.border.light },
  stepsLabel: { fontSize: px.px16, color: SECONDARY_COLOR },
  skipButton: { backgroundColor: PRIMARY_COLOR },
  skipLabel: { fontSize: px.px16, color: palette.white },
  pill: {
    position: 'absolute',
    top: px.px16,
    end: px.px16,
    minWidth: px.px80,
    minHeight: px.px32,
    paddingHorizontal: px.px14,
    paddingVertical: px.px6,
    borderRadius: px.px20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    ...shared.dropShadow,
    shadowOpacity: 0.15,
  },
  pillLabel: { fontSize: px.px14, color: SECONDARY_COLOR },
});
