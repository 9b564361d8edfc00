import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { analyticsContext, EVENTS, mixpanelgetpeople, mixpanelTrack, type Properties } from '../core/analytics';
import { ApiClient } from '../core/api/ApiClient';
import { fullHeaders, requestId } from '../core/api/headers';
import { readReply, type Reply } from '../core/api/reply';
import { countryRow, maskTyped, nationalFromServer } from '../core/countryPhoneFormat';
import { ErrorList } from '../core/ErrorList';
import { LoadingState } from '../core/LoadingState';
import type { AppNavigation } from '../core/navigation';
import { readStoredCustomer } from '../core/customerRecord';
import { storedScreenLanguage } from '../core/screenEvents';
import { getLocalStorage } from '../core/storage';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../core/styles';
import { t } from '../core/translations';
import { useErrorModal } from '../core/useErrorModal';
import { isRightToLeft } from '../platform/linking';
import { Animation } from './Animation';
import { DialogFrame } from './DialogFrame';
import { RecoveryIcon, type RecoveryIconName } from './recovery/RecoveryIcons';
import {
  emailValidity,
  leftPhoneField,
  nextEnabled,
  phoneText,
  type RecoveryChoice,
  type Validity,
} from './recovery/recoveryRules';
import { SuccessAnimationModal } from './SuccessAnimationModal';
import { palette } from '../core/palette';

const SUCCESS_MS = 2000;
const EMAIL_PLACEHOLDER = 'name@example.com';

/** The analytics screen name: a fixed text, or a suffix after the host's subject (an account's or a loan's name). */
export type RecoveryScreenName = string | { suffix: string };

export interface RecoveryPickerHost {
  screenName: RecoveryScreenName;
  /** Location phrases of a failed call-centre save: a reply other than "00", and no usable reply. */
  saveFailureLocation: { reply: string; noReply: string };
  /** People property that takes the typed e-mail address, by the road taken. */
  emailPeopleKey: { callCentre: EmailPeopleKey; phoneOrEmail: EmailPeopleKey };
  /** Showing and hiding keep the rows, texts and call-centre selection. */
  keepsInputs: boolean;
  /**
   * The settings page's change of method: its own events, one step event for the road taken with
   * the people properties set after it, and `flowType` "changeRecovery".
   */
  changeFlow: boolean;
}

type EmailPeopleKey = '$email' | 'email';

export type RecoveryPickerHostName =
  | 'HomePage'
  | 'MyAccounts'
  | 'TransactionHistory'
  | 'MenuTransferComponent'
  | 'MenuBeneficiaryComponent'
  | 'LoanMenu'
  | 'LoanDetails'
  | 'Settings';

function host(screenName: RecoveryScreenName, location: string, fields: Partial<RecoveryPickerHost> = {}) {
  return {
    screenName,
    saveFailureLocation: { reply: location, noReply: location },
    // Only the home page names the e-mail "$email" on the call-centre road; every host does on the other.
    emailPeopleKey: { callCentre: 'email', phoneOrEmail: '$email' },
    keepsInputs: false,
    changeFlow: false,
    ...fields,
  } satisfies RecoveryPickerHost;
}

export const RECOVERY_PICKER_HOSTS: Readonly<Record<RecoveryPickerHostName, RecoveryPickerHost>> = Object.freeze({
  HomePage: host('Home page', 'Updating Recovery option', {
    emailPeopleKey: { callCentre: '$email', phoneOrEmail: '$email' },
  }),
  MyAccounts: host('My Accounts page', 'Updating Recovery option'),
  TransactionHistory: host({ suffix: ' Account Details page' }, 'Update Recovery option', { keepsInputs: true }),
  MenuTransferComponent: host('Transfers page', 'Update Recovery option'),
  MenuBeneficiaryComponent: host('Beneficiary management page', 'Update Recovery option'),
  LoanMenu: host('Loans page', 'Update Recovery option'),
  LoanDetails: host({ suffix: ' Loan page' }, 'Update Recovery option', { keepsInputs: true }),
  Settings: host('Settings page', 'Update recovery option', {
    saveFailureLocation: { reply: 'Update recovery option', noReply: 'Updating Recovery option ' },
    changeFlow: true,
  }),
});

export type RecoveryMethodPickerProps = {
  visible: boolean;
  host: RecoveryPickerHostName;
  /** A press on the backdrop, or Next: the host hides the dialog. */
  onClose(): void;
  /** "+", `mobileCode` and `customerSupportNumber` of the country settings; reported to analytics. */
  callCentreNumber?: string;
  /** The call-centre choice was saved: the host sets its recovery flag. */
  onCallCentreSaved?(): void;
  /** The account's name (`TransactionHistory`) or the loan's (`LoanDetails`) before the screen name's suffix. */
  screenSubject?: string;
};

