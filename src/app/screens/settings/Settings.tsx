import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { LanguageRestartDialog } from '../../components/LanguageRestartDialog';
import { RecoveryMethodPicker } from '../../components/RecoveryMethodPicker';
import { ScreenHeader } from '../../components/ScreenHeader';
import { EVENTS, type Properties } from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders, shortHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import { nationalFromServer } from '../../core/countryPhoneFormat';
import { ErrorList } from '../../core/ErrorList';
import { LoadingState } from '../../core/LoadingState';
import { logout } from '../../core/logout';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, type Language } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { useHardwareBackWhileFocused } from '../../core/useHardwareBackWhileFocused';
import { dial } from '../../platform/dialler';
import { openUrl } from '../../platform/linking';
import { readWalletSession } from '../../core/walletSession';
import { FingerprintRow } from './FingerprintRow';
import { Card, DropdownCard, ListRow, Row } from './SettingsParts';
import {
  languageName,
  NO_LINKS,
  pinResetMethod,
  recoveryMethodOf,
  SETTINGS_LOCATIONS,
  SETTINGS_SCREEN_NAME,
  supportLinksOf,
} from './settingsRules';
import { SupportSheet } from './SupportSheet';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'Settings'>;

type OpenList = 'language' | 'about' | null;

type Locations = (typeof SETTINGS_LOCATIONS)[keyof typeof SETTINGS_LOCATIONS];

// Each language in its own words, whatever the interface language.
const LANGUAGE_ROWS: readonly { code: Language; name: string }[] = [
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'عربي' },
  { code: 'mg', name: 'Malagasy' },
];

const RESTART_TEST_IDS = {
  dialog: 'settings-language-restart',
  backdrop: 'settings-language-restart-backdrop',
  close: 'settings-language-restart-close',
  button: 'settings-language-restart-button',
};

const track = (eventName: string, properties: Properties = {}) =>
  trackOnScreen(SETTINGS_SCREEN_NAME, eventName, properties);

/** The signed-in customer's settings: profile, PIN and recovery, fingerprint, language, links, support, logout. */
export default function Settings({ navigation }: Props) {
  const errors = useErrorModal();
  const { raise } = errors;

  const [language, setLanguage] = useState<string | null>(null);
  const [ownNumber, setOwnNumber] = useState('');
  const [links, setLinks] = useState(NO_LINKS);
  // As loaded when the page opened: a change made here does not alter it.
  const [recoveryMethod, setRecoveryMethod] = useState('');
  const [busy, setBusy] = useState(false);
  const [openList, setOpenList] = useState<OpenList>(null);
  const [chosenLanguage, setChosenLanguage] = useState<Language | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [supportOpen, setSupportOpen] = useState(false);
  const leaving = useRef(false);

  useEffect(() => {
    let live = true;

    // The stored values are read once; the two requests below name them too.
    const session = readWalletSession();
    void session.then(({ language: stored, customer }) => {
      if (!live) return;
      setLanguage(stored);
      setOwnNumber(nationalFromServer(customer.confTelNumber));
    });

    void track(EVENTS.screenViewed);

    // The two requests share the busy flag: the first answer turns the overlay off.
    const load = async (send: () => Promise<Response>, where: Locations, keep: (data: unknown) => void) => {
      setBusy(true);
      const reply = await readReply(Promise.resolve().then(send));
      if (!live) return;
      setBusy(false);
      if (reply === null) raise('generic_error', where.noReply);
      else if (reply.code !== '00') raise(reply.code, where.reply, reply.message);
      else keep(reply.data);
    };

    void load(
      async () => {
        const { country, language: stored } = await session;
        return ApiClient.countrySetup(shortHeaders(), country, stored);
      },
      SETTINGS_LOCATIONS.country,
      (data) => setLinks(supportLinksOf(data)),
    );
    void load(
      async () => {
        const { country, customer } = await session;
        return ApiClient.getRecoveryOption({ customerId: customer.customerNumber }, await fullHeaders(), country);
      },
      SETTINGS_LOCATIONS.recovery,
      (data) => setRecoveryMethod(recoveryMethodOf(data)),
    );
    return () => {
      live = false;
    };
  }, [raise]);

  useHardwareBackWhileFocused(navigation, () => {
    navigation.goBack();
    return true;
  });

  const changePin = () => {
    void track(EVENTS.pinResetStarted, {
      entry_point: SETTINGS_SCREEN_NAME,
      pin_reset_method: pinResetMethod(recoveryMethod),
    });
    navigation.navigate('ExistPin');
  };

  const toggleList = (list: Exclude<OpenList, null>) => setOpenList((open) => (open === list ? null : list));

  const chooseLanguage = (code: Language) => {
    if (code === language) {
      setOpenList(null);
      return;
    }
    setChosenLanguage(code);
    // Sent at the choice, in the language still in use, whether or not the restart follows.
    void track(EVENTS.languagesSettingChanged);
  };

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

  // At once, without a confirmation; each write waits for the one before it.
  const logOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await setLocalStorage('@BioEnrollment', 'not_exist');
      await setLocalStorage('@LogoutFlag', 'active');
      await setLocalStorage('@userStatus', ownNumber);
      await logout(navigation);
    } catch {
      // the customer stays on the page and may try again
    } finally {
      leaving.current = false;
    }
  };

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

        <DropdownCard
          glyph="language"
          label={t('settings_language_heading_label')}
          value={languageName(language)}
          open={openList === 'language'}
          onPress={() => toggleList('language')}
          testID="settings-language"
        >
          {LANGUAGE_ROWS.map(({ code, name }, index) => (
            <ListRow
              key={code}
              last={index === LANGUAGE_ROWS.length - 1}
              label={name}
              onPress={() => chooseLanguage(code)}
              direction={code === 'ar' ? 'rtl' : 'ltr'}
              testID={`settings-language-${code}`}
            />
          ))}
        </DropdownCard>

        <DropdownCard
          glyph="about"
          label={t('settings_about_heading_label')}
          value={t('settings_about_description_label')}
          open={openList === 'about'}
          onPress={() => toggleList('about')}
          testID="settings-about"
        >
          {/* The policy and the Facebook page would open in an in-app browser; the browser has none, so
              they go to the system's opener like the other links. */}
          <ListRow
            label={t('settings_privacy_policy_label')}
            onPress={() => openUrl(links.privacyPolicy)}
            testID="settings-privacy"
          />
          <ListRow label={t('settings_terms_label')} onPress={openTerms} testID="settings-terms" />
          <ListRow
            label={t('settings_rate_app_label')}
            onPress={() => openUrl(links.storeLink)}
            testID="settings-rate"
            last
          />
        </DropdownCard>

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
