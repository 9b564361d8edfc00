/*
 * Takes a new PIN on a pad, under rules that a dialog shows when the screen opens. NewPinEntry
 * holds the digits, the dialog's visibility and the error, judges a submitted PIN against the
 * birth date in the session, and passes an accepted one to its caller. EnterNewPin wraps it for
 * registration: it adds analytics to the dialog's OK button and sends the PIN on to ConfirmNewPin
 * with the token it received. Analytics run unawaited with their failures swallowed, so they can't
 * hold up or break the PIN entry.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Animation } from '../../components/Animation';
import { DialogFrame } from '../../components/DialogFrame';
import { PinPad } from '../../components/PinPad';
import {
  analyticsContext,
  EVENTS,
  mixpanelgetpeople,
  mixpanelSuperProperties,
  type Properties,
} from '../../core/analytics';
import { nationalNumberOf } from '../../core/otpFlows';
import { PinRules } from '../../core/pinRules';
import { trackOnScreen } from '../../core/screenEvents';
import type { RootStackParamList } from '../../core/routes';
import { textParam } from '../../core/routeParams';
import { readSession } from '../../core/session';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { palette } from '../../core/palette';

type Props = NativeStackScreenProps<RootStackParamList, 'EnterNewPin'>;

const SCREEN_NAME = 'Enter New PIN page';
/**
 * Shown in this order; each string is also the React key of its row, so the entries must stay
 * distinct.
 */
const RULE_KEYS = [
  'registration_pin_rule_1',
  'registration_pin_rule_2',
  'registration_pin_rule_3',
  'registration_pin_rule_4',
];

/**
 * Takes the event name first, whereas trackOnScreen wants the screen name first; both are strings,
 * so the compiler won't catch a swap.
 */
const track = (eventName: string, screenName: string, properties: Properties = {}) =>
  trackOnScreen(screenName, eventName, properties);

/** Whole years from a yyyyMMdd date to `today`; null for a malformed date. */
export function ageOn(dateOfBirth: string, today: Date): number | null {
  // Exactly eight digits pass, so an empty or dashed date gives null. Only the shape is checked,
  // not whether the month and day exist.
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(dateOfBirth);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // getMonth counts from 0, hence the + 1. For 19850714 on 13 July 2025 the months match but 13 >=
  // 14 is false, so the result is 2025 - 1985 - 1 = 39; a day later it is 40.
  const birthdayPassed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  return today.getFullYear() - year - (birthdayPassed ? 0 : 1);
}

/** The new customer's analytics profile, filled once the PIN rules have been read. */
async function fillAnalyticsProfile(): Promise<void> {
  const { customer, country } = await readSession();
  const { dateOfBirth, confTelNumber } = customer;
  const today = new Date();
  const age = ageOn(dateOfBirth, today);
  const phoneNumber = nationalNumberOf(confTelNumber);
  // The shared context holds the age as text, with '' for a malformed date, while the calls below
  // send the number or null. The context is filled before the first await on analytics, so a
  // failed send leaves it complete.
  analyticsContext.age = age === null ? '' : String(age);
  analyticsContext.phonenumber = phoneNumber;
  analyticsContext.birthdate = dateOfBirth;

  // Month/day/year without leading zeros, by the device's local date: 13 July 2025 becomes
  // 7/13/2025.
  const createdOn = `${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`;
  // Sent one after another; a rejected call skips all that follow it, and the rejection goes to
  // the caller.
  await mixpanelgetpeople({ key: 'age', value: age });
  await mixpanelgetpeople({ key: 'profile_creation_date', value: createdOn });
  await mixpanelgetpeople({ key: 'phone_number', value: phoneNumber });
  await mixpanelgetpeople({ key: 'birth_date', value: dateOfBirth });
  await mixpanelSuperProperties({ properties: { country_code: country } });
  await mixpanelSuperProperties({ properties: { phone_number: phoneNumber } });
  await mixpanelSuperProperties({ properties: { age } });
  await mixpanelSuperProperties({ properties: { birth_date: dateOfBirth } });
}

