/*
 * Shows the sign-up form and holds its field values, while `useRegistration` does the checking,
 * the requests and the storing. Each render derives from number, country and terms whether sign-up
 * is allowed, and hands that to both the footer button and the hook. The hook gives back what to
 * show: an error dialog, the already-registered dialog or the busy overlay. Failures it raises go
 * through `errors.raise` to the shared error list. Welcome and sign-in replace this screen,
 * whereas the terms page opens on top of it.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { mdiCog } from '@mdi/js';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LanguagePicker } from '../../components/LanguagePicker';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { ScreenErrorDialog } from '../../components/ScreenErrorDialog';
import { useOnOpen } from '../../components/useOnOpen';
import { useTermsSwitch } from '../../components/useTermsSwitch';
import { DEFAULT_COUNTRY_ROW, type CountryCode } from '../../core/countryPhoneFormat';
import { ErrorList } from '../../components/ErrorList';
import { PathIcon, SvgIcon } from '../../components/pictures/PathIcon';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { onHardwareBack } from '../../platform/hardwareBack';
import { isRightToLeft } from '../../platform/linking';
import { palette } from '../../core/palette';
import { LabelledPhoneField } from './LabelledPhoneField';
import { AlreadyRegisteredDialog } from './registration/AlreadyRegisteredDialog';
import { BirthDatePickers } from './registration/BirthDatePickers';
import { RegistrationFooter } from './registration/RegistrationFooter';
import { REGISTRATION_SCREEN_NAME } from './registration/registrationRecord';
import { DEFAULT_BIRTH_DATE, signUpEnabled, type BirthDate } from './registration/registrationChecks';
import { TermsSwitch } from './registration/TermsSwitch';
import { useRegistration } from './registration/useRegistration';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterRegistrationDetails'>;

/** The sign-up of an existing customer: country, phone number, date of birth and terms. */
export default function EnterRegistrationDetails({ navigation }: Props) {
  const [country, setCountry] = useState<CountryCode>(DEFAULT_COUNTRY_ROW.code);
  const [national, setNational] = useState('');
  // The default is a real date, 1 January 2000, and is sent as such if the pickers are left alone.
  // The date has no part in `enabled`; it is checked when sign-up is pressed.
  const [birthDate, setBirthDate] = useState<BirthDate>(DEFAULT_BIRTH_DATE);
  const { termsOn, setTermsOn, keep } = useTermsSwitch();
  const [languagePickerOpen, setLanguagePickerOpen] = useState(false);
  const errors = useErrorModal();
  // Computed anew on each render instead of being stored, so it cannot lag behind a change of
  // country, number or switch.
  const enabled = signUpEnabled(national, country, termsOn);
  const registration = useRegistration({
    navigation,
    form: { country, national, birthDate, enabled },
    raise: errors.raise,
  });
  // `running` is a ref, so the back-key handler reads its present value without being registered
  // again. What is drawn depends on `registration.busy` instead, since changing a ref does not
  // cause a render.
  const { running, dialog } = registration;
  const direction = isRightToLeft() ? 'rtl' : 'ltr';

  useOnOpen(() => trackOnScreen(REGISTRATION_SCREEN_NAME, 'Screen Viewed'));

  // Memoised because the focus effect below depends on it: a new function on each render would
  // release and register the back key every time. `replace` takes the form off the stack, so going
  // back from the welcome does not return to it.
  const leaveToWelcome = useCallback(() => navigation.replace('OnBoardingSteps'), [navigation]);

  // The back key is ours while in front.
  useFocusEffect(
    useCallback(() => {
      const release = onHardwareBack(() => {
        // Under the busy overlay the key is swallowed, as the overlay's own dialog would.
        if (!running.current) leaveToWelcome();
        // Returned in both cases. With false the platform would carry on with its own back action,
        // on top of the move to the welcome or in the middle of a running sign-up.
        return true;
      });
      // Called when the screen loses focus or unmounts, so the terms page on top does not have its
      // back key taken by this form.
      return release;
    }, [leaveToWelcome, running]),
  );

  // The page opens even when the switch could not be stored: it is read back from the store.
  const openTerms = async () => {
    // Awaited so that the write is over before the form loses focus; otherwise coming back could
    // read the old flag and undo the customer's choice.
    await keep();
    // Pushed with `navigate`, so the form stays mounted underneath and keeps number, country and
    // date. The route name is spelled as the route table has it and must match it exactly.
    navigation.navigate('TermsAndCondtions');
  };

  // The footer sits outside the scroll view and so stays in place while the fields scroll. Taps
  // are persisted as "handled" so that a button works on the first tap while the keyboard is up.
  // An empty dialog line is passed on as '' without asking for a translation. The busy overlay
  // comes last, which draws it above its siblings.
  return (
    <View style={local.page} testID="enter-registration-details">
      <View style={local.header}>
        <Pressable
          style={local.backButton}
          onPress={leaveToWelcome}
          role="button"
          aria-label="back"
          testID="back-button"
        >
          <SvgIcon name="chevron-left" size={px.px25} color={SECONDARY_COLOR} direction={direction} />
        </Pressable>
        <Pressable
          onPress={() => setLanguagePickerOpen(true)}
          role="button"
          aria-label="settings"
          testID="settings-button"
        >
          <PathIcon d={mdiCog} size={px.px28} color={SECONDARY_COLOR} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <MireloLogo size={px.px60} />
        <Text style={[shared.fontBold, local.heading]}>{t('registration_heading')}</Text>
        <Text style={[shared.fontRegular, local.intro]}>{t('registration_label_1')}</Text>

        <LabelledPhoneField
          label={t('registration_mobile_number_label')}
          labelStyle={local.label}
          country={country}
          onCountryChange={setCountry}
          value={national}
          onChangeValue={setNational}
          testID="phone-field"
        />

        <Text style={[shared.fontSemiBold, local.label]}>{t('registration_date_of_birth_label')}</Text>
        <BirthDatePickers value={birthDate} onChange={setBirthDate} />

        <TermsSwitch on={termsOn} onChange={setTermsOn} onOpenTerms={() => void openTerms()} direction={direction} />
      </ScrollView>

      <RegistrationFooter
        onLogin={() => navigation.replace('VerifyMobile', { flowType: 'TO_LOGIN' })}
        onSignUp={() => void registration.signUp()}
        signUpEnabled={enabled}
        direction={direction}
      />

      <ScreenErrorDialog
        visible={dialog.open}
        boldLine={dialog.lines[0] ? t(dialog.lines[0]) : ''}
        line={dialog.lines[1] ? t(dialog.lines[1]) : ''}
        onClose={registration.closeDialog}
      />
      <AlreadyRegisteredDialog
        visible={registration.alreadyRegistered}
        onClose={registration.closeAlreadyRegistered}
        onLogin={() => void registration.reportNewDevice()}
      />
      <LanguagePicker
        visible={languagePickerOpen}
        onClose={() => setLanguagePickerOpen(false)}
        screenName={REGISTRATION_SCREEN_NAME}
      />
      <ErrorList {...errors.props} />
      {registration.busy && <LoadingState />}
    </View>
  );
}

/**
 * Sizes, colours and spacing only; the fonts come from the shared styles. `label` serves both the
 * phone field and the date heading, so a change moves the two together. The back button's radius
 * is half its width, which makes it a circle.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px.px16,
    paddingTop: px.px16,
  },
  backButton: {
    width: px.px40,
    height: px.px40,
    borderRadius: px.px40 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  content: { paddingHorizontal: px.px20, paddingBottom: px.px36, alignItems: 'stretch' },
  heading: { fontSize: px.px25, color: SECONDARY_COLOR, marginTop: px.px16 },
  intro: { fontSize: px.px14, color: palette.text.body, marginTop: px.px8 },
  label: { fontSize: px.px14, color: SECONDARY_COLOR, marginTop: px.px25, marginBottom: px.px8 },
});
