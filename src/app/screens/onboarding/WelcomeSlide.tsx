/*
 * Renders one page of a three-page slide show, driven by a table that holds each page's picture,
 * texts, links and report name. The page number picks the entry, and the entry decides both the
 * footer and where its controls lead. Pages 1 and 2 lead on through skip, next and one pressable
 * progress bar; page 3 has a single button that opens the choice sheet, from where the user goes
 * on to registration or the contact form. The language list can be opened from the header on each
 * page. Analytics events read the stored language first, then format it as the page requires.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LanguagePicker, type LanguagePickerTestIDs } from '../../components/LanguagePicker';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { EVENTS, mixpanelTrack } from '../../core/analytics';
import type { RootStackParamList } from '../../core/routes';
import { storedLanguage } from '../../core/session';
import {
  PAGEBACKGROUND_COLOR,
  PRIMARY_COLOR,
  px,
  SECONDARY_COLOR,
  SLIDERINACTIVE_COLOR,
  styles as shared,
} from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import slideOne from '../../assets/images/onboarding/slide-1.svg';
import slideTwo from '../../assets/images/onboarding/slide-2.svg';
import slideThree from '../../assets/images/onboarding/slide-3.svg';
import { ForwardArrow, SettingsIcon } from '../../components/pictures/OnboardingPictures';
import { WelcomeChoiceSheet } from './WelcomeSheet';
import { palette } from '../../core/palette';

/**
 * Limits the targets of the table's links to the slides themselves; the two ways out of the show,
 * registration and the contact form, are named directly in the component.
 */
type SlideRoute = 'SlideShow1' | 'SlideShow2' | 'SlideShow3';
/**
 * The number serves as the key into the page table, as the position of the highlighted bar and as
 * the ending of the test id, so the three stay in step.
 */
export type SlidePage = 1 | 2 | 3;

/**
 * The optional links decide the footer: a page with both `skipTo` and `nextTo` gets those two
 * buttons, any other page gets the button that opens the choice sheet.
 */
type PageSpec = {
  /**
   * Passed to `Image` as its `uri`, so the imported asset has to resolve to a string.
   */
  picture: string;
  /**
   * Translation keys, not finished texts. Their order matters: the first is shown large and bold,
   * the second regular, the third small and italic.
   */
  texts: readonly [string, string, string];
  /** The illustration's share of the body, in percent. */
  pictureShare: number;
  /** The bar that leads on when pressed, and where. */
  barLink?: { bar: SlidePage; to: SlideRoute };
  /**
   * Needs `nextTo` beside it: with just one of the two set, neither button is shown.
   */
  skipTo?: SlideRoute;
  nextTo?: SlideRoute;
  /**
   * Goes out with this page's view and sign-up events and is handed to the language picker for its
   * own report, so changing it alters what analytics receives.
   */
  screenName: string;
  /** Page 1 reports languages in capitals; pages 2 and 3 as stored. */
  upperCaseLanguage: boolean;
};

/**
 * From page 1, skip jumps to the third slide while next goes to the second; from page 2 both lead
 * to the third. Page 3 has no links at all, which is what gives it the closing button. The
 * `Record` type makes the compiler demand an entry for each `SlidePage`.
 */
const PAGES: Readonly<Record<SlidePage, PageSpec>> = {
  1: {
    picture: slideOne,
    texts: ['onboarding_screen_1_heading_1', 'onboarding_screen_1_heading_2', 'onboarding_screen_1_heading_3'],
    pictureShare: 60,
    barLink: { bar: 2, to: 'SlideShow2' },
    skipTo: 'SlideShow3',
    nextTo: 'SlideShow2',
    screenName: 'onBoarding screen 1',
    upperCaseLanguage: true,
  },
  2: {
    picture: slideTwo,
    texts: ['onboarding_screen_2_heading_1', 'onboarding_screen_2_heading_2', 'onboarding_screen_2_heading_3'],
    pictureShare: 50,
    barLink: { bar: 3, to: 'SlideShow3' },
    skipTo: 'SlideShow3',
    nextTo: 'SlideShow3',
    screenName: 'onBoarding screen 2',
    upperCaseLanguage: false,
  },
  3: {
    picture: slideThree,
    texts: ['onboarding_screen_3_heading_1', 'onboarding_screen_3_heading_2', 'onboarding_screen_3_heading_3'],
    pictureShare: 50,
    screenName: 'onBoarding screen 3',
    upperCaseLanguage: false,
  },
};

