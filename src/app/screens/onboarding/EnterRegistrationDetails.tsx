import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { mdiCog } from '@mdi/js';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LanguagePicker } from '../../components/LanguagePicker';
import { PhoneField } from '../../components/PhoneField';
import { MireloLogo } from '../../components/pictures/MireloLogo';
import { ScreenErrorDialog } from '../../components/ScreenErrorDialog';
import {
  analyticsContext,
  mixpanelgetpeople,
  mixpanelIdentify,
  mixpanelSuperProperties,
  mixpanelTrack,
} from '../../core/analytics';
import { ApiClient } from '../../core/api/ApiClient';
import { fullHeaders } from '../../core/api/headers';
import { readReply } from '../../core/api/reply';
import {
  DEFAULT_COUNTRY_ROW,
  isCompleteNumber,
  nationalFromServer,
  type CountryCode,
} from '../../core/countryPhoneFormat';
import { ErrorList } from '../../core/ErrorList';
import { MONTH_KEYS } from '../../core/money';
import { SvgIcon } from '../../core/icons';
import { LoadingState } from '../../core/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { getLocalStorage, setLocalStorage } from '../../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t, upperLanguage } from '../../core/translations';
import { useErrorModal } from '../../core/useErrorModal';
import { onHardwareBack } from '../../platform/hardwareBack';
import { isRightToLeft } from '../../platform/linking';
import { AlreadyRegisteredDialog } from './registration/AlreadyRegisteredDialog';
import { DropdownPicker, type DropdownOption } from './registration/DropdownPicker';
import {
  birthDateMatches,
  DAYS,
  DEFAULT_BIRTH_DATE,
  dobText,
  isValidBirthDate,
  signUpEnabled,
  yearList,
  type BirthDate,
} from './registration/registrationChecks';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterRegistrationDetails'>;

const SCREEN_NAME = 'Sign up form';
const SHEET_HEIGHT = 640;

/** The registration check's `data`: stored whole, four fields read here. */
type CustomerRecord = Record<string, unknown> & {
  accountExist?: unknown;
  customerNumber?: unknown;
  dateOfBirth?: unknown;
  confTelNumber?: unknown;
};

/** Keys of the two lines of the form's error dialog; "" leaves a line empty. */
type DialogLines = readonly [bold: string, regular: string];

const DATE_ERROR: DialogLines = ['registration_date_of_birth_error_heading', 'registration_date_of_birth_error_label'];
const NUMBER_ERROR: DialogLines = [
  'registration_mobile_number_error_heading',
  'registration_mobile_number_error_heading_2',
];
const GENERIC_ERROR: DialogLines = ['', 'generic_error_message_label'];
const NO_ACCOUNT_ERROR: DialogLines = ['', 'no_account_error_label'];

/** The form's own texts for the answers of the registration check that are not "00". */
function checkErrorLines(code: string | undefined): DialogLines {
  switch (code) {
    case '15':
      return NUMBER_ERROR;
    case '0010':
      return ['', 'service_unavailable_error_label'];
    case '96':
      return ['', 'system_malfuntion_error'];
    default:
      return GENERIC_ERROR;
  }
}

