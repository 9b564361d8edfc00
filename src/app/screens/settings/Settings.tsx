/*
 * Draws the settings page and holds which list, picker, sheet or dialog is open on it. The values
 * shown come from useSettingsLoad, which reports failed requests through raise into one error
 * modal, drawn by ErrorList at the end of the page. They start out empty and reach the cards as
 * props when storage and the server answer. A language pick passes from LanguageCard through
 * chooseLanguage into state, and from there to LanguageRestartDialog. Rows either navigate, flip
 * one of the local states, or open an address from the loaded links.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { LanguageRestartDialog } from '../../components/LanguageRestartDialog';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS } from '../../core/analytics';
import { ErrorList } from '../../components/ErrorList';
import { LoadingState } from '../../components/LoadingState';
import { palette } from '../../core/palette';
import type { RootStackParamList } from '../../core/routes';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, type Language } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { dial } from '../../platform/dialler';
import { openUrl } from '../../platform/linking';
import { AboutCard } from './AboutCard';
import { FingerprintRow } from './FingerprintRow';
import { LanguageCard } from './LanguageCard';
import { Card, Row } from './SettingsParts';
import { trackSettings } from './settingsEvents';
import { pinResetMethod, SETTINGS_SCREEN_NAME } from './settingsRules';
import { SupportSheet } from './SupportSheet';
import { useLogOut } from './useLogOut';
import { useSettingsLoad } from './useSettingsLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

/**
 * One value covers both dropdown lists, so they can never be open together; null means both are
 * closed.
 */
type OpenList = 'language' | 'about' | null;

/**
 * Handed to LanguageRestartDialog, a shared component, so that its parts carry this page's own
 * test ids.
 */
const RESTART_TEST_IDS = {
  dialog: 'settings-language-restart',
  backdrop: 'settings-language-restart-backdrop',
  close: 'settings-language-restart-close',
  button: 'settings-language-restart-button',
};