/**
 * The picker completes the row id with the language code: the tests find the French row as
 * `slide-language-row-fr`.
 */
const SLIDE_PICKER_TEST_IDS: LanguagePickerTestIDs = {
  list: 'slide-language-list',
  listBackdrop: 'slide-language-backdrop',
  row: 'slide-language-row',
  restart: 'slide-restart',
  restartBackdrop: 'slide-restart-backdrop',
  restartClose: 'slide-restart-close',
  restartButton: 'slide-restart-button',
};

type Navigation = NativeStackNavigationProp<RootStackParamList, SlideRoute>;

/** One page of the older three-page welcome. */
export function WelcomeSlide({ page, navigation }: { page: SlidePage; navigation: Navigation }) {
  // The entries are module constants, so the values taken from them stay the same between renders
  // as long as `page` does.
  const spec = PAGES[page];
  // With "fr" stored, page 1 reports "FR" and page 2 "fr"; on pages 2 and 3 a missing language
  // becomes an empty string. The view effect depends on this function, so it is memoised: a new
  // one at each render would send the view event again each time.
  const reportedLanguage = useCallback(
    (language: string | null) => (spec.upperCaseLanguage ? upperLanguage(language) : (language ?? '')),
    [spec.upperCaseLanguage],
  );
  const [listOpen, setListOpen] = useState(false);
  // Becomes true through the closing button, which just page 3 shows; the sheet itself is mounted
  // on that page alone.
  const [sheetOpen, setSheetOpen] = useState(false);

  // Sent once per opening: a page shown again from the stack keeps its state and says nothing.
  useEffect(() => {
    // The catch covers the language read and the report chained to it, so a failure in either
    // leaves the page working and raises no unhandled rejection.
    void storedLanguage()
      .then((language) =>
        mixpanelTrack({
          eventName: EVENTS.screenViewed,
          properties: { screen_language: reportedLanguage(language), screen_name: spec.screenName },
        }),
      )
      .catch(() => undefined);
  }, [reportedLanguage, spec.screenName]);

  // Runs after the choice sheet has called `closeSheet`, so the sheet is already closing while the
  // language is read.
  const toSignUp = async () => {
    const language = await storedLanguage();
    // Not awaited: the move to registration does not wait for the report to be delivered.
    void mixpanelTrack({
      eventName: EVENTS.signUpStarted,
      properties: { screen_language: reportedLanguage(language), screen_name: spec.screenName },
    });
    navigation.navigate('EnterRegistrationDetails');
  };

  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const closeList = useCallback(() => setListOpen(false), []);

  return (
    <View style={[shared.bgIntroSlides, local.screen]} testID={`slide-show-${page}`}>
      <View style={local.header}>
        <MireloLogo size={px.px36} />
        <Pressable
          onPress={() => setListOpen(true)}
          role="button"
          aria-label="settings"
          hitSlop={10}
          testID="slide-settings"
        >
          <SettingsIcon size={px.px25} color={SECONDARY_COLOR} />
        </Pressable>
      </View>

      <View style={local.body}>
        <View style={{ flex: spec.pictureShare }}>
          <Image source={{ uri: spec.picture }} style={local.picture} resizeMode="contain" />
        </View>
        <View style={{ flex: 100 - spec.pictureShare }}>
          <ScrollView contentContainerStyle={local.texts}>
            <Text style={[shared.fontBold, local.first]}>{t(spec.texts[0])}</Text>
            <Text style={[shared.fontRegular, local.second]}>{t(spec.texts[1])}</Text>
            <Text style={[shared.fontRegular, local.third]}>{t(spec.texts[2])}</Text>
          </ScrollView>
        </View>
      </View>

      <View style={local.footer}>
        <View style={local.bars}>
          {([1, 2, 3] as const).map((bar) => {
            // Exactly one bar is highlighted, the one whose number equals the page; earlier bars
            // are not filled in as progress.
            const style = [local.bar, bar === page ? local.barActive : local.barInactive];
            // At most one bar per page is a link. On page 1, bar 2 matches and leads to
            // `SlideShow2`, while bars 1 and 3 find no match and stay plain views.
            const link = spec.barLink?.bar === bar ? spec.barLink : undefined;
            return link ? (
              <Pressable
                key={bar}
                style={style}
                onPress={() => navigation.navigate(link.to)}
                hitSlop={8}
                testID={`slide-bar-${bar}`}
              />
            ) : (
              <View key={bar} style={style} testID={`slide-bar-${bar}`} />
            );
          })}
        </View>
        {spec.skipTo && spec.nextTo ? (
          <View style={local.controls}>
            <Pressable
              onPress={() => spec.skipTo && navigation.navigate(spec.skipTo)}
              role="button"
              testID="slide-skip"
            >
              <Text style={[shared.fontBold, local.skip]}>{t('onboarding_skip_button_label')}</Text>
            </Pressable>
            <Pressable
              style={local.next}
              onPress={() => spec.nextTo && navigation.navigate(spec.nextTo)}
              role="button"
              testID="slide-next"
            >
              <Text style={[shared.fontBold, local.nextLabel]}>{t('onboarding_next_button_label')}</Text>
              <ForwardArrow size={px.px18} color={palette.white} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            style={local.getStarted}
            onPress={() => setSheetOpen(true)}
            role="button"
            testID="slide-get-started"
          >
            <Text style={[shared.fontBold, local.nextLabel]}>{t('get_started_button_label')}</Text>
          </Pressable>
        )}
      </View>

      {page === 3 && (
        <WelcomeChoiceSheet
          visible={sheetOpen}
          minHeight={px.px360}
          onClose={closeSheet}
          onCustomer={() => void toSignUp()}
          onProspect={() => navigation.navigate('ProspectiveFormDetails')}
        />
      )}

      {/* Unlike on the other screens, every row asks for the restart, the language in use included. */}
      <LanguagePicker
        visible={listOpen}
        onClose={closeList}
        screenName={spec.screenName}
        restartOnSameLanguage
        eventLanguageCase={spec.upperCaseLanguage ? 'upper' : 'lower'}
        testIDs={SLIDE_PICKER_TEST_IDS}
      />
    </View>
  );
}

