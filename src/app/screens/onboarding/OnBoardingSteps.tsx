import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { LanguagePicker } from '../../components/LanguagePicker';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import type { RootStackParamList } from '../../core/routes';
import { storedLanguage } from '../../core/session';
import { setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { LoopingVideo } from '../../platform/video';
import welcomePicture from '../../assets/images/onboarding/welcome.svg';
import posterOne from '../../assets/images/onboarding/onboarding-1-poster.jpg';
import posterTwo from '../../assets/images/onboarding/onboarding-2-poster.jpg';
import posterThree from '../../assets/images/onboarding/onboarding-3-poster.jpg';
import videoOne from '../../assets/videos/onboarding-1.mp4';
import videoTwo from '../../assets/videos/onboarding-2.mp4';
import videoThree from '../../assets/videos/onboarding-3.mp4';
import { ForwardArrow } from '../../components/pictures/OnboardingPictures';
import { SHEET_BACKDROP, WelcomeChoiceSheet, WelcomeSheet } from './WelcomeSheet';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'OnBoardingSteps'>;

const SCREEN_NAME = 'onBoarding page';
const STEPS_SHEET_HEIGHT = 700;

// Each language by its own name; an unknown code leaves the pill empty.
const LANGUAGE_LABELS: Readonly<Record<string, string>> = {
  en: 'English',
  fr: 'Français',
  mg: 'Malagasy',
  ar: 'عربي',
};

type Step = 1 | 2 | 3;

const STEPS: Readonly<
  Record<Step, { video: string; poster: string; heading: string; message: string; note?: string; button: string }>
> = {
  1: {
    video: videoOne,
    poster: posterOne,
    heading: 'onboarding_slide_one_heading_label',
    message: 'onboarding_slide_one_message_label_1',
    note: 'onboarding_slide_one_message_label_2',
    button: 'onboarding_slide_one_next_button_label',
  },
  2: {
    video: videoTwo,
    poster: posterTwo,
    heading: 'onboarding_slide_two_heading_label_1',
    message: 'onboarding_slide_two_message_label_1',
    button: 'onboarding_slide_two_next_button_label',
  },
  3: {
    video: videoThree,
    poster: posterThree,
    heading: 'onboarding_slide_three_heading_label',
    message: 'onboarding_slide_three_message_label_1',
    note: 'onboarding_slide_three_message_label_2',
    button: 'onboarding_slide_three_next_button_label',
  },
};

/** The first-run welcome: greeting, language, three steps and the choice of road. */
export default function OnBoardingSteps({ navigation }: Props) {
  const [languageLabel, setLanguageLabel] = useState('');
  const [step, setStep] = useState<Step>(1);
  const [stepsOpen, setStepsOpen] = useState(false);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);

  useOnOpen((isOpen) => {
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
  });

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

  const page = STEPS[step];
  const sheetOpen = stepsOpen || choiceOpen;

  return (
    <View style={local.screen} testID="onboarding-steps">
      <StatusBar
        hidden={false}
        backgroundColor={sheetOpen ? SHEET_BACKDROP : palette.surface.screen}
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

      <WelcomeSheet
        visible={stepsOpen}
        height={STEPS_SHEET_HEIGHT}
        onClose={closeSteps}
        testID="onboarding-steps-sheet"
      >
        {/* only the current step is built, so one video plays at a time */}
        <View style={local.page} testID={`onboarding-step-${step}`}>
          <View style={local.pageUpper}>
            <View style={local.video}>
              <LoopingVideo key={step} source={page.video} poster={page.poster} testID={`onboarding-video-${step}`} />
            </View>
            <View style={local.pageText}>
              <ScrollView contentContainerStyle={local.pageTextContent}>
                <Text style={[shared.fontBold, local.stepHeading]}>{t(page.heading)}</Text>
                <Text style={[shared.fontRegular, local.stepMessage]}>{t(page.message)}</Text>
                <View style={local.dots}>
                  {([1, 2, 3] as const).map((dot) => (
                    <View key={dot} style={[local.dot, dot !== step && local.dotInactive]} />
                  ))}
                </View>
                {page.note && <Text style={[shared.fontRegular, local.note]}>{t(page.note)}</Text>}
              </ScrollView>
            </View>
          </View>
          <View style={local.pageGap} />
          <Pressable style={local.stepButton} onPress={next} role="button" testID="onboarding-step-next">
            <Text style={[shared.fontBold, local.stepButtonLabel]}>{t(page.button)}</Text>
            <ForwardArrow size={px.px20} color={palette.white} />
          </Pressable>
        </View>
      </WelcomeSheet>

      <WelcomeChoiceSheet
        visible={choiceOpen}
        height="50%"
        onClose={closeChoice}
        onCustomer={() => void toSignUp()}
        onProspect={toProspect}
      />

      <LanguagePicker visible={pickerOpen} onClose={closePicker} screenName={SCREEN_NAME} />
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
  page: { flex: 1 },
  pageUpper: { flex: 85 },
  video: { flex: 65, overflow: 'hidden', backgroundColor: palette.surface.video },
  pageText: { flex: 35 },
  pageTextContent: { paddingHorizontal: px.px20, paddingTop: px.px12, paddingBottom: px.px8, alignItems: 'center' },
  stepHeading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center' },
  stepMessage: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  dots: { flexDirection: 'row', gap: px.px8, marginTop: px.px12 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: PRIMARY_COLOR },
  dotInactive: { opacity: 0.4 },
  note: {
    fontSize: px.px12,
    fontStyle: 'italic',
    color: palette.text.secondary,
    textAlign: 'center',
    marginTop: px.px10,
  },
  pageGap: { flex: 3 },
  stepButton: {
    flex: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    backgroundColor: PRIMARY_COLOR,
  },
  stepButtonLabel: { fontSize: px.px16, color: palette.white },
});