function PinRulesDialog({ visible, onOk, onBackdrop }: { visible: boolean; onOk(): void; onBackdrop(): void }) {
  // The hook redraws the card when the window changes size, for instance on rotation. The card
  // takes 63% of the height and the rules scroll inside it, while the OK button sits outside the
  // scroll area and stays in view.
  const { height } = useWindowDimensions();
  return (
    <DialogFrame
      visible={visible}
      inset={px.px16}
      onBackdrop={onBackdrop}
      backdropTestID="pin-rules-backdrop"
      testID="pin-rules-dialog"
      cardStyle={[local.card, { height: height * 0.63 }]}
    >
      <ScrollView contentContainerStyle={local.cardBody}>
        <Animation source="splash" style={local.animation} />
        <Text style={[shared.fontBold, local.heading]}>{t('registration_pin_rules_heading')}</Text>
        <Text style={[shared.fontRegular, local.text]}>{t('registration_pin_rules_label')}</Text>
        <Text style={[shared.fontMedium, local.text]}>{t('registration_pin_rules_label_2')}</Text>
        {RULE_KEYS.map((key) => (
          <View key={key} style={local.rule}>
            <View style={local.ruleMark} />
            <Text style={[shared.fontRegular, local.ruleText]}>{t(key)}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable style={[shared.bgPrimary, local.okButton]} onPress={onOk} role="button" testID="pin-rules-ok">
        <Text style={[shared.fontBold, local.okLabel]}>{t('ok_button_label')}</Text>
      </Pressable>
    </DialogFrame>
  );
}

export type NewPinEntryProps = {
  heading: string;
  screenName: string;
  onBack(): void;
  /** The rules dialog's OK button, beside closing it; its backdrop only closes it. */
  onRulesOk?(): void;
  /** A PIN that passed the rules; the entry is already empty. */
  onAccepted(pin: string): void;
};

/** A new PIN typed under the PIN rules, shown in a dialog when the screen opens. */
export function NewPinEntry({ heading, screenName, onBack, onRulesOk, onAccepted }: NewPinEntryProps) {
  // The digits live here rather than in PinPad, so that submit can empty them.
  const [entry, setEntry] = useState('');
  const [rulesVisible, setRulesVisible] = useState(true);
  const [errorVisible, setErrorVisible] = useState(false);
  const [errorText, setErrorText] = useState('');

  useEffect(() => {
    void track(EVENTS.screenViewed, screenName).catch(() => undefined);
  }, [screenName]);

  // Judges the six digits held when it started, whatever is pressed meanwhile.
  const submit = async (pin: string) => {
    const { dateOfBirth } = (await readSession()).customer;
    const verdict = PinRules(pin, dateOfBirth);
    // A refused PIN stays in the entry, so the customer can correct it: with birth date 19850714,
    // 261985 is refused, and one backspace and a 7 submit 261987.
    if (!verdict.accepted) {
      setErrorText(t(verdict.key));
      setErrorVisible(true);
      return;
    }
    // Emptied before handing on, because a stack navigator keeps this screen mounted beneath the
    // next one and coming back would otherwise show the old digits.
    setEntry('');
    onAccepted(pin);
  };

  return (
    <>
      <PinPad
        heading={heading}
        entry={entry}
        onEntryChange={setEntry}
        onSubmit={(pin) => void submit(pin).catch(() => undefined)}
        errorVisible={errorVisible}
        errorText={errorText}
        onHideError={() => {
          setErrorVisible(false);
          setErrorText('');
        }}
        onBack={onBack}
      />
      <PinRulesDialog
        visible={rulesVisible}
        onOk={() => {
          setRulesVisible(false);
          // Optional, so a caller with nothing to do on OK can leave it out.
          onRulesOk?.();
        }}
        onBackdrop={() => setRulesVisible(false)}
      />
    </>
  );
}

/** The new PIN of a registration, after its one-time code. */
export default function EnterNewPin({ navigation, route }: Props) {
  // Read once on mount; later changes to the route's params don't alter the token handed on.
  const [otpToken] = useState(() => textParam(route.params, 'otpToken'));

  const onRulesOk = () => {
    void track(EVENTS.signupFlowStepsCompleted, SCREEN_NAME, { step_number: '3', step_name: 'Pop up closed' }).catch(
      () => undefined,
    );
    // Started without waiting for the step event, so either can fail without stopping the other.
    void fillAnalyticsProfile().catch(() => undefined);
  };

  return (
    <NewPinEntry
      heading={t('registration_new_pin_heading')}
      screenName={SCREEN_NAME}
      onBack={() => navigation.goBack()}
      onRulesOk={onRulesOk}
      onAccepted={(newPin) => navigation.navigate('ConfirmNewPin', { newPin, otpToken })}
    />
  );
}

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has loaded.
 */
const local = StyleSheet.create({
  card: { width: '100%' },
  cardBody: { alignItems: 'center', paddingHorizontal: px.px16, paddingVertical: px.px16 },
  animation: { width: 94, height: 94 },
  heading: { fontSize: px.px20, color: SECONDARY_COLOR, textAlign: 'center', marginTop: px.px8 },
  text: { fontSize: px.px14, color: palette.black, textAlign: 'center', marginTop: px.px8 },
  rule: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch', marginTop: px.px8 },
  ruleMark: {
    width: px.px8,
    height: px.px8,
    borderRadius: px.px4,
    backgroundColor: PRIMARY_COLOR,
    marginTop: px.px6,
    marginEnd: px.px10,
  },
  ruleText: { flex: 1, fontSize: px.px14, color: palette.black },
  okButton: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', paddingVertical: px.px16 },
  okLabel: { fontSize: px.px16, color: palette.white },
});