interface Inputs {
  phoneOpen: boolean;
  emailOpen: boolean;
  callCentre: boolean;
  phone: string;
  phoneValidity: Validity;
  phoneConflict: boolean;
  email: string;
  emailValidity: Validity;
}

const CLEARED: Inputs = {
  phoneOpen: false,
  emailOpen: false,
  callCentre: false,
  phone: '',
  phoneValidity: 'none',
  phoneConflict: false,
  email: '',
  emailValidity: 'none',
};

interface Customer {
  country: string;
  ownNumber: string;
}

const track = async (eventName: string, properties: Properties) => {
  const language = await storedScreenLanguage();
  void mixpanelTrack({ eventName, properties: { screen_language: language, ...properties } });
};

/** The dialog in which a signed-in customer without a PIN-recovery method chooses one. */
export function RecoveryMethodPicker({
  visible,
  host: hostName,
  onClose,
  callCentreNumber = '',
  onCallCentreSaved,
  screenSubject = '',
}: RecoveryMethodPickerProps) {
  const config = RECOVERY_PICKER_HOSTS[hostName];
  const navigation = useNavigation<AppNavigation>();
  const errors = useErrorModal();
  const { raise } = errors;
  const rtl = isRightToLeft();

  const [customer, setCustomer] = useState<Customer>({ country: '', ownNumber: '' });
  const [inputs, setInputs] = useState<Inputs>(CLEARED);
  // The last of the phone and e-mail rows pressed; kept across openings.
  const [chosen, setChosen] = useState<RecoveryChoice | null>(null);
  const [saving, setSaving] = useState(false);
  const [successShown, setSuccessShown] = useState(false);
  const savingRef = useRef(false);
  const alive = useRef(true);
  const successTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [shownBefore, setShownBefore] = useState(false);
  const [openings, setOpenings] = useState(0);
  if (visible !== shownBefore) {
    setShownBefore(visible);
    if (!config.keepsInputs) setInputs(CLEARED);
    if (visible) setOpenings((count) => count + 1);
  }

  const screenName =
    typeof config.screenName === 'string' ? config.screenName : `${screenSubject}${config.screenName.suffix}`;

  useEffect(() => {
    alive.current = true;
    void Promise.all([getLocalStorage('@UserCountry'), getLocalStorage('@UserDetails')])
      .then(([country, record]) => {
        if (!alive.current) return;
        setCustomer({
          country: country ?? '',
          ownNumber: nationalFromServer(readStoredCustomer(record).confTelNumber),
        });
      })
      .catch(() => undefined);
    return () => {
      alive.current = false;
      if (successTimer.current !== null) clearTimeout(successTimer.current);
    };
  }, []);

  const { changeFlow } = config;
  const announced = useRef(0);
  useEffect(() => {
    if (openings === announced.current) return;
    announced.current = openings;
    if (changeFlow)
      void track(EVENTS.pinRecoveryMethodChangementStarted, { screen_name: screenName, entry_point: screenName });
  }, [openings, changeFlow, screenName]);

  const format = countryRow(customer.country);
  const enabled = nextEnabled({ ...inputs, chosen }, customer.ownNumber, format.digits);

  const pressPhoneRow = () => {
    setInputs((previous) => ({
      ...previous,
      phoneOpen: !previous.phoneOpen,
      phone: '',
      phoneValidity: 'none',
      callCentre: false,
      emailOpen: false,
    }));
    setChosen('phone');
  };
  const pressEmailRow = () => {
    setInputs((previous) => ({
      ...previous,
      emailOpen: !previous.emailOpen,
      email: '',
      emailValidity: 'none',
      callCentre: false,
      phoneOpen: false,
    }));
    setChosen('email');
  };
  const pressCallCentreRow = () =>
    setInputs((previous) => ({ ...previous, callCentre: !previous.callCentre, phoneOpen: false, emailOpen: false }));

  const leavePhone = () =>
    setInputs((previous) => {
      const { validity, conflict } = leftPhoneField(previous.phone, customer.ownNumber, format.digits);
      return { ...previous, phoneValidity: validity, phoneConflict: conflict };
    });

  const saveCallCentre = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    let reply: Reply | null;
    try {
      const [record, country] = await Promise.all([getLocalStorage('@UserDetails'), getLocalStorage('@UserCountry')]);
      const body = { recoveryMethod: 'call_center', recoveryValue: requestId(9) };
      const pending = ApiClient.updateRecoveryOption(
        await fullHeaders(),
        body,
        country ?? '',
        readStoredCustomer(record).customerNumber,
      );
      reply = await readReply(pending);
    } catch {
      reply = null;
    }
    savingRef.current = false;
    if (!alive.current) return;
    setSaving(false);
    if (reply === null) {
      raise('generic_error', config.saveFailureLocation.noReply);
      return;
    }
    if (reply.code !== '00') {
      raise(reply.code, config.saveFailureLocation.reply, reply.message);
      return;
    }
    onCallCentreSaved?.();
    setSuccessShown(true);
    if (successTimer.current !== null) clearTimeout(successTimer.current);
    successTimer.current = setTimeout(() => {
      successTimer.current = null;
      setSuccessShown(false);
    }, SUCCESS_MS);
  };

  const next = () => {
    if (!enabled || savingRef.current) return;
    // Read before the dialog closes: closing empties the fields.
    const { phone, email, callCentre } = inputs;
    const method = chosen;
    onClose();

    analyticsContext.secondphonenumber = phone;
    analyticsContext.email = email;
    if (method === 'email') analyticsContext.pinrecoverymethod = 'Email address';
    else if (method === 'phone') analyticsContext.pinrecoverymethod = '2nd phone number';
    if (callCentre) analyticsContext.pinrecoverymethod = 'Call center';

    const setPeople = () => {
      const emailKey = callCentre ? config.emailPeopleKey.callCentre : config.emailPeopleKey.phoneOrEmail;
      void mixpanelgetpeople({ key: '2nd_phone_number', value: phone || null });
      void mixpanelgetpeople({ key: emailKey, value: email || null });
      void mixpanelgetpeople({ key: 'pin_recovery_method', value: analyticsContext.pinrecoverymethod });
    };
    const goOn = () => {
      if (callCentre) {
        void saveCallCentre();
        return;
      }
      if (method === null) return;
      // Only the chosen method's value goes on: a phone typed before switching to e-mail would
      // otherwise make the code screen say the code went to a phone.
      navigation.navigate('ValidateRecoveryOtp', {
        recoveryType: method,
        recoveryPhone: method === 'phone' ? phone || null : null,
        recoveryEmail: method === 'email' ? email || null : null,
        ...(changeFlow ? { flowType: 'changeRecovery' } : {}),
      });
    };

    if (changeFlow) {
      let step: Properties = { step_name: 'email address entered' };
      if (callCentre) step = { step_name: 'call centre name entered', call_center_number: callCentreNumber };
      else if (method === 'phone') step = { step_name: '2nd phone number entered' };
      void track(EVENTS.pinRecoveryMethodChangementFlowStepsCompleted, {
        step_number: 1,
        screen_name: screenName,
        ...step,
      }).then(() => {
        setPeople();
        goOn();
      });
      return;
    }

    const selected = (name: string, extra: Properties) =>
      track(EVENTS.pinRecoveryMethodSelected, { screen_name: screenName, pin_recovery_method: name, ...extra });
    // The last of the phone and e-mail rows pressed is reported even when the call centre was chosen after it.
    if (method === 'email') void selected('Email address', { email_address: email });
    else if (method === 'phone') void selected('2nd phone number', { '2nd_phone_number': phone });
    setPeople();
    if (callCentre) void selected('Call center', { call_center_number: callCentreNumber });
    goOn();
  };

  const row = (
    icon: RecoveryIconName,
    label: string,
    open: boolean,
    highlighted: boolean,
    onPress: () => void,
    testID: string,
  ) => (
    <Pressable
      style={[local.row, highlighted && local.rowHighlighted]}
      onPress={onPress}
      role="button"
      aria-expanded={open}
      testID={testID}
    >
      <RecoveryIcon name={icon} size={px.px25} color={SECONDARY_COLOR} />
      <Text style={[shared.fontSemiBold, local.rowLabel]}>{label}</Text>
      <RecoveryIcon name={open ? 'up' : 'down'} size={px.px25} color={SECONDARY_COLOR} />
    </Pressable>
  );

  return (
    <>
      <DialogFrame
        visible={visible}
        backdropOpacity={0.8}
        inset={px.px16}
        onBackdrop={onClose}
        testID="recovery-picker"
        backdropTestID="recovery-picker-backdrop"
        cardStyle={local.card}
      >
        <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
          <Animation source="callCentre" style={local.animation} />
          <Text style={[shared.fontBold, local.heading]} role="heading">
            {t('recovery_mode_header_label')}
          </Text>
          <Text style={[shared.fontRegular, local.description]}>{t('recovery_mode_description_label')}</Text>

          {row(
            'phone',
            t('recovery_phone_mode_label'),
            inputs.phoneOpen,
            inputs.phoneOpen,
            pressPhoneRow,
            'recovery-row-phone',
          )}
          {inputs.phoneOpen && (
            <View style={local.entry}>
              {/* The dial code stays on the left of the number in every layout. */}
              <View style={local.field} {...LEFT_TO_RIGHT}>
                <Text style={[shared.fontBold, local.dialCode]}>{format.dialCode}</Text>
                <View style={local.divider} />
                <TextInput
                  style={[shared.fontMedium, local.input, local.phoneInput]}
                  value={maskTyped(inputs.phone, format.code)}
                  onChangeText={(typed) => setInputs((previous) => ({ ...previous, phone: phoneText(typed) }))}
                  onBlur={leavePhone}
                  placeholder={format.placeholder}
                  placeholderTextColor={palette.text.placeholder}
                  keyboardType="phone-pad"
                  autoComplete="off"
                  testID="recovery-phone-input"
                />
              </View>
              {inputs.phoneValidity === 'invalid' && (
                <Text style={[shared.fontMedium, local.warning]} role="alert" testID="recovery-phone-invalid">
                  {t('recovery_invalid_phone_number_label')}
                </Text>
              )}
              {inputs.phoneConflict && (
                <Text style={[shared.fontMedium, local.warning]} role="alert" testID="recovery-phone-conflict">
                  {t('secondary_phone_conflict_label')}
                </Text>
              )}
            </View>
          )}

          {row(
            'email',
            t('recovery_email_mode_label'),
            inputs.emailOpen,
            inputs.emailOpen,
            pressEmailRow,
            'recovery-row-email',
          )}
          {inputs.emailOpen && (
            <View style={local.entry}>
              <View style={local.field}>
                <TextInput
                  style={[shared.fontMedium, local.input, { textAlign: rtl ? 'right' : 'left' }]}
                  value={inputs.email}
                  onChangeText={(typed) =>
                    setInputs((previous) => ({ ...previous, email: typed, emailValidity: emailValidity(typed) }))
                  }
                  placeholder={EMAIL_PLACEHOLDER}
                  placeholderTextColor={palette.text.placeholder}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoComplete="email"
                  testID="recovery-email-input"
                />
              </View>
              {inputs.emailValidity === 'invalid' && (
                <Text style={[shared.fontMedium, local.warning]} role="alert" testID="recovery-email-invalid">
                  {t('recovery_invalid_email_label')}
                </Text>
              )}
            </View>
          )}

          {row(
            'headset',
            t('recovery_call_center_mode_label'),
            false,
            inputs.callCentre,
            pressCallCentreRow,
            'recovery-row-call-centre',
          )}

          <Pressable
            style={[shared.bgPrimary, local.next, !enabled && local.disabled]}
            onPress={next}
            disabled={!enabled}
            aria-disabled={!enabled}
            role="button"
            testID="recovery-next"
          >
            <Text style={[shared.fontBold, local.nextLabel]}>{t('recovery_mode_next_button_label')}</Text>
            <RecoveryIcon name="next" size={px.px22} color={palette.white} mirrored={rtl} />
          </Pressable>
        </ScrollView>
      </DialogFrame>
      {saving && <LoadingState />}
      <SuccessAnimationModal visible={successShown} onHide={() => setSuccessShown(false)} />
      <ErrorList {...errors.props} />
    </>
  );
}

