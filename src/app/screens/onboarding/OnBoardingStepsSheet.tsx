// The welcome's steps sheet: one page per step, with its looping video, texts, dots and button.
// It comes in a chunk of its own, after the welcome's first frame.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { LoopingVideo } from '../../platform/video';
import posterOne from '../../assets/images/onboarding/onboarding-1-poster.jpg';
import posterTwo from '../../assets/images/onboarding/onboarding-2-poster.jpg';
import posterThree from '../../assets/images/onboarding/onboarding-3-poster.jpg';
import videoOne from '../../assets/videos/onboarding-1.mp4';
import videoTwo from '../../assets/videos/onboarding-2.mp4';
import videoThree from '../../assets/videos/onboarding-3.mp4';
import { ForwardArrow } from '../../components/pictures/OnboardingPictures';
import { WelcomeSheet } from './WelcomeSheet';
import { palette } from '../../core/palette';

/**
 * The union ties the sheet to the welcome screen, which holds the current step and moves it 1 to 2
 * to 3. A fourth step needs an entry in STEPS, which the compiler demands through the Record type,
 * but also a new dot in the list below and a change to the welcome's own stepping, which treats 3
 * as the last.
 */
export type Step = 1 | 2 | 3;

/**
 * A plain number, whereas the welcome's choice sheet passes its height as a percentage. The page
 * inside divides what it receives by flex shares, so changing this value rescales the video, text
 * and button together.
 */
const STEPS_SHEET_HEIGHT = 700;

/**
 * The texts are translation keys, not wording: they go through t() while rendering, so this table
 * can be built once at load whatever the language. Step 2 has no note, which is why that field is
 * optional and checked before it is drawn.
 */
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

/**
 * The sheet keeps no state of its own. Both the open flag and the step come from the welcome
 * screen, and the two callbacks ask that screen to change them.
 */
export type OnBoardingStepsSheetProps = {
  /**
   * False does not unmount the sheet: the welcome keeps it built after its first opening and
   * passes the flag on, which leaves room for a closing fade.
   */
  visible: boolean;
  /**
   * Closing leaves the step alone, so a sheet closed on step 2 opens again on step 2. The welcome
   * puts it back to 1 after its two flags have been stored.
   */
  step: Step;
  onClose(): void;
  /** The page's button: the next step, or the end of the welcome after the third. */
  onNext(): void;
};

/** The steps sheet, 700 high, showing the page of the current step. */
export function OnBoardingStepsSheet({ visible, step, onClose, onNext }: OnBoardingStepsSheetProps) {
  // The lookup needs no fallback, since Step admits just the three keys of the table.
  const page = STEPS[step];
  // The key on the video changes with the step, so React discards the old player and mounts a new
  // one instead of handing a new source to a running one. The dots compare themselves with the
  // step: on step 2, dots 1 and 3 get the faded style and dot 2 stays solid. The texts sit in a
  // ScrollView because their share of the page is fixed and a long translation may not fit.
  return (
    <WelcomeSheet visible={visible} height={STEPS_SHEET_HEIGHT} onClose={onClose} testID="onboarding-steps-sheet">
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
        <Pressable style={local.stepButton} onPress={onNext} role="button" testID="onboarding-step-next">
          <Text style={[shared.fontBold, local.stepButtonLabel]}>{t(page.button)}</Text>
          <ForwardArrow size={px.px20} color={palette.white} />
        </Pressable>
      </View>
    </WelcomeSheet>
  );
}

/**
 * The shares 85, 3 and 12 add up to 100, so they read as percentages of the page: with 700
 * available, the upper part takes 595, the gap 21 and the button 84. The upper part is split
 * again, 65 for the video and 35 for the text, about 387 and 208.
 */
const local = StyleSheet.create({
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
