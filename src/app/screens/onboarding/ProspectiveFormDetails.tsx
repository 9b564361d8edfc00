/*
 * Collects a name, a phone number and a business yes/no, and submits them as a contact request for
 * the chosen country. The screen owns the field values, while one hook looks up the recipient for
 * the country and another sends the request, shows success and leaves the screen. Both hooks
 * report through the same busy flag and the same error list. Whether the form can be sent is
 * worked out anew on each render from name, number and country, and that result both gates the
 * hook and dims the button.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fieldBorder } from '../../components/FieldFrame';
import { SuccessAnimationModal } from '../../components/SuccessAnimationModal';
import { useOnOpen } from '../../components/useOnOpen';
import { EVENTS } from '../../core/analytics';
import { settings } from '../../core/config';
import { DEFAULT_COUNTRY_ROW, isCompleteNumber, isCountryCode, type CountryCode } from '../../core/countryPhoneFormat';
import { ErrorList } from '../../components/ErrorList';
import { SvgIcon } from '../../components/pictures/PathIcon';
import { LoadingState } from '../../components/LoadingState';
import type { RootStackParamList } from '../../core/routes';
import { trackOnScreen } from '../../core/screenEvents';
import { PRIMARY_COLOR, px, SECONDARY_COLOR, styles as shared } from '../../core/styles';
import { t } from '../../core/translations';
import { useErrorModal } from '../../components/useErrorModal';
import { isRightToLeft } from '../../platform/linking';
import { palette } from '../../core/palette';
import { LabelledPhoneField } from './LabelledPhoneField';
import { useProspectSend, type Business } from './prospect/useProspectSend';
import { useSupportRecipient } from './prospect/useSupportRecipient';

type Props = NativeStackScreenProps<RootStackParamList, 'ProspectiveFormDetails'>;

/** Sendable once the number is complete for the country and a name is given; blanks are no name. */
function prospectFormComplete(name: string, national: string, country: string): boolean {
  // Trimming serves the check alone; the name is passed on as typed. Three blanks trim to an empty
  // string and fail before the number is looked at. Completeness depends on the country:
  // 8031234567 is complete for NG but not for SN.
  return name.trim() !== '' && isCompleteNumber(national, country);
}

/** A prospect's contact request, mailed by the bank to the support address of the chosen country. */
export default function ProspectiveFormDetails({ navigation }: Props) {
  // The initialiser runs once, at mount, so a later change of the setting does not move a form
  // that is already open. A setting that is not a known country code falls back to the default
  // row, which keeps the state a valid CountryCode.
  const [country, setCountry] = useState<CountryCode>(() =>
    isCountryCode(settings.userCountry) ? settings.userCountry : DEFAULT_COUNTRY_ROW.code,
  );
  // Survives a change of country, because choosing one sets the country state alone. Going from NG
  // to SN and back with a full Nigerian number disables the button and then enables it again
  // without retyping.
  const [national, setNational] = useState('');
  const [name, setName] = useState('');
  // Starts on a real answer, so the radio group is never empty and an untouched form is sent as
  // YES.
  const [business, setBusiness] = useState<Business>('YES');
  // One flag shared by the recipient lookup and the send. It is a boolean and not a count, so the
  // latest write decides whether the loading state shows.
  const [busy, setBusy] = useState(false);
  const errors = useErrorModal();
  // The hooks get this function alone, while the list at the end of the screen receives the
  // matching props from the same object.
  const { raise } = errors;
  const rtl = isRightToLeft();

  // Derived instead of stored, so it cannot lag behind the fields: the render that shows a new
  // country or digit also shows the right button state.
  const enabled = prospectFormComplete(name, national, country);

  useOnOpen(() => trackOnScreen('Prospective Form page', EVENTS.screenViewed));
  // Asks for the settings again whenever the country changes, and a late answer for an earlier
  // country does not replace the recipient of the current one. A failed lookup raises an error but
  // leaves the form usable: the request then goes out with an empty recipient.
  const recipient = useSupportRecipient(country, raise, setBusy);
  // The request is rebuilt on each render, so a send uses the values on screen. The fields live in
  // this component, so a refused send leaves them as typed and can be tried again. After a
  // success, another press does not send a second time.
  const { send, successShown, hideSuccess } = useProspectSend({
    enabled,
    request: { recipient, country, national, name, business },
    // Called 2000 ms after a success, even if the animation was tapped away sooner.
    goBack: () => navigation.goBack(),
    raise,
    setBusy,
  });

  // The send button stands outside the ScrollView, so it stays in view however far the form is
  // scrolled. With taps set to "handled", a press on a radio works at once while the keyboard is
  // up, instead of merely closing it. The success modal, loading state and errors come last, since
  // later siblings are painted over earlier ones.
  return (
    <View style={local.page}>
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <Pressable
          style={local.back}
          onPress={() => navigation.goBack()}
          role="button"
          aria-label="back"
          hitSlop={8}
          testID="prospect-back"
        >
          <SvgIcon name="chevron-left" size={28} color={SECONDARY_COLOR} direction={rtl ? 'rtl' : 'ltr'} />
        </Pressable>

        <View style={local.illustration}>
          <ContactPicture size={px.px150} />
        </View>
        <Text style={[shared.fontBold, local.heading]}>{t('form_perspective_heading_1')}</Text>

        <Text style={[shared.fontSemiBold, local.label]}>{t('form_perspective_name_input_label')}</Text>
        <TextInput
          style={[shared.fontMedium, local.nameInput, { textAlign: rtl ? 'right' : 'left' }]}
          value={name}
          onChangeText={setName}
          placeholder=""
          autoComplete="name"
          testID="prospect-name"
        />

        <LabelledPhoneField
          label={t('form_perspective_phone_input_label')}
          labelStyle={local.label}
          country={country}
          onCountryChange={setCountry}
          value={national}
          onChangeValue={setNational}
          testID="prospect-phone"
        />

        <Text style={[shared.fontSemiBold, local.label]}>{t('form_perspective_buisiness_label')}</Text>
        <View style={local.choices} role="radiogroup">
          <Radio
            label={t('form_perspective_business_yes_label')}
            selected={business === 'YES'}
            onPress={() => setBusiness('YES')}
            testID="prospect-business-yes"
          />
          <Radio
            label={t('form_perspective_business_no_label')}
            selected={business === 'NO'}
            onPress={() => setBusiness('NO')}
            testID="prospect-business-no"
          />
        </View>

        <Text style={[shared.fontRegular, local.note]}>{t('form_perspective_note_1')}</Text>
      </ScrollView>

      <Pressable
        style={[local.send, !enabled && local.dimmed]}
        onPress={() => void send()}
        disabled={!enabled}
        role="button"
        aria-disabled={!enabled}
        testID="prospect-send"
      >
        <Text style={[shared.fontBold, local.sendLabel]}>{t('form_perspective_send_button_label')}</Text>
      </Pressable>

      <SuccessAnimationModal visible={successShown} onHide={hideSuccess} />
      {busy && <LoadingState />}
      <ErrorList {...errors.props} />
    </View>
  );
}