function isRecord(value: unknown): value is CustomerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The sign-up of an existing customer: country, phone number, date of birth and terms. */
export default function EnterRegistrationDetails({ navigation }: Props) {
  const [country, setCountry] = useState<CountryCode>(DEFAULT_COUNTRY_ROW.code);
  const [national, setNational] = useState('');
  const [birthDate, setBirthDate] = useState<BirthDate>(DEFAULT_BIRTH_DATE);
  const [openPicker, setOpenPicker] = useState<'day' | 'month' | 'year' | null>(null);
  const [termsOn, setTermsOn] = useState(false);
  const [record, setRecord] = useState<CustomerRecord | null>(null);
  const [dialog, setDialog] = useState<{ open: boolean; lines: DialogLines }>({ open: false, lines: GENERIC_ERROR });
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);
  const [languagePickerOpen, setLanguagePickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  const { raise } = errors;
  // A press while a request runs is ignored: no second sign-up or device report.
  const running = useRef(false);

  // Looked up once, when the form opens.
  const [dayOptions] = useState<DropdownOption[]>(() => DAYS.map((day) => ({ label: String(day), value: day })));
  const [monthOptions] = useState<DropdownOption[]>(() =>
    MONTH_KEYS.map((key, index) => ({ label: t(key), value: index })),
  );
  const [yearOptions] = useState<DropdownOption[]>(() =>
    yearList(new Date().getFullYear()).map((year) => ({ label: String(year), value: year })),
  );

  const enabled = signUpEnabled(national, country, termsOn);
  const dateValid = useMemo(() => isValidBirthDate(birthDate), [birthDate]);
  const rtl = isRightToLeft();

  useEffect(() => {
    void getLocalStorage('@UserLanguage')
      .catch(() => null)
      .then((language) =>
        mixpanelTrack({
          eventName: 'Screen Viewed',
          properties: { screen_language: upperLanguage(language), screen_name: SCREEN_NAME },
        }),
      );
  }, []);

  const leaveToWelcome = useCallback(() => navigation.replace('OnBoardingSteps'), [navigation]);

  // Each focus: the terms switch follows the stored flag; the back key is ours while in front.
  useFocusEffect(
    useCallback(() => {
      let current = true;
      void getLocalStorage('@terms')
        .catch(() => null)
        .then((stored) => {
          if (current) setTermsOn(stored === 'true');
        });
      const release = onHardwareBack(() => {
        // Under the busy overlay the key is swallowed, as the overlay's own dialog would.
        if (!running.current) leaveToWelcome();
        return true;
      });
      return () => {
        current = false;
        release();
      };
    }, [leaveToWelcome]),
  );

  const showDialog = (lines: DialogLines) => setDialog({ open: true, lines });

  const openTerms = async () => {
    try {
      await setLocalStorage('@terms', termsOn ? 'true' : 'false');
    } catch {
      // the page opens all the same; the switch is read back from what is stored
    }
    navigation.navigate('TermsAndCondtions');
  };

  const completeSignUp = async (customer: CustomerRecord, customerNumber: string) => {
    await setLocalStorage('@UserDetails', JSON.stringify(customer));
    await setLocalStorage('@UserCountry', country);
    const userId = `${country}_${customerNumber}`;
    analyticsContext.userid = userId;
    await mixpanelIdentify({ id: userId });
    await mixpanelgetpeople({ key: 'user_id', value: userId });
    void mixpanelSuperProperties({ properties: { user_id: userId } });
    const language = await getLocalStorage('@UserLanguage').catch(() => null);
    void mixpanelTrack({
      eventName: 'Signup Flow Steps Completed',
      properties: {
        screen_language: upperLanguage(language),
        screen_name: SCREEN_NAME,
        step_number: '1',
        step_name: 'User Identification',
      },
    });
    navigation.navigate('ValidateOtp', { flowType: 'registration', customerId: customerNumber });
  };

  const signUp = async () => {
    if (!enabled || running.current) return;
    if (!dateValid) return showDialog(DATE_ERROR);
    if (!isCompleteNumber(national, country)) return showDialog(NUMBER_ERROR);
    const dob = dobText(birthDate);
    running.current = true;
    setBusy(true);
    try {
      const checked = await readReply(
        ApiClient.validateUserNew({ username: national, dob, countryCode: country }, await fullHeaders()),
      ).catch(() => null);
      if (checked === null || (checked.code === '00' && !isRecord(checked.data))) {
        setBusy(false);
        raise('generic_error', 'Validating the user');
        return showDialog(GENERIC_ERROR);
      }
      if (checked.code !== '00') {
        setBusy(false);
        return showDialog(checkErrorLines(checked.code));
      }
      const customer = checked.data as CustomerRecord;
      if (customer.accountExist !== 'Yes') {
        setBusy(false);
        return showDialog(NO_ACCOUNT_ERROR);
      }
      const customerNumber = textOf(customer.customerNumber);
      // A record without its customer number cannot be checked further: a failed answer.
      if (customerNumber === '') {
        setBusy(false);
        raise('generic_error', 'Validating the user');
        return showDialog(GENERIC_ERROR);
      }
      setRecord(customer);

      const recovery = await readReply(
        ApiClient.getRecoveryOption({ customerId: customerNumber }, await fullHeaders(), country),
      ).catch(() => null);
      setBusy(false);
      if (recovery === null) return raise('generic_error', 'Get Recovery option');
      if (recovery.code === '00') return setAlreadyRegistered(true);
      if (recovery.code !== '36') return showDialog(GENERIC_ERROR);

      if (!birthDateMatches(dob, customer.dateOfBirth)) return showDialog(DATE_ERROR);
      await completeSignUp(customer, customerNumber);
    } catch {
      // a store that refuses the record: nothing is handed over, the form can be sent again
      setBusy(false);
      showDialog(GENERIC_ERROR);
    } finally {
      running.current = false;
    }
  };

  const reportNewDevice = async () => {
    if (record === null || running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const language = (await getLocalStorage('@UserLanguage').catch(() => null)) ?? '';
      const phone = textOf(record.confTelNumber);
      const body = {
        countryCode: country,
        username: textOf(record.customerNumber),
        language,
        languageCode: language,
        type: 'CUSTOMER_LOGIN_ALERT',
        phone,
        status: '1',
        userType: 'Customer',
        usernameAsPhone: nationalFromServer(phone),
        notificationType: 'EMAIL',
      };
      const answer = await readReply(ApiClient.newDeviceCheck(body, await fullHeaders(), country)).catch(() => null);
      setBusy(false);
      if (answer === null) return raise('generic_error', 'Checking new user login');
      setAlreadyRegistered(false);
      navigation.replace('VerifyMobile', {
        flowType: 'CUSTOMER_LOGIN_ALERT',
        mobileNumber: nationalFromServer(phone),
        countryCode: country,
      });
    } finally {
      running.current = false;
    }
  };

  const togglePicker = (picker: 'day' | 'month' | 'year') => setOpenPicker((open) => (open === picker ? null : picker));
  const choose = (part: keyof BirthDate) => (value: number) => {
    setBirthDate((date) => ({ ...date, [part]: value }));
    setOpenPicker(null);
  };

  const direction = rtl ? 'rtl' : 'ltr';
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
          <Svg width={px.px28} height={px.px28} viewBox="0 0 24 24" aria-hidden>
            <Path d={mdiCog} fill={SECONDARY_COLOR} />
          </Svg>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <MireloLogo size={px.px60} />
        <Text style={[shared.fontBold, local.heading]}>{t('registration_heading')}</Text>
        <Text style={[shared.fontRegular, local.intro]}>{t('registration_label_1')}</Text>

        <Text style={[shared.fontSemiBold, local.label]}>{t('registration_mobile_number_label')}</Text>
        <PhoneField
          country={country}
          onCountryChange={setCountry}
          value={national}
          onChangeValue={setNational}
          sheetHeight={SHEET_HEIGHT}
          testID="phone-field"
        />

        <Text style={[shared.fontSemiBold, local.label]}>{t('registration_date_of_birth_label')}</Text>
        <View style={local.datePickers}>
          <DropdownPicker
            options={dayOptions}
            value={birthDate.day}
            open={openPicker === 'day'}
            onToggle={() => togglePicker('day')}
            onChoose={choose('day')}
            testID="dob-day"
          />
          <View style={local.pickerGap} />
          <DropdownPicker
            options={monthOptions}
            value={birthDate.month}
            open={openPicker === 'month'}
            onToggle={() => togglePicker('month')}
            onChoose={choose('month')}
            testID="dob-month"
          />
          <View style={local.pickerGap} />
          <DropdownPicker
            options={yearOptions}
            value={birthDate.year}
            open={openPicker === 'year'}
            onToggle={() => togglePicker('year')}
            onChoose={choose('year')}
            testID="dob-year"
          />
        </View>

        <View style={local.termsBox}>
          <Switch
            value={termsOn}
            onValueChange={setTermsOn}
            trackColor={{ true: PRIMARY_COLOR, false: palette.border.default }}
            thumbColor={palette.white}
            aria-label={t('registration_terms_button_label')}
            testID="terms-switch"
          />
          <Pressable style={local.termsLink} onPress={() => void openTerms()} role="link" testID="terms-link">
            <Text style={[shared.fontMedium, local.termsText]}>{t('registration_terms_button_label')}</Text>
            <View style={local.arrowCircle}>
              <SvgIcon name="chevron-right" size={px.px16} color={palette.white} direction={direction} />
            </View>
          </Pressable>
        </View>
      </ScrollView>

      <View style={local.footer}>
        <Pressable
          style={[local.half, local.loginHalf]}
          onPress={() => navigation.replace('VerifyMobile', { flowType: 'TO_LOGIN' })}
          role="button"
          testID="login-button"
        >
          <Text style={[shared.fontBold, local.loginLabel]}>{t('registration_login_button_label')}</Text>
        </Pressable>
        <Pressable
          style={[local.half, shared.bgPrimary]}
          onPress={() => void signUp()}
          disabled={!enabled}
          aria-disabled={!enabled}
          role="button"
          testID="sign-up-button"
        >
          <View style={[local.signUpInner, !enabled && local.dimmed]}>
            <Text style={[shared.fontBold, local.signUpLabel]}>{t('sing_in_screen_sing_up_button_label')}</Text>
            <View style={[local.arrowCircle, local.arrowOnPrimary]}>
              <SvgIcon name="chevron-right" size={px.px16} color={PRIMARY_COLOR} direction={direction} />
            </View>
          </View>
        </Pressable>
      </View>

      <ScreenErrorDialog
        visible={dialog.open}
        boldLine={dialog.lines[0] ? t(dialog.lines[0]) : ''}
        line={dialog.lines[1] ? t(dialog.lines[1]) : ''}
        onClose={() => setDialog((shown) => ({ ...shown, open: false }))}
      />
      <AlreadyRegisteredDialog
        visible={alreadyRegistered}
        onClose={() => setAlreadyRegistered(false)}
        onLogin={() => void reportNewDevice()}
      />
      <LanguagePicker
        visible={languagePickerOpen}
        onClose={() => setLanguagePickerOpen(false)}
        screenName={SCREEN_NAME}
      />
      <ErrorList {...errors.props} />
      {busy && <LoadingState />}
    </View>
  );
}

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
  datePickers: { flexDirection: 'row', alignItems: 'flex-start' },
  pickerGap: { width: px.px8 },
  termsBox: { flexDirection: 'row', alignItems: 'center', marginTop: px.px25 },
  termsLink: { flex: 1, flexDirection: 'row', alignItems: 'center', marginStart: px.px12 },
  termsText: { flex: 1, fontSize: px.px14, color: SECONDARY_COLOR, textDecorationLine: 'underline' },
  arrowCircle: {
    width: px.px25,
    height: px.px25,
    borderRadius: px.px25 / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SECONDARY_COLOR,
    marginStart: px.px8,
  },
  arrowOnPrimary: { backgroundColor: palette.white },
  footer: { flexDirection: 'row', minHeight: px.px60 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: px.px10 },
  loginHalf: { backgroundColor: palette.white },
  loginLabel: { fontSize: px.px16, color: SECONDARY_COLOR, textAlign: 'center' },
  signUpInner: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  signUpLabel: { flexShrink: 1, fontSize: px.px16, color: palette.white, textAlign: 'center' },
  dimmed: { opacity: 0.4 },
});