/** The signed-in customer's settings: profile, PIN and recovery, fingerprint, language, links, support, logout. */
export default function Settings({ navigation }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;

  // The two requests behind these values finish independently and busy goes off at the first
  // answer, so the page can be in use while links still holds empty strings or recoveryMethod is
  // still "". The language is null until storage has been read.
  const { language, ownNumber, links, recoveryMethod, busy } = useSettingsLoad(raise);
  const [openList, setOpenList] = useState<OpenList>(null);
  // The pick waiting for the restart dialog, kept apart from the language in use. Dismissing the
  // dialog puts it back to null, so that picking the same language again is a change of state and
  // brings a new render.
  const [chosenLanguage, setChosenLanguage] = useState<Language | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  // Called on each render, so the returned function carries the latest ownNumber, which logout
  // writes to storage. Its guard against a second press is a ref and outlives those renders.
  const logOut = useLogOut(navigation, ownNumber);

  // Returning true marks the press as handled, as in React Native's BackHandler, so the default
  // back action does not run on top of goBack.
  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  const changePin = () => {
    // Not awaited, so navigation does not wait for the event. A recoveryMethod of "email" is sent
    // as "Email address"; "", which is also the value before the answer arrives, is sent as "Call
    // center".
    void trackSettings(EVENTS.pinResetStarted, {
      entry_point: SETTINGS_SCREEN_NAME,
      pin_reset_method: pinResetMethod(recoveryMethod),
    });
    navigation.navigate('ExistPin');
  };

  // Pressing the open list's card closes it, and pressing the other card switches over: with
  // "language" open, "about" gives "about", and "about" again gives null. The updater form
  // compares with the latest state, not the one of this render.
  const toggleList = (list: Exclude<OpenList, null>) => setOpenList((open) => (open === list ? null : list));

  const chooseLanguage = (code: Language) => {
    // Picking the language already in use only closes the list: no dialog and no event. While
    // language is still null no code matches, so a pick goes on to the dialog. On that path the
    // list stays open behind it.
    if (code === language) {
      setOpenList(null);
      return;
    }
    setChosenLanguage(code);
    // Sent at the choice, in the language still in use, whether or not the restart follows.
    void trackSettings(EVENTS.languagesSettingChanged);
  };

  // The stack keeps this page mounted under the terms page, so a list left open would still be
  // open on return.
  const openTerms = () => {
    setOpenList(null);
    navigation.navigate('TermsAndCondtions', { pageType: 'settings' });
  };

  const callCentre = () => {
    try {
      dial(links.callCentreNumber);
    } catch {
      // a dialler that cannot open leaves the page as it is
    }
  };

  // Later siblings are drawn over earlier ones: the support button has to follow the ScrollView to
  // float above it, and the loading overlay and the errors come last to cover the page.
  return (
    <View style={local.page} testID="settings-page">
      <StatusBar backgroundColor={palette.surface.screen} barStyle="dark-content" />
      <ScreenHeader
        onBack={() => navigation.goBack()}
        backTestID="settings-back"
        title={t('settings_screen_heading')}
        titleLines={2}
      />
      <ScrollView contentContainerStyle={local.content}>
        <Card>
          <Row
            glyph="profile"
            label={t('settings_profile_heading_label')}
            description={t('settings_profile_description_label')}
            descriptionLines={3}
            onPress={() => navigation.navigate('MyProfile')}
            testID="settings-profile"
          />
        </Card>

        <Card title={t('settings_security_heading_label')}>
          <Row
            glyph="changePin"
            label={t('settings_security_change_pin_label')}
            onPress={changePin}
            testID="settings-change-pin"
          />
          <Row
            glyph="recovery"
            label={t('settings_security_change_recovery_label')}
            description={t('settings_security_change_recovery_description_label')}
            onPress={() => setPickerOpen(true)}
            testID="settings-change-recovery"
          />
          <FingerprintRow />
        </Card>

        <LanguageCard
          language={language}
          open={openList === 'language'}
          onToggle={() => toggleList('language')}
          onChoose={chooseLanguage}
        />
        <AboutCard
          open={openList === 'about'}
          onToggle={() => toggleList('about')}
          privacyPolicy={links.privacyPolicy}
          storeLink={links.storeLink}
          onTerms={openTerms}
        />

        <View style={local.foot}>
          <Text style={[shared.fontRegular, local.version]}>{t('settings_version_label')}</Text>
          <Pressable onPress={() => void logOut()} role="link" hitSlop={8} testID="settings-logout">
            <Text style={[shared.fontBold, local.logout]}>{t('settings_logout_button_label')}</Text>
          </Pressable>
        </View>
      </ScrollView>

      <Pressable
        style={local.support}
        onPress={() => setSupportOpen(true)}
        role="button"
        aria-label={t('contact_call_center_label')}
        testID="settings-support"
      >
        <Animation source="callCentre" style={local.supportAnimation} />
      </Pressable>

      <RecoveryMethodPicker
        visible={pickerOpen}
        host="Settings"
        onClose={() => setPickerOpen(false)}
        callCentreNumber={links.callCentreNumber}
      />
      <LanguageRestartDialog
        language={chosenLanguage}
        onDismiss={() => setChosenLanguage(null)}
        testIDs={RESTART_TEST_IDS}
      />
      <SupportSheet
        visible={supportOpen}
        onClose={() => setSupportOpen(false)}
        onCall={callCentre}
        onWhatsapp={() => openUrl(links.whatsapp)}
        onFacebook={() => openUrl(links.facebook)}
      />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * The support button is 66 high and sits 25 from the bottom, so it reaches up to 91; the content's
 * bottom padding of 100 lets the logout link scroll clear of it. Half the width as radius makes it
 * a circle, and the hidden overflow clips the animation to that shape.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  content: { paddingHorizontal: px.px16, paddingBottom: px.px100 },
  foot: { alignItems: 'center', marginTop: px.px25, gap: px.px10 },
  version: { fontSize: px.px12, color: palette.text.description },
  logout: { fontSize: px.px16, color: PRIMARY_COLOR, textDecorationLine: 'underline' },
  support: {
    position: 'absolute',
    end: px.px16,
    bottom: px.px25,
    width: px.px66,
    height: px.px66,
    borderRadius: px.px66 / 2,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  supportAnimation: { width: px.px60, height: px.px60 },
});