// react-native-web lays rows out by the `dir` of the nearest view that sets one.
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

const local = StyleSheet.create({
  card: { width: '100%', height: '80%', alignSelf: 'center', maxWidth: 600, borderRadius: px.px20 },
  content: { padding: px.px16, paddingBottom: px.px25 },
  animation: { width: px.px130, height: px.px130, alignSelf: 'center' },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px8 },
  description: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginVertical: px.px12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border.light,
    borderRadius: px.px10,
    paddingVertical: px.px12,
    paddingHorizontal: px.px12,
    marginTop: px.px12,
  },
  rowHighlighted: { borderColor: PRIMARY_COLOR, borderWidth: 2 },
  rowLabel: { flex: 1, marginHorizontal: px.px12, fontSize: px.px16, color: palette.black },
  entry: { marginTop: px.px8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border.default,
    borderRadius: px.px10,
    paddingHorizontal: px.px10,
    minHeight: px.px50,
  },
  dialCode: { fontSize: px.px16, color: palette.black },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: px.px8,
    marginHorizontal: px.px10,
    backgroundColor: palette.border.default,
  },
  input: { flex: 1, fontSize: px.px16, color: palette.black, paddingVertical: px.px8 },
  phoneInput: { writingDirection: 'ltr', textAlign: 'left' },
  warning: { color: palette.error.main, fontSize: px.px12, marginTop: px.px6 },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px.px10,
    borderRadius: px.px10,
    minHeight: px.px50,
    marginTop: px.px25,
  },
  disabled: { opacity: 0.4 },
  nextLabel: { color: palette.white, fontSize: px.px16 },
});