/**
 * Header, body and footer share the height as 8 + 76 + 16 = 100 parts. Inside the body the picture
 * and the texts split another 100: a `pictureShare` of 60 leaves 40 for the texts, which scroll
 * when they need more.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGEBACKGROUND_COLOR },
  header: {
    flex: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px.px20,
  },
  body: { flex: 76 },
  picture: { flex: 1, width: '100%' },
  texts: { paddingHorizontal: px.px25, paddingTop: px.px12, gap: px.px10 },
  first: { fontSize: px.px25, color: SECONDARY_COLOR, textTransform: 'uppercase' },
  second: { fontSize: px.px16, color: palette.black },
  third: { fontSize: px.px12, fontStyle: 'italic', color: palette.text.body },
  footer: { flex: 16, paddingHorizontal: px.px20, justifyContent: 'center', gap: px.px16 },
  bars: { flexDirection: 'row', gap: px.px8 },
  bar: { width: px.px28, height: 6, borderRadius: 3 },
  barActive: { backgroundColor: PRIMARY_COLOR },
  barInactive: { backgroundColor: SLIDERINACTIVE_COLOR, opacity: 0.4 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  skip: { fontSize: px.px16, color: SECONDARY_COLOR, textTransform: 'uppercase' },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: px.px8,
    paddingVertical: px.px12,
    paddingHorizontal: px.px20,
    borderRadius: px.px25,
    backgroundColor: PRIMARY_COLOR,
  },
  nextLabel: { fontSize: px.px16, color: palette.white },
  getStarted: { alignItems: 'center', paddingVertical: px.px16, borderRadius: px.px25, backgroundColor: PRIMARY_COLOR },
});