/**
 * Holds no selection itself. The two radios exclude each other because the screen compares the
 * single business value with YES and with NO.
 */
function Radio({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Also runs when the radio is already selected; setting the same value again changes nothing, so
   * a choice can be switched but not cleared.
   */
  onPress: () => void;
  testID: string;
}) {
  // The ring is drawn in both states and just the dot comes and goes, so the label does not shift
  // on selection.
  return (
    <Pressable style={local.radio} onPress={onPress} role="radio" aria-checked={selected} testID={testID}>
      <View style={[local.radioRing, selected && local.radioRingActive]}>
        {selected && <View style={local.radioDot} />}
      </View>
      <Text style={[shared.fontMedium, local.radioLabel]}>{label}</Text>
    </Pressable>
  );
}

/** A phone with a speech bubble: someone about to be called back. */
function ContactPicture({ size }: { size: number }) {
  // Shapes are placed on a 120 by 120 grid and scaled to size, so their coordinates stay the same
  // at any size. Order matters: the bubble spans x 64 to 110 and covers the phone's right edge at
  // 74. Its three dots sit at 78, 87 and 96, centred on the bubble's middle, 87.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" aria-hidden>
      <Circle cx={60} cy={60} r={56} fill={palette.surface.pink} />
      <Rect x={38} y={30} width={36} height={64} rx={7} fill={SECONDARY_COLOR} />
      <Rect x={42} y={38} width={28} height={46} rx={2} fill={palette.white} />
      <Circle cx={56} cy={89} r={2.5} fill={palette.white} />
      <Path
        d="M70 18 h34 a6 6 0 0 1 6 6 v16 a6 6 0 0 1 -6 6 h-20 l-8 8 v-8 h-6 a6 6 0 0 1 -6 -6 v-16 a6 6 0 0 1 6 -6 z"
        fill={PRIMARY_COLOR}
      />
      <Circle cx={78} cy={32} r={2.5} fill={palette.white} />
      <Circle cx={87} cy={32} r={2.5} fill={palette.white} />
      <Circle cx={96} cy={32} r={2.5} fill={palette.white} />
    </Svg>
  );
}

/**
 * The radio ring is 22 wide with a border of 2, leaving 18 inside, so the dot of 11 has 3.5 free
 * on either side. Margins use start and end and so follow the layout direction, whereas the name's
 * text alignment is set from rtl in the markup. The dimmed opacity applies to the whole button,
 * label included.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface.screen },
  content: { paddingHorizontal: px.px20, paddingBottom: px.px20 },
  back: { alignSelf: 'flex-start', marginTop: px.px12, padding: px.px4 },
  illustration: { alignItems: 'center', marginVertical: px.px8 },
  heading: { fontSize: px.px18, color: SECONDARY_COLOR, textAlign: 'center', marginBottom: px.px16 },
  label: { fontSize: px.px14, color: palette.black, marginTop: px.px16, marginBottom: px.px8 },
  nameInput: {
    ...fieldBorder,
    fontSize: px.px16,
    color: palette.black,
    backgroundColor: palette.white,
    paddingHorizontal: px.px12,
    minHeight: px.px50,
  },
  choices: { flexDirection: 'row' },
  radio: { flexDirection: 'row', alignItems: 'center', marginEnd: px.px25, paddingVertical: px.px6 },
  radioRing: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: palette.text.placeholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioRingActive: { borderColor: PRIMARY_COLOR },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: PRIMARY_COLOR },
  radioLabel: { fontSize: px.px14, color: palette.black, marginStart: px.px8 },
  note: { fontSize: px.px12, color: palette.text.secondary, marginTop: px.px20 },
  send: { paddingVertical: px.px16, alignItems: 'center', backgroundColor: PRIMARY_COLOR },
  dimmed: { opacity: 0.24 },
  sendLabel: { fontSize: px.px16, color: palette.white },
});
